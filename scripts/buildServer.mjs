// npm run build:server — the server and its worker threads as plain JavaScript, so that neither
// the process nor any thread it starts compiles TypeScript at run time (a thread under tsx took
// over a second to start; from the bundle, a fifth of that). The bundles sit flat in one folder,
// each worker under its source's name, which is where server/work/workerFile.ts looks for them.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
const outdir = `${repo}dist-server`;

rmSync(outdir, { recursive: true, force: true });
await build({
  absWorkingDir: repo,
  entryPoints: [
    'server/main.ts',
    'server/engine/local/work/worker.ts',
    'server/text/pdfChild.ts',
    'server/speech/speechWorker.ts',
  ],
  outdir,
  entryNames: '[name]',
  chunkNames: '[name]-[hash]',
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  // Packages load from node_modules as they are (some read files beside their own code).
  packages: 'external',
  sourcemap: 'linked',
  logLevel: 'warning',
});
