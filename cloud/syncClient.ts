import type { Timers } from '../platform/timers';
import {
  type DocData,
  type ListenTarget,
  type ServerFrame,
  type WireDoc,
  type WireWrite,
  parseServerFrame,
  targetKey,
} from './wire';

/** What the client needs of a WebSocket (the browser's, or a test's in-memory one). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** A write waiting for the server's acknowledgement, as kept on the device. */
export interface PendingWrite {
  clientId: string;
  seq: number;
  write: WireWrite;
}

/** The device's copy of one learner's cloud: last results of listeners and pending writes. */
export interface SyncPersistence {
  loadQueue(): Promise<PendingWrite[]>;
  addPending(write: PendingWrite): Promise<void>;
  removePending(clientId: string, seq: number): Promise<void>;
  loadSnapshot(key: string): Promise<WireDoc[] | null>;
  saveSnapshot(key: string, docs: WireDoc[]): Promise<void>;
  /** Removes everything this learner left on the device. */
  destroy(): Promise<void>;
}

export interface SyncClientPorts {
  openSocket(): SocketLike;
  persistence: SyncPersistence;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  /** A fresh random id (8 to 64 URL-safe characters). */
  randomId(): string;
  /** A write the server refused after its caller had stopped waiting. */
  onLateFailure?(error: Error): void;
  /** The server closed the connection because the session has ended. */
  onSessionEnded?(): void;
}

export type DocsHandler = (docs: WireDoc[]) => void;

interface Listener {
  target: ListenTarget;
  key: string;
  onDocs: DocsHandler;
  onError?: (error: Error) => void;
  /** The server's (or the device cache's) last result; null while neither is known. */
  base: WireDoc[] | null;
}

interface Waiter {
  resolve(): void;
  reject(error: Error): void;
}

const OPEN = 1;
const RECONNECT_MS = [500, 1000, 2000, 4000, 8000];
/** The server closes with this code when the session has ended: no point in reconnecting. */
const SESSION_ENDED = 4401;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function fitsTarget(target: ListenTarget, path: string, data: DocData): boolean {
  if (target.kind === 'doc') return target.path === path;
  return (
    parentOf(path) === target.collection && target.where.every((f) => data[f.field] === f.value)
  );
}

/** A listener's result with this device's pending writes laid over it, in order. */
export function overlay(target: ListenTarget, base: WireDoc[], queue: PendingWrite[]): WireDoc[] {
  const docs = new Map(base.map((d) => [d.path, d]));
  for (const { write } of queue) {
    const inScope =
      target.kind === 'doc'
        ? write.path === target.path
        : parentOf(write.path) === target.collection;
    if (!inScope) continue;
    const id = write.path.slice(write.path.lastIndexOf('/') + 1);
    if (write.op === 'delete') {
      docs.delete(write.path);
      continue;
    }
    const before = docs.get(write.path);
    // An update of a document this listener does not hold changes nothing it can show.
    if (write.op === 'update' && !before) continue;
    const data = write.op === 'set' ? write.data : { ...before?.data, ...write.data };
    if (fitsTarget(target, write.path, data)) docs.set(write.path, { id, path: write.path, data });
    else docs.delete(write.path);
  }
  return [...docs.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * One learner's connection to the document store. Writes go into a queue kept on the device
 * and are sent in order, again after every reconnect, until the server acknowledges them; the
 * server applies each (clientId, seq) once. Listeners see the server's result with the pending
 * writes laid over it, at once and also when they start later.
 */
export function createSyncClient(ports: SyncClientPorts) {
  const { persistence, timers } = ports;
  // A new id per page: two tabs never share a sequence. Writes left by an earlier page keep
  // the id and seq they were queued with.
  const clientId = ports.randomId();
  let nextSeq = 1;
  let queue: PendingWrite[] = [];
  const waiters = new Map<string, Waiter>();
  const listeners = new Map<string, Listener>();
  let socket: SocketLike | null = null;
  /** Whether the queue went out on this connection: until then a new write waits its turn. */
  let flushed = false;
  let retry = 0;
  let retryHandle: unknown = null;
  let stopped = false;
  const loaded = persistence.loadQueue().then(
    (stored) => {
      queue = [...stored, ...queue];
    },
    () => {},
  );

  const waiterKey = (p: { clientId: string; seq: number }) => `${p.clientId}:${p.seq}`;
  const isOpen = () => socket !== null && socket.readyState === OPEN;

  function deliver(listenId: string) {
    const listener = listeners.get(listenId);
    if (!listener) return;
    const laid = overlay(listener.target, listener.base ?? [], queue);
    // A cache miss is not an empty result: say nothing until something is known.
    if (listener.base === null && laid.length === 0) return;
    listener.onDocs(laid);
  }

  function deliverAffected(path: string) {
    for (const [listenId, listener] of listeners) {
      const t = listener.target;
      if (t.kind === 'doc' ? t.path === path : parentOf(path) === t.collection) deliver(listenId);
    }
  }

  function send(frame: object) {
    if (isOpen()) socket?.send(JSON.stringify(frame));
  }

  function sendPending(pending: PendingWrite) {
    send({ type: 'write', clientId: pending.clientId, seq: pending.seq, write: pending.write });
  }

  function onFrame(frame: ServerFrame) {
    switch (frame.type) {
      case 'snapshot': {
        const listener = listeners.get(frame.listenId);
        if (!listener) return;
        listener.base = frame.docs;
        void persistence.saveSnapshot(listener.key, frame.docs).catch(() => {});
        deliver(frame.listenId);
        return;
      }
      case 'listen-error':
        listeners.get(frame.listenId)?.onError?.(new Error(frame.error));
        return;
      case 'ack': {
        const key = waiterKey(frame);
        const waiter = waiters.get(key);
        waiters.delete(key);
        const index = queue.findIndex((p) => p.clientId === frame.clientId && p.seq === frame.seq);
        const [done] = index < 0 ? [] : queue.splice(index, 1);
        if (done) void persistence.removePending(frame.clientId, frame.seq).catch(() => {});
        if (frame.ok) waiter?.resolve();
        else {
          const error = new Error(frame.error);
          if (waiter) waiter.reject(error);
          else if (done) ports.onLateFailure?.(error);
        }
        if (done) deliverAffected(done.write.path);
        return;
      }
      case 'error':
        return;
    }
  }

  function connect() {
    if (stopped) return;
    retryHandle = null;
    const ws = ports.openSocket();
    socket = ws;
    flushed = false;
    ws.onopen = () => {
      retry = 0;
      void loaded.then(() => {
        if (socket !== ws) return;
        for (const [listenId, listener] of listeners) {
          send({ type: 'listen', listenId, target: listener.target });
        }
        for (const pending of queue) sendPending(pending);
        flushed = true;
      });
    };
    ws.onmessage = (event) => {
      const frame = typeof event.data === 'string' ? parseServerFrame(event.data) : null;
      if (frame) onFrame(frame);
    };
    ws.onclose = (event) => {
      if (socket !== ws) return;
      socket = null;
      // Writes still waiting are accepted: they stay queued and go out on the next connection.
      for (const waiter of waiters.values()) waiter.resolve();
      waiters.clear();
      if (stopped) return;
      if (event.code === SESSION_ENDED) return void ports.onSessionEnded?.();
      const delay = RECONNECT_MS[Math.min(retry++, RECONNECT_MS.length - 1)] ?? 8000;
      retryHandle = timers.setTimeout(connect, delay);
    };
  }

  connect();

  return {
    clientId,

    /**
     * Queues a write. Connected, it completes with the server's answer (failing with its
     * reason); offline, it completes once the write is safely queued.
     */
    async write(write: WireWrite): Promise<void> {
      if (stopped) throw new Error('A conexão com a nuvem foi encerrada.');
      const pending: PendingWrite = { clientId, seq: nextSeq++, write };
      const key = waiterKey(pending);
      // Waiting from the start: a reconnect may send the queue, and be answered, before the
      // write reaches the line below that sends it.
      const answered = new Promise<void>((resolve, reject) =>
        waiters.set(key, { resolve, reject }),
      );
      queue.push(pending);
      deliverAffected(write.path);
      await persistence.addPending(pending).catch(() => {});
      await loaded;
      if (!waiters.has(key)) return answered;
      if (!isOpen()) {
        waiters.delete(key);
        return;
      }
      // Sent in queue order: before the queue went out on this connection, it goes with it.
      if (flushed) sendPending(pending);
      return answered;
    },

    listen(target: ListenTarget, onDocs: DocsHandler, onError?: (error: Error) => void) {
      const listenId = ports.randomId();
      const listener: Listener = { target, key: targetKey(target), onDocs, onError, base: null };
      listeners.set(listenId, listener);
      void Promise.all([loaded, persistence.loadSnapshot(listener.key).catch(() => null)]).then(
        ([, cached]) => {
          if (listeners.get(listenId) !== listener) return;
          if (listener.base === null && cached) listener.base = cached;
          deliver(listenId);
        },
      );
      send({ type: 'listen', listenId, target });
      return () => {
        if (listeners.delete(listenId)) send({ type: 'unlisten', listenId });
      };
    },

    get pendingCount() {
      return queue.length;
    },

    /** Closes the connection; the device keeps what it holds. */
    close() {
      stopped = true;
      if (retryHandle !== null) timers.clearTimeout(retryHandle);
      listeners.clear();
      socket?.close();
      socket = null;
    },

    /** Closes and removes this learner's cache and queue from the device (sign-out). */
    async destroy() {
      this.close();
      await loaded;
      await persistence.destroy();
    },
  };
}

export type SyncClient = ReturnType<typeof createSyncClient>;
