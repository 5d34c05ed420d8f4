import type {
  GenerationOperation,
  GenerationRequest,
  GenerationResponse,
  PathOf,
} from '../../../../generation/contract';
import type { OfferedReading, ReadSource } from '../studio/materialCache';

/** The operations whose work runs in the engine's worker threads. */
export const pooledOperations = [
  'generateDiagnostic',
  'generateReinforcement',
  'extractSource',
  'askTutor',
  'generateStudioItem',
] as const satisfies readonly GenerationOperation[];

export type PooledOperation = (typeof pooledOperations)[number];

export type RequestOf<Op extends GenerationOperation> = GenerationRequest<PathOf<Op>>;
export type ResponseOf<Op extends GenerationOperation> = GenerationResponse<PathOf<Op>>;

/**
 * One request handed to a worker, already checked against the contract. A PDF comes as the text
 * the PDF readers made of it, never as its bytes: those readers are a pool of their own.
 */
export interface EngineTask<Op extends PooledOperation = PooledOperation> {
  operation: Op;
  request: RequestOf<Op>;
  pdfText?: string;
  /** Readings of the request's sources, made by other threads (see readings.ts). */
  readings?: OfferedReading[];
}

/** The operations that read the selected sources (the tutor and the studio). */
export const readingOperations = [
  'askTutor',
  'generateStudioItem',
] as const satisfies readonly PooledOperation[];

/** The clean-up and reading of one source's raw text, run beside the other sources' readings. */
export interface ReadSourceTask {
  operation: 'readSource';
  raw: string;
}

export type WorkerTask = EngineTask | ReadSourceTask;

/**
 * What a worker answers. A refusal travels as a value: a thrown error loses its class (and so
 * its status) on the way back to the main thread.
 */
export type EngineTaskResult<Op extends PooledOperation = PooledOperation> =
  { ok: true; reply: ResponseOf<Op> } | { ok: false; status: number; message: string };

export type WorkerResult = EngineTaskResult | ReadSource;
