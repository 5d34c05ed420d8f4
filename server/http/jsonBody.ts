import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

export interface JsonShapeLimits {
  /** Arrays and objects inside one another at most; the contract's bodies nest five deep. */
  maxDepth: number;
  /**
   * Values at most (every element of an array, every member of an object). The largest body
   * the app sends (5 000 seen stems, 200 subtopic results) has some 7 000; a body of a million
   * tiny keys costs seconds to parse and check, while its bytes are well within the limit.
   */
  maxValues: number;
}

export const defaultJsonShapeLimits: JsonShapeLimits = { maxDepth: 32, maxValues: 50_000 };

const numbers = new Intl.NumberFormat('pt-BR');

export const jsonShapeMessages = {
  tooDeep: (max: number) =>
    `O corpo da requisição tem listas ou objetos aninhados em mais de ${max} níveis; envie os dados como o aplicativo os envia.`,
  tooMany: (max: number) =>
    `O corpo da requisição tem mais de ${numbers.format(max)} valores; envie menos itens de cada vez.`,
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;
const COMMA = 0x2c;

/** The index of the quote that closes the string whose opening quote is at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let at = text.indexOf('"', open + 1);
  while (at !== -1) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return -1;
}

/**
 * Why a JSON text is too deep or has too many values, or null. One pass without building
 * anything, skipping strings whole (a PDF in base64 is one string), so it costs a few
 * milliseconds where parsing such a body would cost seconds. Malformed text is left to the parser.
 */
export function jsonShapeProblem(text: string, limits: JsonShapeLimits): string | null {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) return null;
      i = end;
    } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      if (++depth > limits.maxDepth) return jsonShapeMessages.tooDeep(limits.maxDepth);
      if (++values > limits.maxValues) return jsonShapeMessages.tooMany(limits.maxValues);
    } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
      depth -= 1;
    } else if (code === COMMA && ++values > limits.maxValues) {
      return jsonShapeMessages.tooMany(limits.maxValues);
    }
  }
  return null;
}

/**
 * JSON bodies are checked for their shape before they are parsed, then parsed by Fastify's own
 * parser (which refuses `__proto__` and `constructor.prototype` keys).
 */
export function registerJsonBody(
  app: FastifyInstance,
  limits: JsonShapeLimits = defaultJsonShapeLimits,
): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    const problem = jsonShapeProblem(text, limits);
    if (problem) {
      done(new HttpError(400, problem), undefined);
      return;
    }
    parse(request, text, done);
  });
}
