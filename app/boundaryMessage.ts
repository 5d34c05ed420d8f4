const unexpected = 'Ocorreu um erro inesperado na aplicação.';

/**
 * The readable message of a failure caught by the error boundary. Cloud failures carry a JSON
 * text with the failed operation; it is turned into a sentence the learner can act on.
 */
export function boundaryMessage(error: unknown): string {
  const raw =
    error instanceof Error
      ? error.message
      : typeof error === 'string'
        ? error
        : String(error ?? '');
  const message = raw === '' ? unexpected : raw;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return message;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return message;
  const { error: detail, operationType } = parsed as { error?: unknown; operationType?: unknown };
  if (typeof detail !== 'string') return message;
  const operation =
    operationType === undefined || operationType === null ? 'operação' : String(operationType);
  return `Erro de permissão ou sincronização (${operation}): ${detail}`;
}
