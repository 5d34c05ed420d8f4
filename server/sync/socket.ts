import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import { parseClientFrame, syncPath } from '../../cloud/wire';
import type { SessionCookies } from '../auth/routes';
import { type SyncHub, syncMessages } from './hub';
import { MAX_DOCUMENT_BYTES } from './documentStore';

function refuse(socket: Duplex, status: number, reason: string) {
  // The browser may have gone while the session was being looked up.
  if (socket.destroyed || !socket.writable) return void socket.destroy();
  socket.write(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * Accepts the document store's WebSocket on `syncPath`. The handshake must come from the app's
 * own origin (a page elsewhere would otherwise ride on the learner's cookie) and carry a live
 * session; anything else is refused before the upgrade.
 */
export function registerSyncSocket(
  app: FastifyInstance,
  options: { publicOrigin: string; cookies: SessionCookies; hub: SyncHub },
) {
  // A document of 2 MiB in JSON, escaped once more inside its frame, with room to spare.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 2 * MAX_DOCUMENT_BYTES + 65536 });

  function onUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    // A reset connection must not become an uncaught error before ws takes the socket over.
    socket.on('error', () => socket.destroy());
    const path = (request.url ?? '').split('?')[0];
    if (path !== syncPath) return refuse(socket, 404, 'Not Found');
    if (request.headers.origin !== options.publicOrigin) return refuse(socket, 403, 'Forbidden');
    options.cookies.sessionOf(request.headers.cookie).then(
      (session) => {
        if (!session) return refuse(socket, 401, 'Unauthorized');
        accept(request, socket, head, session);
      },
      () => refuse(socket, 503, 'Service Unavailable'),
    );
  }

  function accept(
    request: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    session: { uid: string; key: string },
  ) {
    wss.handleUpgrade(request, socket, head, (ws) => {
      const connection = options.hub.connect({
        uid: session.uid,
        sessionKey: session.key,
        send: (frame) => {
          if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
        },
        close: (code, reason) => ws.close(code, reason),
      });
      ws.on('message', (data, isBinary) => {
        const frame = isBinary ? null : parseClientFrame(data.toString());
        if (!frame) {
          ws.send(JSON.stringify({ type: 'error', error: syncMessages.frame }));
          return;
        }
        connection.receive(frame);
      });
      ws.on('close', () => connection.disconnect());
      ws.on('error', () => ws.terminate());
    });
  }

  app.server.on('upgrade', onUpgrade);
  // Before the HTTP server closes, which would otherwise wait for these sockets to end.
  app.addHook('preClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const client of wss.clients) client.terminate();
    wss.close();
  });
}
