import { build } from 'esbuild';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

const repo = fileURLToPath(new URL('..', import.meta.url));
const mount = '<div id="root"></div>';

/** The welcome page's HTML, rendered in Node from the same components the app uses. */
async function renderShell(): Promise<string> {
  const bundled = await build({
    absWorkingDir: repo,
    entryPoints: ['screens/welcome/staticShell.tsx'],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    jsx: 'automatic',
    packages: 'external',
    logLevel: 'warning',
  });
  // Beside node_modules, so that the bundle's package imports resolve.
  const dir = `${repo}node_modules/.cache/welcome-shell`;
  const file = `${dir}/shell-${process.pid}.mjs`;
  await mkdir(dir, { recursive: true });
  await writeFile(file, bundled.outputFiles[0]!.text);
  try {
    const { renderWelcomeShell } = (await import(pathToFileURL(file).href)) as {
      renderWelcomeShell(): string;
    };
    return renderWelcomeShell();
  } finally {
    await rm(file, { force: true });
  }
}

/** Writes the welcome page into the built index.html's mount point. */
export function welcomeShell(): Plugin {
  return {
    name: 'trelvo-welcome-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(mount)) throw new Error(`index.html has no ${mount} to fill.`);
        const shell = await renderShell();
        return html.replace(mount, () => `<div id="root">${shell}</div>`);
      },
    },
  };
}
