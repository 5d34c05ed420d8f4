/*
 * Bundles the entry given as argument in memory and prints the 30 largest contributors to one
 * output chunk.
 */
import { build } from 'esbuild';
const entry = process.argv[2];
const r = await build({ entryPoints: [entry], bundle: true, minify: true, write: false, metafile: true, format: 'esm', splitting: true, outdir: '/tmp/i15/esb', jsx: 'automatic', loader: { '.svg': 'file', '.png': 'file', '.css': 'empty' }, define: { 'import.meta.env.VITE_TRELVO_API_BASE_URL': '""', 'import.meta.env.DEV': 'false', 'import.meta.env.PROD': 'true', 'process.env.NODE_ENV': '"production"' }, external: ['virtual:*'], logLevel: 'error' });
/**
 * Splitting can yield several outputs; only the first with an entry point is measured, so code in
 * other chunks is not counted.
 */
const out = Object.entries(r.metafile.outputs).find(([k, v]) => v.entryPoint)[1];
const by = {};
for (const [file, { bytesInOutput }] of Object.entries(out.inputs)) {
  const key = file.includes('node_modules') ? file.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1') : file.split('/').slice(0, 2).join('/');
  by[key] = (by[key] ?? 0) + bytesInOutput;
}
console.log(Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v / 1024).toFixed(1)}K ${k}`).join('\n'));
