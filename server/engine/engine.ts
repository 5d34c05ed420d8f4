import type { GenerationOperation, GenerationOperations } from '../../generation/contract';

export { EngineError } from './errors';

/**
 * What the HTTP layer asks of a generation engine: the seven operations of the endpoints, each
 * taking a request already checked against the contract and answering with its response (or
 * throwing an `EngineError` whose message is a sentence for the learner), plus the release of
 * whatever the engine holds (worker threads).
 */
export interface GenerationEngine extends GenerationOperations {
  close(): Promise<void>;
}

export type EngineOperation = GenerationOperation;
