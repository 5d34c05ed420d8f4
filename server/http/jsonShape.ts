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

/**
 * Counts depth and values over the bytes of a JSON text as they arrive, so that a body can be
 * refused for its shape after its first few hundred kilobytes rather than after all of it. The
 * marks it counts are ASCII, and no byte of a UTF-8 sequence is, so the bytes can be scanned
 * without decoding them; strings (a PDF in base64 is one) are skipped with `indexOf`. Malformed
 * text is left to the parser.
 */
export interface JsonShapeScanner {
  /** The next bytes; why the text is too deep or has too many values, or null. */
  feed(chunk: Uint8Array): string | null;
}

export function createJsonShapeScanner(limits: JsonShapeLimits): JsonShapeScanner {
  let depth = 0;
  let values = 0;
  let inString = false;
  // Whether the backslashes that ended the last chunk (inside a string) escape the next byte.
  let escapeCarried = false;
  let problem: string | null = null;

  /** Where the string that goes on at `from` ends (the index after its quote), or -1. */
  function stringEnd(chunk: Uint8Array, from: number): number {
    let at = from;
    for (;;) {
      const quote = chunk.indexOf(QUOTE, at);
      if (quote === -1) {
        let slashes = 0;
        while (slashes < chunk.length - at && chunk[chunk.length - 1 - slashes] === BACKSLASH) {
          slashes += 1;
        }
        const reachesStart = slashes === chunk.length - from && from === 0;
        escapeCarried = (slashes + (reachesStart && escapeCarried ? 1 : 0)) % 2 === 1;
        return -1;
      }
      let slashes = 0;
      while (quote - 1 - slashes >= at && chunk[quote - 1 - slashes] === BACKSLASH) slashes += 1;
      // A run of backslashes that began in the chunk before counts its carried one too.
      if (quote - slashes === 0 && escapeCarried) slashes += 1;
      escapeCarried = false;
      if (slashes % 2 === 0) return quote + 1;
      at = quote + 1;
    }
  }

  return {
    feed(chunk) {
      if (problem) return problem;
      let i = 0;
      if (inString) {
        const end = stringEnd(chunk, 0);
        if (end === -1) return null;
        inString = false;
        i = end;
      }
      for (; i < chunk.length; i++) {
        const code = chunk[i];
        if (code === QUOTE) {
          escapeCarried = false;
          const end = stringEnd(chunk, i + 1);
          if (end === -1) {
            inString = true;
            return null;
          }
          i = end - 1;
        } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
          if (++depth > limits.maxDepth) problem = jsonShapeMessages.tooDeep(limits.maxDepth);
          else if (++values > limits.maxValues) {
            problem = jsonShapeMessages.tooMany(limits.maxValues);
          }
          if (problem) return problem;
        } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
          depth -= 1;
        } else if (code === COMMA && ++values > limits.maxValues) {
          problem = jsonShapeMessages.tooMany(limits.maxValues);
          return problem;
        }
      }
      return null;
    },
  };
}

/** Why a whole JSON text is too deep or has too many values, or null. */
export function jsonShapeProblem(text: string, limits: JsonShapeLimits): string | null {
  return createJsonShapeScanner(limits).feed(Buffer.from(text, 'utf8'));
}
