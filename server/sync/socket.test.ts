/*
 * Drives the sync socket of a running server from the outside, with two sockets of one account and
 * one of another. A test registers a wait for a frame, sends its own frame and then checks the
 * answer, which covers live pushes, repeated writes, access refusals and error messages. The
 * server and its documents are shared by the tests, so their order matters: the second one relies
 * on the track written by the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type WebSocket from 'ws';
import type { ClientFrame, ServerFrame } from '../../cloud/wire';
import { serverTimestamp } from '../../cloud/wire';
import { accessMessages } from './access';
import { MAX_DOCUMENT_BYTES, storeMessages } from './documentStore';
import {
  type AccountServer,
  openSocket,
  signIn,
  startAccountServer,
  uidOf,
} from '../testing/accountServer';

/** A socket with the frames it received, and a way to wait for the next one that matches. */
async function client(server: AccountServer, email: string) {
  const jar = await signIn(server, email);
  const uid = (await uidOf(server, jar)) as string;
  const ws: WebSocket = openSocket(server, jar);
  // Keeps every frame received, so a test can also show that something was not sent.
  const frames: ServerFrame[] = [];
  const waiting: { test: (f: ServerFrame) => boolean; resolve: (f: ServerFrame) => void }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as ServerFrame;
    frames.push(frame);
    // Iterates over a copy, since a match removes its waiter. One frame may satisfy several
    // waiters.
    for (const w of [...waiting]) {
      if (w.test(frame)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(frame);
      }
    }
  });
  // The message handler is attached before this wait, so no early frame is lost. A refused
  // handshake rejects here instead of hanging.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return {
    uid,
    frames,
    send: (frame: ClientFrame | string) =>
      ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    // Looks only at frames still to come, never at those already in the list, so call it before
    // sending what triggers the answer.
    next: (test: (f: ServerFrame) => boolean) =>
      new Promise<ServerFrame>((resolve) => waiting.push({ test, resolve })),
    close: () => ws.close(),
  };
}

type Client = Awaited<ReturnType<typeof client>>;

const ackOf = (c: Client, seq: number) =>
  c.next((f) => f.type === 'ack' && f.seq === seq) as Promise<
    Extract<ServerFrame, { type: 'ack' }>
  >;
const snapshotOf = (c: Client, listenId: string) =>
  c.next((f) => f.type === 'snapshot' && f.listenId === listenId) as Promise<
    Extract<ServerFrame, { type: 'snapshot' }>
  >;

describe('the sync socket', () => {
  let server: AccountServer;
  let ana1: Client;
  let ana2: Client;
  let bia: Client;

  beforeAll(async () => {
    server = await startAccountServer();
    ana1 = await client(server, 'ana@exemplo.com');
    // A second sign-in with the same address, so both sockets act for one uid and may read and
    // write the same tracks.
    ana2 = await client(server, 'ana@exemplo.com');
    bia = await client(server, 'bia@exemplo.com');
  });
  afterAll(async () => {
    // A client is undefined if the setup failed before reaching it.
    [ana1, ana2, bia].forEach((c) => c?.close());
    await server.close();
  });

  it('pushes one tab’s write to another tab’s listener, once, with the server’s time', async () => {
    const { uid } = ana1;
    const tracks = `users/${uid}/tracks`;
    const first = snapshotOf(ana1, 'lista-trilhas');
    ana1.send({
      type: 'listen',
      listenId: 'lista-trilhas',
      target: { kind: 'query', collection: tracks, where: [{ field: 'ownerId', value: uid }] },
    });
    // An empty result is still sent the first time, because a new listener has no last result to
    // compare with.
    expect((await first).docs).toEqual([]);

    // Registered before the write, since the push to this socket and the acknowledgement to the
    // other have no fixed order.
    const pushed = snapshotOf(ana1, 'lista-trilhas');
    const write: ClientFrame = {
      type: 'write',
      clientId: 'aba-dois-123',
      seq: 1,
      write: {
        op: 'set',
        path: `${tracks}/t1`,
        data: { ownerId: uid, title: 'Biologia', updatedAt: serverTimestamp },
      },
    };
    ana2.send(write);
    expect(await ackOf(ana2, 1)).toMatchObject({ ok: true });
    const { docs } = await pushed;
    expect(docs).toEqual([
      {
        id: 't1',
        path: `${tracks}/t1`,
        data: { ownerId: uid, title: 'Biologia', updatedAt: expect.stringMatching(/Z$/) },
      },
    ]);

    // The same frame again (its acknowledgement was lost): acknowledged, nothing pushed.
    const before = ana1.frames.length;
    // The same clientId and seq mark it as already applied, so the first outcome is reported
    // again.
    ana2.send(write);
    expect(await ackOf(ana2, 1)).toMatchObject({ ok: true });
    // Deleting a document that was never written succeeds but leaves the list as it was. The
    // listener's result is read again, equals the last one sent and is dropped.
    ana2.send({
      type: 'write',
      clientId: 'aba-dois-123',
      seq: 2,
      write: { op: 'delete', path: `${tracks}/zz` },
    });
    await ackOf(ana2, 2);
    // Counts only what came after the first push, leaving out the two snapshots expected above.
    expect(ana1.frames.slice(before).filter((f) => f.type === 'snapshot')).toEqual([]);
  });

  it('keeps the other learner out, by listener and by write', async () => {
    const target = {
      kind: 'query' as const,
      collection: `users/${ana1.uid}/tracks`,
      where: [{ field: 'ownerId', value: ana1.uid }],
    };
    const refused = bia.next((f) => f.type === 'listen-error');
    bia.send({ type: 'listen', listenId: 'espiar-ana', target });
    // The path and the filter agree with each other but name Ana's uid, and the rule compares them
    // with the uid of Bia's session.
    expect(await refused).toMatchObject({ error: accessMessages.denied });

    bia.send({
      type: 'write',
      clientId: 'bia-aba-123',
      seq: 1,
      write: { op: 'set', path: `users/${ana1.uid}/tracks/t1`, data: { ownerId: ana1.uid } },
    });
    expect(await ackOf(bia, 1)).toMatchObject({ ok: false, error: accessMessages.denied });
    // The listener of Ana saw nothing of it.
    const list = snapshotOf(ana2, 'conferir');
    ana2.send({ type: 'listen', listenId: 'conferir', target });
    // Had the refused write gone through, it would have replaced t1 with data that has no title.
    expect((await list).docs.map((d) => d.data.title)).toEqual(['Biologia']);
  });

  it('says in Portuguese why a frame or a document was refused', async () => {
    const error = ana1.next((f) => f.type === 'error');
    // Cut off in the middle, so it cannot be parsed and no seq can be read from it. The answer is
    // therefore a general error frame, and the socket stays open for the next write.
    ana1.send('{"type":"write"');
    expect(await error).toEqual({ type: 'error', error: 'Mensagem de sincronização inválida.' });

    // The text alone fills the document limit and the other members push it over. The frame still
    // fits the socket's larger payload limit, so the refusal comes as an acknowledgement and not
    // as a closed connection.
    ana1.send({
      type: 'write',
      clientId: 'aba-um-1234',
      seq: 1,
      write: {
        op: 'set',
        path: `users/${ana1.uid}/tracks/grande`,
        data: { ownerId: ana1.uid, text: 'x'.repeat(MAX_DOCUMENT_BYTES) },
      },
    });
    expect(await ackOf(ana1, 1)).toMatchObject({ ok: false, error: storeMessages.tooLarge });
  });
});
