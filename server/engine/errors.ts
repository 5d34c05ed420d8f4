/**
 * A failure of the engine whose message is already a finished pt-BR sentence fit for the learner,
 * with the HTTP status that fits it (422 for material that cannot be used, 502 for a provider
 * that failed). The HTTP layer sends the message as is.
 */
export class EngineError extends Error {
  override name = 'EngineError';

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
