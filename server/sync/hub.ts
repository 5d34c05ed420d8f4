import type { ClientFrame, ListenTarget, ServerFrame, WireDoc } from '../../cloud/wire';
import { AccessError, type DocPath, checkListen, checkWrite } from './access';
import type { DocumentStore } from './documentStore';

/** One connected browser: who it is and how frames reach it. */
export interface SyncPeer {
  uid: string;
  sessionKey: string;
  send(frame: ServerFrame): void;
  close(code: number, reason: string): void;
}

interface Listener {
  target: ListenTarget;
  /** The last result sent, to skip deliveries that would change nothing. */
  lastSent: string | null;
  /** Bumped on every refresh: a slower, older query result never overwrites a newer one. */
  generation: number;
}

interface PeerState {
  peer: SyncPeer;
  listeners: Map<string, Listener>;
  /** Frames of one peer are handled one after another, in the order they came. */
  queue: Promise<void>;
}

export const syncMessages = {
  frame: 'Mensagem de sincronização inválida.',
  internal: 'Erro interno do armazenamento. Tente de novo.',
} as const;

function matches(target: ListenTarget, doc: DocPath): boolean {
  return target.kind === 'doc' ? target.path === doc.path : target.collection === doc.collection;
}

/**
 * The document store's side of the sockets: applies writes through the access rule, answers
 * listeners with full results, and after each committed write refreshes every listener the
 * changed document may belong to.
 */
export function createSyncHub(store: DocumentStore, clock: () => Date = () => new Date()) {
  const peers = new Set<PeerState>();

  async function read(target: ListenTarget): Promise<WireDoc[]> {
    if (target.kind === 'doc') {
      const doc = await store.getDocument(target.path);
      return doc ? [doc] : [];
    }
    return store.query(target.collection, target.where);
  }

  async function refresh(state: PeerState, listenId: string, listener: Listener) {
    const mine = ++listener.generation;
    try {
      const docs = await read(listener.target);
      if (mine !== listener.generation || state.listeners.get(listenId) !== listener) return;
      const json = JSON.stringify(docs);
      if (json === listener.lastSent) return;
      listener.lastSent = json;
      state.peer.send({ type: 'snapshot', listenId, docs });
    } catch {
      state.peer.send({ type: 'listen-error', listenId, error: syncMessages.internal });
    }
  }

  /** Refreshes every listener the change may concern; resolves when the writer's own are sent. */
  function fanOut(changed: DocPath, writer: PeerState): Promise<unknown> {
    const own: Promise<void>[] = [];
    for (const state of peers) {
      if (state.peer.uid !== changed.uid) continue;
      for (const [listenId, listener] of state.listeners) {
        if (!matches(listener.target, changed)) continue;
        const done = refresh(state, listenId, listener);
        if (state === writer) own.push(done);
      }
    }
    return Promise.all(own);
  }

  // Writes of other instances arrive here; this instance's own come back too and change
  // nothing, since a listener is only sent a result that differs from its last one.
  // No document named: this instance fell too far behind to know which, so every listener is
  // refreshed (only those whose result differs are sent anything).
  store.subscribeChanges?.((changed) => {
    for (const state of peers) {
      if (changed && state.peer.uid !== changed.uid) continue;
      for (const [listenId, listener] of state.listeners) {
        if (!changed || matches(listener.target, changed)) void refresh(state, listenId, listener);
      }
    }
  });

  async function handle(state: PeerState, frame: ClientFrame) {
    const { peer } = state;
    if (frame.type === 'unlisten') {
      state.listeners.delete(frame.listenId);
      return;
    }
    if (frame.type === 'listen') {
      try {
        checkListen(peer.uid, frame.target);
      } catch (error) {
        const message = error instanceof AccessError ? error.message : syncMessages.internal;
        peer.send({ type: 'listen-error', listenId: frame.listenId, error: message });
        return;
      }
      const listener: Listener = { target: frame.target, lastSent: null, generation: 0 };
      state.listeners.set(frame.listenId, listener);
      await refresh(state, frame.listenId, listener);
      return;
    }
    const { clientId, seq, write } = frame;
    let doc: DocPath;
    try {
      doc = checkWrite(peer.uid, write);
    } catch (error) {
      const message = error instanceof AccessError ? error.message : syncMessages.internal;
      peer.send({ type: 'ack', clientId, seq, ok: false, error: message });
      return;
    }
    try {
      const applied = await store.applyWrite(peer.uid, clientId, seq, write, doc, clock());
      // The writer's listeners get the new result before the acknowledgement, so that a
      // write leaves its pending overlay only when the result that holds it has arrived.
      if (applied.changed) await fanOut(applied.changed, state);
      peer.send(
        applied.outcome.ok
          ? { type: 'ack', clientId, seq, ok: true }
          : { type: 'ack', clientId, seq, ok: false, error: applied.outcome.error },
      );
    } catch {
      // Not acknowledged: the client keeps the write and sends it again.
      peer.send({ type: 'error', error: syncMessages.internal });
    }
  }

  return {
    connect(peer: SyncPeer) {
      const state: PeerState = { peer, listeners: new Map(), queue: Promise.resolve() };
      peers.add(state);
      return {
        receive(frame: ClientFrame) {
          state.queue = state.queue.then(() => handle(state, frame));
        },
        disconnect() {
          peers.delete(state);
          state.listeners.clear();
        },
      };
    },
    /** Closes every socket of a session that has ended. */
    endSession(sessionKey: string) {
      for (const state of peers) {
        if (state.peer.sessionKey === sessionKey) state.peer.close(4401, 'Sessão encerrada.');
      }
    },
    get peerCount() {
      return peers.size;
    },
  };
}

export type SyncHub = ReturnType<typeof createSyncHub>;
