import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { EngineError } from '../engine/errors';

/**
 * A failure whose message is already a finished pt-BR sentence fit for the learner.
 * Routes throw it; the error handler sends its message as is.
 */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function isSentenceForLearner(error: unknown): error is Error {
  return error instanceof HttpError || error instanceof EngineError;
}

export const INTERNAL_ERROR = 'Erro interno do servidor. Tente novamente em instantes.';

// Fastify and its plugins speak English; these are the failures a client can cause itself.
const BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'O corpo da requisição não é um JSON válido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'O corpo da requisição está vazio, mas foi declarado como JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'O corpo da requisição passa do limite de 18 MiB.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'O tipo de conteúdo da requisição não é aceito; envie JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH:
    'O tamanho declarado do corpo não confere com o corpo recebido.',
};

const BY_STATUS: Record<number, string> = {
  400: 'A requisição é inválida.',
  401: 'É preciso entrar na conta para fazer isto.',
  403: 'Acesso negado.',
  404: 'Recurso não encontrado.',
  405: 'Método não permitido para este endereço.',
  406: 'O formato de resposta pedido não está disponível.',
  408: 'A requisição demorou demais e foi encerrada.',
  413: 'O corpo da requisição é grande demais.',
  415: 'O tipo de conteúdo da requisição não é aceito.',
  429: 'Muitas requisições em pouco tempo. Aguarde um instante e tente novamente.',
};

export function clientErrorMessage(error: Partial<FastifyError>, status: number): string {
  if (isSentenceForLearner(error)) return error.message;
  return (
    (error.code && BY_CODE[error.code]) ??
    BY_STATUS[status] ??
    'A requisição não pôde ser atendida.'
  );
}

function statusOf(error: Partial<FastifyError>): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

export function handleError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = statusOf(error);
  if (status >= 500 && !isSentenceForLearner(error)) {
    // The cause stays in the log; the learner gets a sentence that leaks nothing.
    request.log.error({ err: error }, 'Falha ao atender a requisição');
    return reply.code(status).send({ error: INTERNAL_ERROR });
  }
  return reply.code(status).send({ error: clientErrorMessage(error, status) });
}

/** An address as a refusal repeats it: whole when short, else its start and "…". */
function shownPath(url: string): string {
  const path = pathOf(url);
  return path.length <= 100 ? path : `${path.slice(0, 100)}…`;
}

export function apiNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .send({ error: `Rota de API não encontrada: ${request.method} ${shownPath(request.url)}.` });
}

export function resourceNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .send({ error: `Recurso não encontrado: ${request.method} ${shownPath(request.url)}.` });
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
