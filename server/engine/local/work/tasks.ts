import type {
  GenerationOperation,
  GenerationRequest,
  GenerationResponse,
  PathOf,
} from '../../../../generation/contract';
import type { Stretch } from '../reading/materialCache';

/** The operations whose work runs in the engine's worker threads. */
export const pooledOperations = [
  'generateDiagnostic',
  'generateReinforcement',
  'extractSource',
  'askTutor',
  'generateStudioItem',
  'generateStudyPlan',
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
  readings?: SharedSource[];
}

/** A source's reading as it travels between threads: shared buffers, unpacked where needed. */
export interface SharedSource {
  /** SHA-256 of the raw text it was read from, and of its cleaned text. */
  digest: string;
  cleanedDigest: string;
  cleaned: SharedArrayBuffer;
  /** The reading of each stretch, in order. */
  parts: SharedArrayBuffer[];
}

/** The operations that read the selected sources (the tutor and the studio). */
export const readingOperations = [
  'askTutor',
  'generateStudioItem',
] as const satisfies readonly PooledOperation[];

/** The clean-up of one source's raw text, run beside the other sources' clean-ups. */
export interface CleanSourceTask {
  operation: 'cleanSource';
  raw: string;
}

export interface CleanedSource {
  cleaned: string;
  cleanedDigest: string;
  /** Where to cut the cleaned text to read it in several threads at once. */
  stretches: Stretch[];
}

/** The reading of one stretch of a cleaned text; the answer is a packed reading. */
export interface ReadStretchTask {
  operation: 'readStretch';
  text: string;
  next?: string;
}

/** Runs the engine once over our own texts, so that the thread is compiled before it is needed. */
export interface WarmUpTask {
  operation: 'warmUp';
}

/** Readies a thread just started: the word lists and the dictionary read, before any request. */
export interface StartTask {
  operation: 'start';
}

export type WorkerTask = EngineTask | CleanSourceTask | ReadStretchTask | WarmUpTask | StartTask;

/**
 * What a worker answers. A refusal travels as a value: a thrown error loses its class (and so
 * its status) on the way back to the main thread.
 */
export type EngineTaskResult<Op extends PooledOperation = PooledOperation> =
  { ok: true; reply: ResponseOf<Op> } | { ok: false; status: number; message: string };

export type WorkerResult = EngineTaskResult | CleanedSource | SharedArrayBuffer | null;
