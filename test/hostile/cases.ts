/*
 * Builds requests that are oversized, malformed or very slow, and says which statuses count as a
 * proper answer to each. The runner awaits a case's prepare once, then calls the function it
 * gives, perhaps many times, with the server's port. Bodies are therefore made once and shared by
 * all sends of a case. Cases that fetch can express go through post, while the broken chunked
 * request and the slow connections write to raw sockets.
 */
import { connect } from 'node:net';
import { brotliCompressSync, constants } from 'node:zlib';
import { buildPdfBomb } from '../../server/text/fixtures/pdfBomb';

// The hostile requests, each built here from nothing: bombs, floods and slow clients that were
// once able to take the server's memory, threads or sockets.

export interface Outcome {
  /**
   * The HTTP status, or 0 where a case reads no answer. The runner records -1 when sending itself
   * fails.
   */
  status: number;
  /** The `error` sentence of a JSON refusal. */
  error?: string;
  /** Anything else worth a line in the report. */
  note?: string;
}

export interface HostileCase {
  name: string;
  /** Statuses that count as handled. */
  expected: number[];
  /**
   * Builds the request (before anything is measured: this process probes `GET /` too, and a
   * bomb takes a while to make), and gives what sends it.
   */
  prepare(): Promise<(port: number) => Promise<Outcome>>;
}

/**
 * Reads the reply as text before trying JSON, so that a reply of another kind still gives a status
 * and a length. Its `error` then stays undefined, which the runner counts as a miss for statuses
 * of 400 and above.
 */
async function post(port: number, path: string, body: string | Buffer, headers = {}) {
  const response = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  const text = await response.text();
  let error: string | undefined;
  try {
    const parsed = JSON.parse(text) as { error?: unknown };
    if (typeof parsed.error === 'string') error = parsed.error;
  } catch {
    // Not JSON: reported by the length check as a missing sentence.
  }
  return { status: response.status, error, note: `${text.length.toLocaleString('en')} bytes` };
}

/**
 * `extra` is spread last, so a case can replace a default such as `contentText` as well as add
 * fields.
 */
const diagnostic = (extra: Record<string, unknown>) => ({
  category: 'concurso',
  title: 'Trilha',
  context: {},
  targetDate: null,
  isContinuous: true,
  weeklyHours: 6,
  questionCount: 8,
  contentText: '',
  ...extra,
});

/** `"context":{…}` with keys until the body is about `bytes` long. */
function manyKeysBody(bytes: number): string {
  // Drops the closing brace of the empty context, so that the split leaves the text on either side
  // of the keys. The template below puts the brace back.
  const head = JSON.stringify(diagnostic({})).replace('"context":{}', '"context":{');
  const [before, after] = head.split('"context":{') as [string, string];
  const keys: string[] = [];
  // The 12 are the 11 characters of `"context":{` and its closing brace. Each key then adds its
  // own length and a comma, so the body ends within one key of `bytes`.
  let length = before.length + after.length + 12;
  for (let i = 0; length < bytes; i++) {
    const key = `"k${i}":""`;
    keys.push(key);
    length += key.length + 1;
  }
  return `${before}"context":{${keys.join(',')}}${after.slice(0)}`.replace('}}}', '}}');
}

function oneWord(length: number): string {
  // Twelve letters but 14 bytes in UTF-8, as "ç" and "ã" take two each: 3,000,000 characters make
  // a word of 3.5 MB.
  const seed = 'constituição';
  return seed.repeat(Math.ceil(length / seed.length)).slice(0, length);
}

/** Opens `count` connections from `from` that send a request head one byte per second. */
async function slowClients(port: number, from: string, count: number, ms: number) {
  // The head has 66 bytes, so at one per second it is nowhere near complete when a five-second
  // case ends.
  const head = 'POST /api/notebook/chat HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n';
  let closedByServer = 0;
  const sockets = Array.from({ length: count }, () => {
    // Binding the local address makes all the connections come from one client address, `from`.
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    // An error without a listener would end the test process. A connection that is refused or
    // reset still emits close, and is counted there.
    socket.on('error', () => undefined);
    socket.on('close', () => (closedByServer += 1));
    let sent = 0;
    const timer = setInterval(() => {
      if (socket.writable) socket.write(head[sent++ % head.length]!);
    }, 1000);
    socket.on('close', () => clearInterval(timer));
    return { socket, timer };
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  // Read before the sockets are destroyed below, since those closes would be counted as the
  // server's.
  const closed = closedByServer;
  for (const { socket, timer } of sockets) {
    clearInterval(timer);
    socket.destroy();
  }
  return closed;
}

export const hostileCases: HostileCase[] = [
  {
    name: 'PDF com um fluxo Flate de 2 GB de zeros',
    expected: [422],
    prepare: async () => {
      const bomb = Buffer.from(await buildPdfBomb(2048));
      const body = JSON.stringify({
        title: 'Bomba',
        type: 'pdf',
        pdfBase64: bomb.toString('base64'),
      });
      return (port) => post(port, '/api/notebook/sources/extract', body);
    },
  },
  {
    name: 'PDF de 8 MB com quatro páginas de 2 GB cada',
    expected: [422],
    prepare: async () => {
      const bomb = Buffer.from(await buildPdfBomb(2048, 4));
      const body = JSON.stringify(
        diagnostic({ pdfBase64: bomb.toString('base64'), pdfFileName: 'b.pdf' }),
      );
      return (port) => post(port, '/api/diagnostic/generate', body);
    },
  },
  {
    name: 'contexto com 1,3 milhão de chaves (18 MiB)',
    expected: [400],
    prepare: async () => {
      // Aims 1,024 bytes short of 18 MiB, so the last key cannot carry the body past that size.
      const body = manyKeysBody(18 * 1024 * 1024 - 1024);
      return (port) => post(port, '/api/diagnostic/generate', body);
    },
  },
  {
    name: 'o mesmo corpo comprimido em brotli',
    expected: [400, 413],
    prepare: async () => {
      // Quality 5 instead of brotli's default of 11 keeps the compression of 18 MiB short.
      const body = brotliCompressSync(manyKeysBody(18 * 1024 * 1024 - 1024), {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
      });
      // The note gives the compressed size that was sent, in place of the reply's length from
      // post.
      return (port) =>
        post(port, '/api/diagnostic/generate', body, { 'content-encoding': 'br' }).then(
          (outcome) => ({ ...outcome, note: `${body.length.toLocaleString('en')} bytes enviados` }),
        );
    },
  },
  {
    name: '9 milhões de "[" aninhados',
    expected: [400],
    prepare: async () => {
      // No bracket is ever closed, so this is not valid JSON at any depth.
      const body = '['.repeat(9_000_000);
      return (port) => post(port, '/api/diagnostic/generate', body);
    },
  },
  {
    name: 'uma "palavra" de 3 milhões de caracteres (extração)',
    expected: [200],
    prepare: async () => {
      const body = JSON.stringify({
        title: 'Sem espaços',
        type: 'ementa',
        contentText: oneWord(3_000_000),
      });
      return (port) => post(port, '/api/notebook/sources/extract', body);
    },
  },
  {
    name: 'diagnóstico sobre uma "palavra" de 2,9 milhões de caracteres',
    expected: [422],
    prepare: async () => {
      const body = JSON.stringify(diagnostic({ contentText: oneWord(2_999_175) }));
      return (port) => post(port, '/api/diagnostic/generate', body);
    },
  },
  {
    name: 'podcast de 6 000 "≥" (18 KB)',
    expected: [413],
    prepare: async () => {
      // "≥" takes three bytes in UTF-8: two turns of 3,000 characters make 18,000 bytes of text,
      // which is far more than the character count suggests.
      const body = JSON.stringify({
        title: 'P',
        turns: Array.from({ length: 2 }, () => ({ speaker: 'Lucas', text: '≥'.repeat(3_000) })),
      });
      return (port) => post(port, '/api/notebook/podcast/audio', body);
    },
  },
  {
    name: 'requisição chunked malformada',
    expected: [400],
    // Written to a socket by hand because fetch does its own chunk framing. "zz" stands where a
    // hexadecimal chunk size belongs.
    prepare: async () => (port) =>
      new Promise((resolve) => {
        const socket = connect(port, '127.0.0.1');
        let answer = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (answer += chunk));
        socket.on('error', () => undefined);
        // The answer is parsed once the connection closes, so the case also waits for the server
        // to end it.
        socket.on('close', () => {
          const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
          let error: string | undefined;
          try {
            error = (JSON.parse(body) as { error?: string }).error;
          } catch {
            // Reported as a missing sentence.
          }
          // The status is the second word of "HTTP/1.1 400 …". With no answer at all it becomes
          // NaN, which matches no expected status.
          resolve({ status: Number(answer.split(' ')[1]), error });
        });
        socket.write(
          'POST /api/notebook/chat HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
        );
      }),
  },
  {
    name: '3 000 conexões lentas de um endereço (um byte por segundo)',
    expected: [0],
    // One run lasts five seconds, longer than the runner's three-second window, so it is sent
    // once. With a fixed status of 0, the case is decided by memory, `GET /` latency and the
    // server staying alive.
    prepare: async () => async (port) => {
      const closed = await slowClients(port, '127.0.0.2', 3_000, 5_000);
      return { status: 0, note: `${closed} fechadas pelo servidor durante o caso` };
    },
  },
];
