import type { DocData, ListenTarget, WireWrite } from '../../cloud/wire';
import { FIELD_NAME, isServerTimestamp } from '../../cloud/wire';

// The access rule of the document store: a learner reads and writes only below users/{uid},
// only documents that name them as owner, and only through queries filtered on themselves.

const ID = /^[A-Za-z0-9_-]{1,128}$/;
const NOTEBOOK_COLLECTIONS = new Set(['sources', 'studio_items', 'chat_messages']);
/** Fields the server fills in itself; a client may only ask for them with the sentinel. */
const SERVER_FIELDS = new Set(['createdAt', 'updatedAt']);

export const accessMessages = {
  path: 'Caminho de documento inválido.',
  denied: 'Acesso negado a este documento.',
  owner: 'O documento deve pertencer à conta conectada.',
  ownerChange: 'O dono de um documento não pode ser alterado.',
  serverField: 'Os campos createdAt e updatedAt são definidos pelo servidor.',
  field: 'Nome de campo inválido.',
  query: 'Consulta não permitida: filtre pelo dono da conta conectada.',
} as const;

export class AccessError extends Error {
  override name = 'AccessError';
}

export interface DocPath {
  path: string;
  /** The uid the path belongs to (its second segment). */
  uid: string;
  /** The path of the collection holding the document. */
  collection: string;
  id: string;
  /** `uid` for the profile document, `ownerId` for everything below it. */
  ownerField: 'uid' | 'ownerId';
  /** The collection's own name: users, tracks, sources, studio_items or chat_messages. */
  kind: string;
}

/** Reads a document path; null when it is not one of the store's shapes. */
export function parseDocPath(path: string): DocPath | null {
  const s = path.split('/');
  if (s.length % 2 !== 0 || s.length < 2 || s.length > 6) return null;
  if (!s.every((part, i) => (i % 2 === 0 ? part.length > 0 : ID.test(part)))) return null;
  if (s[0] !== 'users') return null;
  if (s.length >= 4 && s[2] !== 'tracks') return null;
  if (s.length === 6 && !NOTEBOOK_COLLECTIONS.has(s[4] ?? '')) return null;
  return {
    path,
    uid: s[1] as string,
    collection: s.slice(0, -1).join('/'),
    id: s[s.length - 1] as string,
    ownerField: s.length === 2 ? 'uid' : 'ownerId',
    kind: s[s.length - 2] as string,
  };
}

/** Reads a collection path that may be queried (never the users collection itself). */
export function parseCollectionPath(path: string): { uid: string; kind: string } | null {
  const s = path.split('/');
  if (s.length !== 3 && s.length !== 5) return null;
  const probe = parseDocPath(`${path}/x`);
  return probe ? { uid: probe.uid, kind: probe.kind } : null;
}

function ownDocPath(uid: string, path: string): DocPath {
  const parsed = parseDocPath(path);
  if (!parsed) throw new AccessError(accessMessages.path);
  if (parsed.uid !== uid) throw new AccessError(accessMessages.denied);
  return parsed;
}

function checkFields(data: DocData): void {
  for (const [name, value] of Object.entries(data)) {
    if (!FIELD_NAME.test(name)) throw new AccessError(accessMessages.field);
    if (SERVER_FIELDS.has(name) && !isServerTimestamp(value)) {
      throw new AccessError(accessMessages.serverField);
    }
  }
}

/**
 * Checks a write by the learner `uid`; returns the parsed path. `update` may leave the owner out
 * (it stays as stored) but may not change it; `set` must carry it.
 */
export function checkWrite(uid: string, write: WireWrite): DocPath {
  const doc = ownDocPath(uid, write.path);
  if (write.op === 'delete') return doc;
  checkFields(write.data);
  const owner = write.data[doc.ownerField];
  if (write.op === 'set' && owner !== uid) throw new AccessError(accessMessages.owner);
  if (write.op === 'update' && owner !== undefined && owner !== uid) {
    throw new AccessError(accessMessages.ownerChange);
  }
  return doc;
}

/** Checks a listener of the learner `uid`: own documents, or queries filtered on the owner. */
export function checkListen(uid: string, target: ListenTarget): void {
  if (target.kind === 'doc') {
    ownDocPath(uid, target.path);
    return;
  }
  const collection = parseCollectionPath(target.collection);
  if (!collection) throw new AccessError(accessMessages.path);
  if (collection.uid !== uid) throw new AccessError(accessMessages.denied);
  const owner = target.where.filter((f) => f.field === 'ownerId');
  if (owner.length !== 1 || owner[0]?.value !== uid) throw new AccessError(accessMessages.query);
  const allowed = collection.kind === 'tracks' ? ['ownerId'] : ['ownerId', 'trackId'];
  const fields = target.where.map((f) => f.field);
  if (fields.some((f) => !allowed.includes(f)) || new Set(fields).size !== fields.length) {
    throw new AccessError(accessMessages.query);
  }
}
