/*
 * Turns a learner's notebook sources, studio items and chat messages into store documents and
 * back. On the way out, fields are trimmed, cut to limits and given fallbacks; on the way in,
 * missing or mistyped fields get defaults, so older or partial documents can still be listed.
 * Listeners query one track's collection, convert each document and sort by creation time. Writes
 * build their path and fields here and go through one wrapper that reports a failure before
 * passing it on.
 */
import type {
  ChatMessage,
  NotebookSource,
  SourceType,
  StudioItem,
  StudioKind,
} from '../notebook/types';
import type { DocumentClient } from './documentClient';
import { reportCloudFailure } from './errorReporter';
import { sanitizeDocId, stripAbsentValues, toIsoTimestamp, trimAndCut } from './fieldRules';
import { trackPath } from './trackDocuments';
import { type DocData, type WireDoc, serverTimestamp } from './wire';

// The three notebook collections below a track document, with the write rules and read
// defaults of each record.

type Collection = 'sources' | 'studio_items' | 'chat_messages';

const collectionPath = (uid: string, trackId: string, name: Collection) =>
  `${trackPath(uid, trackId)}/${name}`;
/**
 * The id is sanitised the same way as the stored id field, so "a/b" becomes "a-b" in both, and a
 * slash in an id cannot add a path segment.
 */
const docPath = (uid: string, trackId: string, name: Collection, id: string) =>
  `${collectionPath(uid, trackId, name)}/${sanitizeDocId(id)}`;

/**
 * Values accepted when reading. Typed as plain strings so that includes can test any stored text.
 */
const SOURCE_TYPES: readonly string[] = ['pdf', 'txt', 'ementa', 'nota', 'topicos'];
const STUDIO_KINDS: readonly string[] = ['study_guide', 'flashcards', 'mind_map', 'podcast'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Empty text counts as missing and gives the fallback too.
 */
const textOr = (value: unknown, fallback: string) => text(value) || fallback;
const textList = (value: unknown) => (Array.isArray(value) ? value.map((v) => String(v)) : []);

interface SourceContent {
  title: string;
  content: string;
  summary: string;
  charCount: number;
}

/**
 * Shared by creation and content updates, so both obey the same limits. A blank title gets a fixed
 * text, and blank content falls back to the title before its own fixed text, so neither is stored
 * empty.
 */
function sourceContentFields(source: SourceContent): DocData {
  const title = trimAndCut(source.title, 160) || 'Fonte de Estudo';
  const content =
    trimAndCut(source.content, 58000) || trimAndCut(source.title, 160) || 'Conteúdo de estudo';
  const given = trimAndCut(source.summary, 950);
  // Without a given summary, the first 300 units of the cleaned content serve, not those of the
  // raw input.
  const summary = given || trimAndCut(content.slice(0, 300), 950);
  // A missing, zero or negative count is replaced by the length of the cut content. With 5000
  // units of content, a count of 0 gives 5000.
  const count = source.charCount > 0 ? source.charCount : content.length;
  // Rounded and held between 0 and 100000: 12.6 is stored as 13 and 250000 as 100000. The count
  // may exceed the stored content, which stops at 58000.
  const charCount = Math.min(100000, Math.max(0, Math.round(Number(count) || 0)));
  return { title, content, summary, charCount };
}

export function sourceFields(uid: string, trackId: string, source: NotebookSource): DocData {
  return stripAbsentValues({
    id: sanitizeDocId(source.id),
    trackId: sanitizeDocId(trackId),
    ownerId: uid,
    type: source.type,
    ...sourceContentFields(source),
    selected: Boolean(source.selected),
    createdAt: serverTimestamp,
    updatedAt: serverTimestamp,
  });
}

/**
 * At most 30 source ids are kept, and those after the thirtieth are dropped without an error. The
 * payload is stored without length limits of its own.
 */
export function studioItemFields(uid: string, trackId: string, item: StudioItem): DocData {
  return stripAbsentValues({
    id: sanitizeDocId(item.id),
    trackId: sanitizeDocId(trackId),
    ownerId: uid,
    type: item.type,
    title: trimAndCut(item.title, 160) || 'Material do Estúdio',
    sourceIds: (item.sourceIds ?? []).slice(0, 30).map((id) => sanitizeDocId(id)),
    payload: stripAbsentValues(item.payload),
    createdAt: serverTimestamp,
    updatedAt: serverTimestamp,
  });
}

/**
 * Carries no updatedAt, unlike the other two records, as messages here are only created and
 * deleted. Lists are cut to 20 citations, 30 source ids and 6 suggestions, and a blank message
 * gets a fixed text.
 */
export function chatMessageFields(uid: string, trackId: string, message: ChatMessage): DocData {
  return stripAbsentValues({
    id: sanitizeDocId(message.id),
    trackId: sanitizeDocId(trackId),
    ownerId: uid,
    role: message.role,
    content: trimAndCut(message.content, 15500) || 'Mensagem',
    citations: (message.citations ?? []).slice(0, 20),
    sourceIds: (message.sourceIds ?? []).slice(0, 30).map((id) => sanitizeDocId(id)),
    followUpSuggestions: (message.followUpSuggestions ?? [])
      .slice(0, 6)
      .map((s) => trimAndCut(s, 190)),
    createdAt: serverTimestamp,
  });
}

interface ReadContext {
  uid: string;
  trackId: string;
  /**
   * Stands in for a creation time the server has not set yet. It is shared by a whole delivery, so
   * such documents get equal times.
   */
  nowMs: number;
}

/**
 * The fields shared by the three records. A document lacking its own id, track or owner takes them
 * from the document's id and from the listener that read it.
 */
function common(doc: WireDoc, c: ReadContext) {
  return {
    id: textOr(doc.data.id, doc.id),
    trackId: textOr(doc.data.trackId, sanitizeDocId(c.trackId)),
    ownerId: textOr(doc.data.ownerId, c.uid),
    createdAt: toIsoTimestamp(doc.data.createdAt, c.nowMs),
  };
}

export function readSource(doc: WireDoc, c: ReadContext): NotebookSource {
  const d = doc.data;
  return {
    ...common(doc, c),
    title: textOr(d.title, 'Fonte de Estudo'),
    type: (SOURCE_TYPES.includes(text(d.type)) ? d.type : 'ementa') as SourceType,
    content: text(d.content),
    summary: text(d.summary),
    charCount: typeof d.charCount === 'number' && Number.isFinite(d.charCount) ? d.charCount : 0,
    selected: Boolean(d.selected),
    updatedAt: toIsoTimestamp(d.updatedAt, c.nowMs),
  };
}

export function readStudioItem(doc: WireDoc, c: ReadContext): StudioItem {
  const d = doc.data;
  // Arrays and null are also objects to typeof, so they are excluded by hand. The inner shape is
  // not checked here, which is why the result below needs a cast.
  const payload =
    typeof d.payload === 'object' && d.payload !== null && !Array.isArray(d.payload)
      ? d.payload
      : {};
  return {
    ...common(doc, c),
    type: (STUDIO_KINDS.includes(text(d.type)) ? d.type : 'study_guide') as StudioKind,
    title: textOr(d.title, 'Conteúdo de Estudo'),
    sourceIds: textList(d.sourceIds),
    payload,
    updatedAt: toIsoTimestamp(d.updatedAt, c.nowMs),
  } as StudioItem;
}

/**
 * Any role other than "assistant" reads as "user". Citations are only checked to be a list; their
 * elements pass through as stored.
 */
export function readChatMessage(doc: WireDoc, c: ReadContext): ChatMessage {
  const d = doc.data;
  return {
    ...common(doc, c),
    role: d.role === 'assistant' ? 'assistant' : 'user',
    content: text(d.content),
    citations: Array.isArray(d.citations) ? (d.citations as ChatMessage['citations']) : [],
    sourceIds: textList(d.sourceIds),
    followUpSuggestions: textList(d.followUpSuggestions),
  };
}

/**
 * Direction 1 puts the oldest first and -1 the newest. For 12:00 and 12:05 the difference is
 * -300000 ms, so 1 keeps that order and -1 reverses it.
 */
const byCreated =
  (direction: 1 | -1) =>
  <T extends { createdAt: string }>(a: T, b: T) =>
    direction * (Date.parse(a.createdAt) - Date.parse(b.createdAt));

/** The twelve notebook operations of a learner, on the document store. */
export function notebookDocuments(client: DocumentClient, now: () => number) {
  // The work common to the three listeners, which differ in collection, reader and direction. It
  // returns the client's stop function, which the caller has to call to end the listener.
  function listen<T extends { createdAt: string }>(
    uid: string,
    trackId: string,
    name: Collection,
    read: (doc: WireDoc, c: ReadContext) => T,
    direction: 1 | -1,
    onList: (list: T[]) => void,
    onFailure?: (error: Error) => void,
  ) {
    const path = collectionPath(uid, trackId, name);
    // The track id is sanitised as it was when stored; the raw id would miss documents whose track
    // id had characters replaced. No order is asked of the store, as sorting happens on delivery.
    return client.listen(
      {
        kind: 'query',
        collection: path,
        where: [
          { field: 'ownerId', value: uid },
          { field: 'trackId', value: sanitizeDocId(trackId) },
        ],
      },
      (docs) => {
        // The clock is read on each delivery, so a document still waiting for its server time
        // sorts among the latest.
        const c = { uid, trackId, nowMs: now() };
        onList(docs.map((doc) => read(doc, c)).sort(byCreated(direction)));
      },
      (error) => onFailure?.(reportCloudFailure(error, 'LIST', path)),
    );
  }

  // Logs the failure and rejects with the reported error, whose message is JSON. Callers must
  // handle the rejection, as nothing is retried here.
  async function run(
    operation: 'CREATE' | 'UPDATE' | 'DELETE',
    path: string,
    write: () => Promise<void>,
  ) {
    try {
      await write();
    } catch (error) {
      throw reportCloudFailure(error, operation, path);
    }
  }

  // Writes a whole record, timestamps included, so calling it for an existing path sends a new
  // createdAt as well.
  const set = (path: string, data: DocData) =>
    run('CREATE', path, () => client.write({ op: 'set', path, data }));
  // Sends only the fields that change. Callers add updatedAt themselves and leave out createdAt,
  // which the sort order depends on.
  const update = (path: string, data: DocData) =>
    run('UPDATE', path, () => client.write({ op: 'update', path, data }));
  const remove = (path: string) => run('DELETE', path, () => client.write({ op: 'delete', path }));

  return {
    // Sources and chat messages are listed oldest first.
    listenSources: (
      uid: string,
      trackId: string,
      onList: (l: NotebookSource[]) => void,
      onFailure?: (e: Error) => void,
    ) => listen(uid, trackId, 'sources', readSource, 1, onList, onFailure),
    // Newest first, unlike the other two lists.
    listenStudioItems: (
      uid: string,
      trackId: string,
      onList: (l: StudioItem[]) => void,
      onFailure?: (e: Error) => void,
    ) => listen(uid, trackId, 'studio_items', readStudioItem, -1, onList, onFailure),
    listenChatMessages: (
      uid: string,
      trackId: string,
      onList: (l: ChatMessage[]) => void,
      onFailure?: (e: Error) => void,
    ) => listen(uid, trackId, 'chat_messages', readChatMessage, 1, onList, onFailure),
    createSource: (uid: string, trackId: string, source: NotebookSource) =>
      set(docPath(uid, trackId, 'sources', source.id), sourceFields(uid, trackId, source)),
    // Takes the full content, since the missing-value fallbacks apply here too: a blank title
    // would be stored as the fixed text, not left as it was.
    updateSourceContent: (uid: string, trackId: string, sourceId: string, content: SourceContent) =>
      update(docPath(uid, trackId, 'sources', sourceId), {
        ...sourceContentFields(content),
        updatedAt: serverTimestamp,
      }),
    setSourceSelected: (uid: string, trackId: string, sourceId: string, selected: boolean) =>
      update(docPath(uid, trackId, 'sources', sourceId), {
        selected: Boolean(selected),
        updatedAt: serverTimestamp,
      }),
    deleteSource: (uid: string, trackId: string, sourceId: string) =>
      remove(docPath(uid, trackId, 'sources', sourceId)),
    createStudioItem: (uid: string, trackId: string, item: StudioItem) =>
      set(docPath(uid, trackId, 'studio_items', item.id), studioItemFields(uid, trackId, item)),
    // Replaces title and payload together; the item's type and source ids are not sent.
    updateStudioItem: (
      uid: string,
      trackId: string,
      itemId: string,
      change: { title: string; payload: unknown },
    ) =>
      update(docPath(uid, trackId, 'studio_items', itemId), {
        title: trimAndCut(change.title, 160) || 'Material do Estúdio',
        payload: stripAbsentValues(change.payload),
        updatedAt: serverTimestamp,
      }),
    deleteStudioItem: (uid: string, trackId: string, itemId: string) =>
      remove(docPath(uid, trackId, 'studio_items', itemId)),
    createChatMessage: (uid: string, trackId: string, message: ChatMessage) =>
      set(
        docPath(uid, trackId, 'chat_messages', message.id),
        chatMessageFields(uid, trackId, message),
      ),
    // An empty list writes nothing. A failure rejects with the path of the message that failed,
    // and those before it are already deleted, so there is no all-or-nothing guarantee.
    async deleteChatMessages(uid: string, trackId: string, ids: readonly string[]) {
      // One by one, in order: the first failure ends it and the rest stay.
      for (const id of ids) await remove(docPath(uid, trackId, 'chat_messages', id));
    },
  };
}

export type NotebookDocuments = ReturnType<typeof notebookDocuments>;
