import { failureMessage } from '../domain/failure';

export type CloudOperation = 'GET' | 'LIST' | 'CREATE' | 'UPDATE' | 'DELETE' | 'WRITE';

/**
 * Every cloud failure passes through here: it is logged once and comes back as an error whose
 * message is a JSON text with `error`, `operationType` and `path`, which the error boundary and
 * the controller read back.
 */
export function reportCloudFailure(
  error: unknown,
  operationType: CloudOperation,
  path: string,
): Error {
  const info = {
    error: failureMessage(error, 'Falha desconhecida na nuvem.'),
    operationType,
    path,
  };
  console.error('Falha na nuvem:', JSON.stringify(info));
  return new Error(JSON.stringify(info), { cause: error });
}
