import { apiBaseUrl as configuredApiBaseUrl, normalizeApiBaseUrl } from './config';
import {
  type GenerationOperations,
  type GenerationPath,
  type GenerationRequest,
  type GenerationResponse,
  generationPaths,
} from './contract';

// The app's only way to the generation service: one JSON POST per call, answered by one JSON
// body. No state, no cache, no retries, no time limit of our own — a long generation is ended by
// the service or a gateway, and what to do about a failure is the calling screen's decision.

export const generationMessages = {
  connection: 'Falha de conexão com o servidor. Verifique sua internet e tente novamente.',
  gateway:
    'O servidor demorou mais do que o esperado para concluir a geração. Tente novamente agora ou selecione 8 questões para resposta mais rápida.',
  tooLarge:
    'O arquivo enviado é grande demais. Envie um PDF menor (até 12 MB) ou cole o texto da ementa.',
  status: (status: number) => `Erro HTTP ${status} ao comunicar com o servidor.`,
} as const;

export interface GenerationClient extends GenerationOperations {
  /**
   * The transport under the seven operations: POSTs `body` as JSON to `path` and resolves with
   * the parsed reply, or rejects with an `Error` whose message is a sentence for the learner.
   */
  postJson(path: string, body: object): Promise<unknown>;
}

export interface GenerationClientOptions {
  /** Base address of the service; trailing slashes are dropped. Defaults to the build setting. */
  apiBaseUrl?: string;
  fetch?: typeof globalThis.fetch;
}

const absoluteAddress = /^https?:\/\//i;

/**
 * The address a request goes to. `base` is already normalised (no trailing slash); an empty base
 * leaves the path relative to the app's own origin, and an absolute http(s) path is kept as is.
 */
export function resolveRequestAddress(base: string, path: string): string {
  if (base === '' || absoluteAddress.test(path)) return path;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

/** The reply body as JSON; empty, unreadable-as-JSON and `null` bodies all count as `{}`. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    // A literal `null` would crash every caller that reads a field, so it joins the empty case.
    return (JSON.parse(text) as unknown) ?? {};
  } catch {
    return {};
  }
}

function failureSentence(status: number, body: unknown): string {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const { error } = body as { error: unknown };
    if (typeof error === 'string' && error.trim() !== '') return error;
  }
  if (status === 502 || status === 504) return generationMessages.gateway;
  if (status === 413) return generationMessages.tooLarge;
  return generationMessages.status(status);
}

export function createGenerationClient(options: GenerationClientOptions = {}): GenerationClient {
  const base = normalizeApiBaseUrl(options.apiBaseUrl ?? configuredApiBaseUrl);
  // Looked up per call and called unbound: browsers refuse `fetch` with a foreign `this`.
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  async function postJson(path: string, body: object): Promise<unknown> {
    // Serialised before sending, so a body that cannot be turned into JSON fails as itself
    // rather than as a connection problem.
    const json = JSON.stringify(body);
    let status: number;
    let text: string;
    try {
      const response = await send(resolveRequestAddress(base, path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: json,
      });
      status = response.status;
      // A body cut off by the network is as much a connection failure as no response at all.
      text = await response.text();
    } catch {
      throw new Error(generationMessages.connection);
    }
    const parsed = parseBody(text);
    if (status < 200 || status > 299) throw new Error(failureSentence(status, parsed));
    return parsed;
  }

  function operation<P extends GenerationPath>(path: P) {
    return (request: GenerationRequest<P>) =>
      postJson(path, request) as Promise<GenerationResponse<P>>;
  }

  return {
    postJson,
    generateDiagnostic: operation(generationPaths.generateDiagnostic),
    generateStudyPlan: operation(generationPaths.generateStudyPlan),
    generateReinforcement: operation(generationPaths.generateReinforcement),
    extractSource: operation(generationPaths.extractSource),
    askTutor: operation(generationPaths.askTutor),
    generateStudioItem: operation(generationPaths.generateStudioItem),
    synthesizePodcastAudio: operation(generationPaths.synthesizePodcastAudio),
  };
}
