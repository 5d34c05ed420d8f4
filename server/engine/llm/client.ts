/*
 * Turns a system text, a user text and a Zod schema into a validated value by calling a Chat
 * Completions endpoint. The schema works twice: converted to JSON Schema it shapes the request,
 * and run over the reply it checks what came back. A reply that cannot be read or does not fit
 * leads to one more request carrying the problems found. Transport and HTTP status failures throw
 * at once, without that second round.
 */
import { z } from 'zod';
import type { LlmSettings } from '../../config';
import { pathText } from '../../issuePath';
import { EngineError } from '../engine';

/** A failure of the AI provider (as opposed to a verdict on the learner's request). */
export class LlmError extends EngineError {
  override name = 'LlmError';
}

export const llmMessages = {
  unreachable:
    'Não foi possível contatar o provedor de IA configurado no servidor. Tente novamente em instantes.',
  timeout: 'O provedor de IA demorou demais para responder. Tente novamente em instantes.',
  refusedKey: 'O provedor de IA recusou a chave de acesso configurada no servidor.',
  throttled:
    'O provedor de IA está limitando as requisições. Aguarde um instante e tente novamente.',
  status: (status: number) =>
    `O provedor de IA respondeu com erro (HTTP ${status}). Tente novamente em instantes.`,
  invalidTwice:
    'O provedor de IA devolveu uma resposta fora do formato esperado, mesmo após uma tentativa de correção. Tente novamente.',
} as const;

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

export interface LlmTask<T> {
  /** Name of the JSON schema sent to the provider (letters, digits, `_` and `-`). */
  name: string;
  schema: z.ZodType<T>;
  system: string;
  user: string;
}

export interface LlmClient {
  /** Asks for a reply in `schema`; a reply that does not fit is sent back once to be repaired. */
  complete<T>(task: LlmTask<T>): Promise<T>;
}

/**
 * The JSON schema of a reply, as strict structured output accepts it: no `$schema` key and no
 * integer bounds that only restate JavaScript's safe range.
 */
export function providerSchema(schema: z.ZodType): Record<string, unknown> {
  // Works depth first through arrays and objects, so the unwanted keys are dropped from nested
  // properties and items as well as from the root.
  const clean = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(clean);
    if (typeof node !== 'object' || node === null) return node;
    // An integer declared with a minimum of 1 keeps `minimum: 1` but loses the `maximum:
    // 9007199254740991` that Zod adds by itself.
    const entries = Object.entries(node).filter(
      ([key, value]) =>
        key !== '$schema' &&
        !(
          (key === 'minimum' || key === 'maximum') &&
          Math.abs(Number(value)) === Number.MAX_SAFE_INTEGER
        ),
    );
    return Object.fromEntries(entries.map(([key, value]) => [key, clean(value)]));
  };
  // With `io: 'output'`, Zod marks objects as `additionalProperties: false`, which strict
  // structured output requires.
  return clean(z.toJSONSchema(schema, { io: 'output' })) as Record<string, unknown>;
}

/**
 * The result goes into the repair message, so it is capped at six issues. An issue on the whole
 * value has an empty path and is shown as `(raiz)`.
 */
function problemsOf(error: z.ZodError): string {
  return error.issues
    .slice(0, 6)
    .map((issue) => `${pathText(issue.path) || '(raiz)'}: ${issue.message}`)
    .join('; ');
}

/**
 * A failed reading keeps the raw text, since the repair round replays it as the assistant's turn.
 */
type Reading<T> = { ok: true; value: T } | { ok: false; content: string; problems: string };

function readReply<T>(body: unknown, schema: z.ZodType<T>): Reading<T> {
  // The cast checks nothing. The optional chaining is what lets a null body or one without choices
  // end up as undefined and count as an empty reply.
  const content = (body as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0]
    ?.message?.content;
  if (typeof content !== 'string' || content.trim() === '') {
    return { ok: false, content: '', problems: 'a resposta veio vazia' };
  }
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    return { ok: false, content, problems: 'a resposta não é um JSON válido' };
  }
  const parsed = schema.safeParse(json);
  return parsed.success
    ? { ok: true, value: parsed.data }
    : { ok: false, content, problems: problemsOf(parsed.error) };
}

/** Plain `fetch` to an OpenAI-compatible Chat Completions API with JSON-schema output. */
export function createLlmClient(settings: LlmSettings): LlmClient {
  async function post(messages: ChatMessage[], name: string, schema: z.ZodType): Promise<unknown> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // A null key sends no authorization header at all, which suits a provider that asks for none.
    if (settings.apiKey) headers.authorization = `Bearer ${settings.apiKey.reveal()}`;
    let response: Response;
    try {
      response = await fetch(`${settings.baseUrl}/chat/completions`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          model: settings.model,
          messages,
          temperature: 0.3,
          response_format: {
            type: 'json_schema',
            json_schema: { name, schema: providerSchema(schema), strict: true },
          },
        }),
        signal: AbortSignal.timeout(settings.timeoutMs),
      });
    } catch (error) {
      // `AbortSignal.timeout` rejects with an error named `TimeoutError`. Other rejections, such
      // as a refused connection, become the 502 sentence.
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      throw new LlmError(
        timedOut ? 504 : 502,
        timedOut ? llmMessages.timeout : llmMessages.unreachable,
      );
    }
    if (response.status === 401 || response.status === 403) {
      throw new LlmError(502, llmMessages.refusedKey);
    }
    // Has to come before the general `ok` test, which would otherwise turn a 429 into the generic
    // status sentence.
    if (response.status === 429) throw new LlmError(503, llmMessages.throttled);
    if (!response.ok) throw new LlmError(502, llmMessages.status(response.status));
    // A body that is not JSON is a reply that does not fit, and gets the repair round like one.
    return response.json().catch(() => null);
  }

  return {
    async complete<T>(task: LlmTask<T>): Promise<T> {
      const messages: ChatMessage[] = [
        { role: 'system', content: task.system },
        { role: 'user', content: task.user },
      ];
      // An `LlmError` thrown by `post` leaves from here, so only an unusable reply reaches the
      // repair below.
      const first = readReply(await post(messages, task.name, task.schema), task.schema);
      if (first.ok) return first.value;

      // Each request carries the whole conversation, so the original messages are repeated ahead
      // of the refused reply and its problems.
      const repair: ChatMessage[] = [
        ...messages,
        { role: 'assistant', content: first.content },
        {
          role: 'user',
          content: `A resposta anterior não pôde ser usada (${first.problems}). Responda novamente apenas com o JSON completo e corrigido, seguindo o esquema.`,
        },
      ];
      const second = readReply(await post(repair, task.name, task.schema), task.schema);
      if (second.ok) return second.value;
      throw new LlmError(502, llmMessages.invalidTwice);
    },
  };
}
