import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** What a piscina pool needs to start a worker written in TypeScript. */
export interface WorkerFile {
  filename: string;
  execArgv: string[];
}

/**
 * Our workers are TypeScript files run as they are: under tsx (npm start, Vitest, the
 * benchmarks) their threads need the same loader, which a thread does not inherit by itself.
 */
export function workerFile(url: URL): WorkerFile {
  const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  return { filename: fileURLToPath(url), execArgv: ['--import', tsxLoader] };
}
