// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createGenerationClient, resolveRequestAddress } from './client';
import type { GenerationClient } from './client';
import { normalizeApiBaseUrl } from './config';
import type { DiagnosticRequest } from './contract';
import { generationPaths } from './contract';

// A real HTTP server on loopback: each test scripts the next reply and reads back what arrived.

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Reply = { status: number; contentType?: string; body: string } | 'cut-off';

let server: Server;
/**
 * Known only once `beforeAll` has the server listening. Describe bodies run earlier, while tests
 * are being collected, so clients built on it are created in hooks, in tests or by a function
 * called from one.
 */
let origin: string;
let received: Received[] = [];
let reply: Reply = { status: 200, contentType: 'application/json', body: '{}' };

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (reply === 'cut-off') {
        // Promise a long body, send part of it, then drop the connection.
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '500' });
        response.write('{"questions": [');
        // By now 15 of the promised 500 bytes are written. Waiting for a later turn of the event
        // loop gives the head and those bytes a chance to go out before the connection breaks.
        setImmediate(() => response.socket?.destroy());
        return;
      }
      const headers = reply.contentType ? { 'Content-Type': reply.contentType } : {};
      response.writeHead(reply.status, headers);
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, and fetch may keep sockets open for
  // reuse, so they are dropped first to keep this hook from waiting on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Both variables are shared by all the tests here, so they are reset each time; a test that
// scripts no reply gets a 200 with `{}`.
beforeEach(() => {
  received = [];
  reply = { status: 200, contentType: 'application/json', body: '{}' };
});

function respondWith(status: number, body: string, contentType = 'application/json') {
  reply = { status, body, contentType };
}

function lastReceived(): Received {
  const last = received.at(-1);
  if (!last) throw new Error('the server received nothing');
  return last;
}

/**
 * Turns a rejection into a value, so its message can be compared exactly. The final throw stands
 * outside the `try`; inside, it would be caught here, pass the `Error` check and be returned as if
 * the request had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return error as Error;
  }
  throw new Error('expected the request to fail');
}

/** A port with nothing listening: opened, noted and closed again. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Mixes values that `JSON.stringify` treats differently: the two undefined PDF fields vanish from
 * the body, while the null date and the empty `cargo` stay.
 */
const diagnosticRequest: DiagnosticRequest = {
  category: 'concurso',
  title: 'TRT — Analista Judiciário',
  context: { banca: 'FCC', cargo: '' },
  targetDate: null,
  isContinuous: true,
  weeklyHours: 10,
  questionCount: 8,
  contentText: 'Tópicos para dominar:\n- Licitações\n- Atos administrativos',
  pdfBase64: undefined,
  pdfFileName: undefined,
};

describe('request address', () => {
  it.each([
    [
      'empty base keeps a relative path',
      '',
      '/api/diagnostic/generate',
      '/api/diagnostic/generate',
    ],
    [
      'base and a leading-slash path',
      'https://api.trelvo.test',
      '/api/x',
      'https://api.trelvo.test/api/x',
    ],
    [
      'base and a bare path get one slash',
      'https://api.trelvo.test',
      'api/x',
      'https://api.trelvo.test/api/x',
    ],
    ['base with a path of its own', 'https://h.test/v1', '/api/x', 'https://h.test/v1/api/x'],
    [
      'absolute path in capitals is kept',
      'https://api.trelvo.test',
      'HTTPS://other.test/api/x',
      'HTTPS://other.test/api/x',
    ],
    [
      'mixed-case http scheme is kept',
      'https://api.trelvo.test',
      'hTTp://other.test/x',
      'hTTp://other.test/x',
    ],
    [
      'only http(s) counts as absolute',
      'https://api.trelvo.test',
      'ftp://files.test/a',
      'https://api.trelvo.test/ftp://files.test/a',
    ],
  ])('%s', (_case, base, path, expected) => {
    expect(resolveRequestAddress(base, path)).toBe(expected);
  });

  it.each([
    ['https://api.trelvo.test///', 'https://api.trelvo.test'],
    ['https://api.trelvo.test', 'https://api.trelvo.test'],
    ['  https://api.trelvo.test/  ', 'https://api.trelvo.test'],
    ['///', ''],
    ['', ''],
  ])('the base %j reads as %j', (raw, expected) => {
    expect(normalizeApiBaseUrl(raw)).toBe(expected);
  });
});

describe('posting to the service', () => {
  let client: GenerationClient;
  beforeEach(() => {
    client = createGenerationClient({ apiBaseUrl: origin });
  });

  it('sends one POST whose only header of ours is Content-Type, with the JSON body as built', async () => {
    // What Node's fetch adds on its own (host, user agent, length, …), to tell it apart from ours.
    await fetch(`${origin}/baseline`, { method: 'POST', body: new Uint8Array([1]) });
    // The baseline body is bytes because a string would make fetch add a Content-Type of its own.
    // The length is set aside, since one byte and the JSON body differ in size.
    const { 'content-length': _baselineLength, ...fetchDefaults } = lastReceived().headers;

    await client.generateDiagnostic(diagnosticRequest);

    const request = lastReceived();
    expect(received).toHaveLength(2);
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/diagnostic/generate');
    const { 'content-length': _length, ...headers } = request.headers;
    expect(headers).toEqual({ ...fetchDefaults, 'content-type': 'application/json' });
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // Fields without a value are left out; null stays null.
    expect(body).toStrictEqual({
      category: 'concurso',
      title: 'TRT — Analista Judiciário',
      context: { banca: 'FCC', cargo: '' },
      targetDate: null,
      isContinuous: true,
      weeklyHours: 10,
      questionCount: 8,
      contentText: 'Tópicos para dominar:\n- Licitações\n- Atos administrativos',
    });
  });

  // Each entry of `generationPaths` becomes a test, so a new operation is covered once listed, and
  // one wired to another's path fails.
  it.each(Object.entries(generationPaths))(
    '%s posts to %s and resolves with the parsed reply',
    async (operation, path) => {
      respondWith(200, '{"answer":"Licitação é o procedimento...","extra":[1,2]}');
      // The operations take different request types, so a union of them cannot be called with one
      // plain object; the cast loosens that. `call` also runs detached from `client`, which works
      // because the operations are closures and do not use `this`.
      const call = client[operation as keyof typeof generationPaths] as (
        request: object,
      ) => Promise<unknown>;

      await expect(call({ title: 'x' })).resolves.toEqual({
        answer: 'Licitação é o procedimento...',
        extra: [1, 2],
      });
      expect(lastReceived().url).toBe(path);
    },
  );

  it('with an empty base posts to the path on the app’s own origin', async () => {
    const addresses: string[] = [];
    const pageClient = createGenerationClient({
      apiBaseUrl: '',
      // As a browser would: a relative address is resolved against the page's origin.
      fetch: (input, init) => {
        // Noted before it is resolved, to show that the client itself passed a relative address.
        // Node's fetch accepts only absolute ones, and the `fetch` called below is the global one,
        // as a property name creates no variable.
        addresses.push(String(input));
        return fetch(new URL(String(input), origin), init);
      },
    });

    await pageClient.generateDiagnostic(diagnosticRequest);

    expect(addresses).toEqual(['/api/diagnostic/generate']);
    expect(lastReceived().url).toBe('/api/diagnostic/generate');
  });

  it('a base ending in three slashes gives one slash before the path, with or without its own', async () => {
    const slashes = createGenerationClient({ apiBaseUrl: `${origin}///` });

    await slashes.postJson('/api/study-plan/generate', {});
    await slashes.postJson('api/study-plan/generate', {});

    expect(received.map((r) => r.url)).toEqual([
      '/api/study-plan/generate',
      '/api/study-plan/generate',
    ]);
  });

  it('an absolute path with its scheme in capitals goes there, ignoring the base', async () => {
    // The base points at a closed port, so the request can arrive only if the base is ignored.
    const elsewhere = createGenerationClient({
      apiBaseUrl: `http://127.0.0.1:${await closedPort()}`,
    });

    await elsewhere.postJson(`${origin.replace('http', 'HTTP')}/api/notebook/chat`, {});

    expect(lastReceived().url).toBe('/api/notebook/chat');
  });
});

const status500 = 'Erro HTTP 500 ao comunicar com o servidor.';
const gateway =
  'O servidor demorou mais do que o esperado para concluir a geração. Tente novamente agora ou selecione 8 questões para resposta mais rápida.';
const tooLarge =
  'O arquivo enviado é grande demais. Envie um PDF menor (até 12 MB) ou cole o texto da ementa.';
const connection = 'Falha de conexão com o servidor. Verifique sua internet e tente novamente.';

describe('replies', () => {
  // A function, because `origin` is still undefined while this describe body runs; a client built
  // then would fall back to the configured base.
  const client = () => createGenerationClient({ apiBaseUrl: origin });

  // Any status from 200 to 299 resolves, and the content type is not consulted: the 201 row is
  // parsed although it is marked text/plain, while the HTML fails to parse and becomes `{}`.
  it.each([
    ['an empty body', 200, '', 'application/json', {}],
    ['a body that is not JSON', 200, '<html>ok</html>', 'text/html', {}],
    ['a JSON null', 200, 'null', 'application/json', {}],
    [
      'JSON under another content type',
      201,
      '{"summary":"Resumo"}',
      'text/plain',
      { summary: 'Resumo' },
    ],
  ])('a success with %s resolves with %j', async (_case, status, body, type, expected) => {
    respondWith(status, body, type);
    await expect(client().extractSource({ title: 'Aula', type: 'nota' })).resolves.toEqual(
      expected,
    );
  });

  // The rows follow `failureSentence`: a non-blank string in `error` wins over the status, which
  // is why one 504 shows its own text and the other the gateway sentence. Trimming serves only the
  // blank test, so the first row keeps its outer spaces, and the number 42 fails the string test
  // and falls through to the status.
  it.each([
    [
      '500 with a string error keeps it unchanged',
      500,
      '{"error":" Envie o conteúdo da ementa ou configure um provedor de IA. "}',
      'application/json',
      ' Envie o conteúdo da ementa ou configure um provedor de IA. ',
    ],
    ['500 with a blank error', 500, '{"error":"  \\n\\t "}', 'application/json', status500],
    ['500 with a numeric error', 500, '{"error":42}', 'application/json', status500],
    ['500 with a JSON null body', 500, 'null', 'application/json', status500],
    ['502 with an HTML page', 502, '<html><body>Bad Gateway</body></html>', 'text/html', gateway],
    ['504 with an empty body', 504, '', 'text/plain', gateway],
    [
      '504 whose body explains itself',
      504,
      '{"error":"O modelo não respondeu a tempo."}',
      'application/json',
      'O modelo não respondeu a tempo.',
    ],
    ['413 with an empty body', 413, '', 'text/plain', tooLarge],
    [
      '404 with plain text',
      404,
      'Not Found',
      'text/plain',
      'Erro HTTP 404 ao comunicar com o servidor.',
    ],
  ])('%s', async (_case, status, body, type, message) => {
    respondWith(status, body, type);
    const failure = await failureOf(client().generateDiagnostic(diagnosticRequest));
    expect(failure.message).toBe(message);
  });

  it('fails with the connection sentence when nothing listens', async () => {
    const offline = createGenerationClient({
      apiBaseUrl: `http://127.0.0.1:${await closedPort()}`,
    });
    const failure = await failureOf(offline.generateDiagnostic(diagnosticRequest));
    expect(failure.message).toBe(connection);
  });

  it('fails with the connection sentence when the body is cut off', async () => {
    reply = 'cut-off';
    // The status is 200, yet `text()` rejects, and it shares a `try` with the sending. A complete
    // body that is merely not JSON would resolve with `{}` instead.
    const failure = await failureOf(client().generateDiagnostic(diagnosticRequest));
    expect(failure.message).toBe(connection);
  });
});
