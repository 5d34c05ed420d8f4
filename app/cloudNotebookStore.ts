import type { NotebookDocuments } from '../cloud/notebookDocuments';
import type { Track } from '../domain/types';
import type { ChatMessage, NotebookSource, NotebookState, StudioItem } from '../notebook/types';
import { buildInitialSource } from '../notebook/initialSource';
import type { NotebookChangeNotices } from './notebookChangeNotices';
import type { NotebookStorePort, NotebookWatcher } from './notebookWorkspace';

interface Entry extends NotebookState {
  stops: (() => void)[];
  /** Whether a sources list was delivered yet: before that, empty means unknown. */
  sourcesKnown: boolean;
  watchers: Set<NotebookWatcher>;
}

const byId = <T extends { id: string }>(list: readonly T[]) => new Map(list.map((r) => [r.id, r]));

const sameContent = (a: NotebookSource, b: NotebookSource) =>
  a.title === b.title &&
  a.content === b.content &&
  a.summary === b.summary &&
  a.charCount === b.charCount;

/**
 * A signed-in learner's notebooks behind the workspace's load/save seam. Each notebook opened
 * is followed by three listeners; what they deliver is announced on the notices, and the
 * workspace reads it back. A save is turned into the record operations it stands for (new,
 * changed and removed records), so the cloud holds records, never a whole notebook, and the
 * guest key of the track is never written.
 */
export function createCloudNotebookStore(
  docs: NotebookDocuments,
  uid: string,
  notices: NotebookChangeNotices,
  onFailure: (error: unknown) => void,
  now: () => string = () => new Date().toISOString(),
): Required<NotebookStorePort> & { close(): void } {
  const entries = new Map<string, Entry>();
  const writer = {};

  /** The notebook's own screen hears of its failures while it watches; the app otherwise. */
  function failureOf(trackId: string) {
    return (error: unknown) => {
      const watchers = entries.get(trackId)?.watchers;
      if (watchers && watchers.size > 0) for (const w of watchers) w.onFailure(error);
      else onFailure(error);
    };
  }

  function entryOf(trackId: string): Entry {
    let entry = entries.get(trackId);
    if (entry) return entry;
    const created: Entry = {
      sources: [],
      studioItems: [],
      chatMessages: [],
      stops: [],
      sourcesKnown: false,
      watchers: new Set(),
    };
    entries.set(trackId, created);
    const deliver = (change: Partial<NotebookState>) => {
      Object.assign(created, change);
      notices.publish(trackId, writer);
    };
    const failed = failureOf(trackId);
    created.stops.push(
      docs.listenSources(
        uid,
        trackId,
        (sources) => {
          created.sourcesKnown = true;
          deliver({ sources });
          for (const w of created.watchers) w.onSources(sources);
        },
        failed,
      ),
      docs.listenStudioItems(uid, trackId, (studioItems) => deliver({ studioItems }), failed),
      docs.listenChatMessages(uid, trackId, (chatMessages) => deliver({ chatMessages }), failed),
    );
    entry = created;
    return entry;
  }

  function saveSources(trackId: string, before: NotebookSource[], after: NotebookSource[]) {
    const report = (write: Promise<void>) => void write.catch(failureOf(trackId));

    const old = byId(before);
    const next = byId(after);
    for (const source of after) {
      const was = old.get(source.id);
      if (!was) report(docs.createSource(uid, trackId, source));
      else if (was !== source) {
        if (was.selected !== source.selected) {
          report(docs.setSourceSelected(uid, trackId, source.id, source.selected));
        }
        if (!sameContent(was, source)) {
          report(docs.updateSourceContent(uid, trackId, source.id, source));
        }
      }
    }
    for (const source of before) {
      if (!next.has(source.id)) report(docs.deleteSource(uid, trackId, source.id));
    }
  }

  function saveItems(trackId: string, before: StudioItem[], after: StudioItem[]) {
    const report = (write: Promise<void>) => void write.catch(failureOf(trackId));
    const old = byId(before);
    const next = byId(after);
    for (const item of after) {
      const was = old.get(item.id);
      if (!was) report(docs.createStudioItem(uid, trackId, item));
      else if (was.payload !== item.payload || was.title !== item.title) {
        report(docs.updateStudioItem(uid, trackId, item.id, item));
      }
    }
    for (const item of before) {
      if (!next.has(item.id)) report(docs.deleteStudioItem(uid, trackId, item.id));
    }
  }

  function saveMessages(trackId: string, before: ChatMessage[], after: ChatMessage[]) {
    const report = (write: Promise<void>) => void write.catch(failureOf(trackId));
    const old = byId(before);
    const next = byId(after);
    for (const message of after) {
      if (!old.has(message.id)) report(docs.createChatMessage(uid, trackId, message));
    }
    const gone = before.filter((m) => !next.has(m.id)).map((m) => m.id);
    if (gone.length > 0) report(docs.deleteChatMessages(uid, trackId, gone));
  }

  return {
    loadNotebook(track: Track) {
      const { sources, studioItems, chatMessages } = entryOf(track.id);
      return { sources, studioItems, chatMessages };
    },
    saveNotebook(trackId, state) {
      const entry = entryOf(trackId);
      saveSources(trackId, entry.sources, state.sources);
      saveItems(trackId, entry.studioItems, state.studioItems);
      saveMessages(trackId, entry.chatMessages, state.chatMessages);
      entry.sources = state.sources;
      entry.studioItems = state.studioItems;
      entry.chatMessages = state.chatMessages;
      // Queued on the device at once; a refusal by the server comes as a failure.
      return true;
    },
    watch(trackId, watcher) {
      const entry = entryOf(trackId);
      entry.watchers.add(watcher);
      // A notebook followed before has its list already: the new watcher hears it now.
      if (entry.sourcesKnown) watcher.onSources(entry.sources);
      return () => void entry.watchers.delete(watcher);
    },
    createInitialSource(track) {
      return docs.createSource(uid, track.id, buildInitialSource(track, uid, now()));
    },
    close() {
      for (const entry of entries.values()) entry.stops.forEach((stop) => stop());
      entries.clear();
    },
  };
}
