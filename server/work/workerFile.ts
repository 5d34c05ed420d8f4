import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** What a piscina pool needs to start one of our workers. */
export interface WorkerFile {
  filename: string;
  execArgv?: string[];
}

/**
 * Finds a worker given the URL of its TypeScript source. Built (npm start), the server is bundled
 * flat into one folder with each worker beside it under the same name in JavaScript, so the URL
 * taken from a bundle points into that folder: the thread runs the .js with plain Node and the
 * process's own flags. From source (npm run dev, Vitest, the benchmarks' in-process pools) the
 * thread needs the tsx loader, which it does not inherit by itself.
 */
export function workerFile(url: URL): WorkerFile {
  const source = fileURLToPath(url);
  const built = source.replace(/\.ts$/, '.js');
  if (!existsSync(source) && existsSync(built)) return { filename: built };
  const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  return { filename: source, execArgv: ['--import', tsxLoader] };
}
