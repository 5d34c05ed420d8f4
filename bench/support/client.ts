import { request } from 'node:http';

export interface Answer {
  status: number;
  ms: number;
  body: string;
  retryAfter?: string;
}

/**
 * One HTTP request from a given loopback address: every 127.x.y.z address reaches the server on
 * 127.0.0.1, and the server tells its clients apart by address, so each simulated learner gets
 * an address of their own. A fresh connection each time, as a page's fetch after a pause.
 */
export function send(
  url: string,
  options: { method?: 'GET' | 'POST'; body?: string; from?: string } = {},
): Promise<Answer> {
  const { method = 'GET', body, from } = options;
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        method,
        agent: false,
        ...(from ? { localAddress: from } : {}),
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const retryAfter = response.headers['retry-after'];
          resolve({
            status: response.statusCode ?? 0,
            ms: performance.now() - start,
            body: Buffer.concat(chunks).toString('utf8'),
            ...(typeof retryAfter === 'string' ? { retryAfter } : {}),
          });
        });
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export function postJson(base: string, path: string, value: unknown, from?: string) {
  return send(`${base}${path}`, {
    method: 'POST',
    body: JSON.stringify(value),
    ...(from ? { from } : {}),
  });
}
