import { STATUS_CODES } from 'node:http';
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyServerOptions } from 'fastify';

export interface ConnectionLimits {
  /** The whole request (head and body) must arrive within this; 18 MiB at 2 Mbit/s take 75 s. */
  requestTimeoutMs: number;
  /** The head of a request must arrive within this. */
  headersTimeoutMs: number;
  /**
   * A connection that sends and receives nothing for this long is closed. Longer than the
   * slowest generation (an AI provider may take three minutes), when the socket waits in silence.
   */
  connectionTimeoutMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Open connections at most, well under the process's file descriptors. */
  maxConnections: number;
  /** Open connections from one address at most. */
  maxConnectionsPerAddress: number;
  /** How often Node looks for requests past their time (its default is 30 s). */
  checkIntervalMs: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 20_000,
  connectionTimeoutMs: 240_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: 4_000,
  maxConnectionsPerAddress: 128,
  checkIntervalMs: 2_000,
};

export const clientErrorMessages: Record<number, string> = {
  400: 'A requisição HTTP está malformada e não pôde ser lida.',
  408: 'A requisição demorou demais para chegar e foi encerrada. Tente novamente.',
  431: 'Os cabeçalhos da requisição são grandes demais.',
};

function statusOfClientError(error: NodeJS.ErrnoException): number {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

/**
 * Errors Node's HTTP parser meets before Fastify sees a request (a malformed head or chunk, a
 * request too slow to arrive): answered with the same JSON form as every other refusal, in
 * Portuguese, and the connection closed.
 */
export function handleClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  const response = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || response?.headersSent) {
    socket.destroy();
    return;
  }
  const status = statusOfClientError(error);
  const body = JSON.stringify({ error: clientErrorMessages[status] });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      'Cache-Control: no-store\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

/** The Fastify options that carry the limits. */
export function connectionOptions(
  limits: ConnectionLimits,
): Pick<
  FastifyServerOptions,
  'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout' | 'clientErrorHandler'
> & { http: ServerOptions } {
  return {
    http: {
      connectionsCheckingInterval: limits.checkIntervalMs,
      headersTimeout: limits.headersTimeoutMs,
    },
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    clientErrorHandler: handleClientError,
  };
}

/**
 * Caps open connections, in all and per address: a client that opens thousands of sockets and
 * sends nothing must not take the descriptors every other client needs. A connection over a cap
 * is closed at once.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
