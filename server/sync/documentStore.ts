import type { DocData, WireDoc, WireFilter, WireWrite } from '../../cloud/wire';
import { isServerTimestamp } from '../../cloud/wire';
import type { DocPath } from './access';

/** A document, written as JSON, may take at most this many bytes. */
export const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;

export const storeMessages = {
  missing: 'O documento não existe mais na nuvem.',
  tooLarge: 'O documento ultrapassa o limite de 2 MiB e não foi salvo.',
} as const;

export type WriteOutcome = { ok: true } | { ok: false; error: string };

export interface AppliedWrite {
  /** True when this (clientId, seq) had been applied before: nothing changed this time. */
  duplicate: boolean;
  outcome: WriteOutcome;
  /** The document that changed, when one did. */
  changed: DocPath | null;
}

/**
 * Where documents live. Every write carries its sender's (clientId, seq) and is applied at most
 * once: the record of it is kept in the same transaction as the write, so a repeated frame
 * (a resend after a lost acknowledgement) gets the first outcome back and changes nothing.
 */
export interface DocumentStore {
  applyWrite(
    uid: string,
    clientId: string,
    seq: number,
    write: WireWrite,
    doc: DocPath,
    now: Date,
  ): Promise<AppliedWrite>;
  getDocument(path: string): Promise<WireDoc | null>;
  /** The documents of a collection whose fields equal the filters, ordered by document id. */
  query(collection: string, where: readonly WireFilter[]): Promise<WireDoc[]>;
  /**
   * Changes committed by any process sharing this storage (other server instances too); null
   * when changes were missed and anything may have changed. Absent where this process is the
   * only writer.
   */
  subscribeChanges?(onChange: (doc: DocPath | null) => void): () => void;
  close(): Promise<void>;
}

/** The data to store: server timestamps filled in with `now`. */
export function withServerTimes(data: DocData, now: Date): DocData {
  const iso = now.toISOString();
  const out: DocData = {};
  for (const [key, value] of Object.entries(data))
    out[key] = isServerTimestamp(value) ? iso : value;
  return out;
}

/** The stored JSON text of a document, or the size failure. */
export function encodeDocument(data: DocData): { json: string } | { error: string } {
  const json = JSON.stringify(data);
  return Buffer.byteLength(json, 'utf8') > MAX_DOCUMENT_BYTES
    ? { error: storeMessages.tooLarge }
    : { json };
}

/** Whether a stored value equals a filter's value, of the same JSON type. */
export function matchesFilters(data: DocData, where: readonly WireFilter[]): boolean {
  return where.every((f) => data[f.field] === f.value);
}
