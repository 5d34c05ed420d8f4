// The frames of the document-store socket, shared by the browser client and the server. Every
// frame is one JSON text; `parseClientFrame` / `parseServerFrame` check a frame's shape before
// anything reads it, so both ends reject what the other end could not have sent.

/** The WebSocket path of the document store. */
export const syncPath = '/sync';

/** A value the server replaces with its own time when it applies the write. */
export const serverTimestamp = { $serverTimestamp: true } as const;
export type ServerTimestamp = typeof serverTimestamp;

export function isServerTimestamp(value: unknown): value is ServerTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 1 &&
    (value as Record<string, unknown>).$serverTimestamp === true
  );
}

export type DocData = Record<string, unknown>;

export type WireWrite =
  | { op: 'set'; path: string; data: DocData }
  | { op: 'update'; path: string; data: DocData }
  | { op: 'delete'; path: string };

/** Equality conditions only; values are plain scalars. */
export interface WireFilter {
  field: string;
  value: string | number | boolean;
}

export type ListenTarget =
  { kind: 'doc'; path: string } | { kind: 'query'; collection: string; where: WireFilter[] };

export interface WireDoc {
  id: string;
  path: string;
  data: DocData;
}

export type ClientFrame =
  | { type: 'write'; clientId: string; seq: number; write: WireWrite }
  | { type: 'listen'; listenId: string; target: ListenTarget }
  | { type: 'unlisten'; listenId: string };

export type ServerFrame =
  | { type: 'ack'; clientId: string; seq: number; ok: true }
  | { type: 'ack'; clientId: string; seq: number; ok: false; error: string }
  | { type: 'snapshot'; listenId: string; docs: WireDoc[] }
  | { type: 'listen-error'; listenId: string; error: string }
  | { type: 'error'; error: string };

/** Client ids and listener ids: made by the client, random, URL-safe. */
const TOKEN = /^[A-Za-z0-9_-]{8,64}$/;
/** Field names of documents and filters. */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSeq(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function parseWrite(value: unknown): WireWrite | null {
  if (!isRecord(value) || typeof value.path !== 'string') return null;
  if (value.op === 'delete') return { op: 'delete', path: value.path };
  if ((value.op === 'set' || value.op === 'update') && isRecord(value.data)) {
    return { op: value.op, path: value.path, data: value.data };
  }
  return null;
}

function parseFilter(value: unknown): WireFilter | null {
  if (!isRecord(value) || typeof value.field !== 'string' || !FIELD_NAME.test(value.field)) {
    return null;
  }
  const v = value.value;
  if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && isFinite(v))) {
    return { field: value.field, value: v };
  }
  return null;
}

function parseTarget(value: unknown): ListenTarget | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'doc' && typeof value.path === 'string') {
    return { kind: 'doc', path: value.path };
  }
  if (value.kind === 'query' && typeof value.collection === 'string') {
    if (!Array.isArray(value.where) || value.where.length > 4) return null;
    const where = value.where.map(parseFilter);
    if (where.some((f) => f === null)) return null;
    return { kind: 'query', collection: value.collection, where: where as WireFilter[] };
  }
  return null;
}

/** A frame from a browser, or null when it is not one this protocol knows. */
export function parseClientFrame(text: string): ClientFrame | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  if (value.type === 'write') {
    const write = parseWrite(value.write);
    if (typeof value.clientId !== 'string' || !TOKEN.test(value.clientId)) return null;
    if (!isSeq(value.seq) || !write) return null;
    return { type: 'write', clientId: value.clientId, seq: value.seq, write };
  }
  if (typeof value.listenId !== 'string' || !TOKEN.test(value.listenId)) return null;
  if (value.type === 'unlisten') return { type: 'unlisten', listenId: value.listenId };
  if (value.type === 'listen') {
    const target = parseTarget(value.target);
    return target && { type: 'listen', listenId: value.listenId, target };
  }
  return null;
}

function parseDoc(value: unknown): WireDoc | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.path !== 'string') {
    return null;
  }
  return isRecord(value.data) ? { id: value.id, path: value.path, data: value.data } : null;
}

/** A frame from the server, or null when it is not one this protocol knows. */
export function parseServerFrame(text: string): ServerFrame | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'ack':
      if (typeof value.clientId !== 'string' || !isSeq(value.seq)) return null;
      if (value.ok === true)
        return { type: 'ack', clientId: value.clientId, seq: value.seq, ok: true };
      return {
        type: 'ack',
        clientId: value.clientId,
        seq: value.seq,
        ok: false,
        error: typeof value.error === 'string' ? value.error : 'Falha na gravação.',
      };
    case 'snapshot': {
      if (typeof value.listenId !== 'string' || !Array.isArray(value.docs)) return null;
      const docs = value.docs.map(parseDoc);
      if (docs.some((d) => d === null)) return null;
      return { type: 'snapshot', listenId: value.listenId, docs: docs as WireDoc[] };
    }
    case 'listen-error':
      if (typeof value.listenId !== 'string' || typeof value.error !== 'string') return null;
      return { type: 'listen-error', listenId: value.listenId, error: value.error };
    case 'error':
      return typeof value.error === 'string' ? { type: 'error', error: value.error } : null;
    default:
      return null;
  }
}

/** The key under which a client keeps one listener's last result. */
export function targetKey(target: ListenTarget): string {
  if (target.kind === 'doc') return `doc:${target.path}`;
  const where = [...target.where]
    .sort((a, b) => (a.field < b.field ? -1 : a.field > b.field ? 1 : 0))
    .map((f) => `${f.field}=${JSON.stringify(f.value)}`)
    .join('&');
  return `query:${target.collection}?${where}`;
}
