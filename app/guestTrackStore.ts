import type { ExamDraft, Track } from '../domain/types';
import type { KeyValueStorage } from '../platform/storage';
import { guestStorageMessages } from './guestStorageMessages';
import { readStoredList } from './storedList';
import type { TrackStore } from './trackStore';

export const guestTracksKey = 'trelvo.tracks.v1';
/** Written by early builds under a misspelt name; read when the main key is absent, never written. */
export const legacyGuestTracksKey = 'trevlo.tracks.v1';
/** Where a stored list that could not be read whole is kept before anything overwrites it. */
export const guestTracksBackupKey = 'trelvo.tracks.v1.backup';

function readRaw(storage: KeyValueStorage): string | null {
  try {
    return storage.getItem(guestTracksKey) ?? storage.getItem(legacyGuestTracksKey);
  } catch {
    return null;
  }
}

/**
 * Keeps a copy of a list that could not be read whole, under the backup key (or a numbered one
 * when that already holds another copy); the key used, or null when storage refused every one.
 */
function backUp(storage: KeyValueStorage, raw: string): string | null {
  for (let n = 0; n < 10; n++) {
    const key = n === 0 ? guestTracksBackupKey : `${guestTracksBackupKey}.${n}`;
    try {
      const held = storage.getItem(key);
      if (held === raw) return key;
      if (held !== null) continue;
      storage.setItem(key, raw);
      return key;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Where the demonstration tracks come from: built at once (tests), or loaded on demand (the app:
 * their question banks are a sixth of its first script, and a returning guest never needs them).
 */
export type DemoTracks = (() => Track[]) | { load: () => Promise<Track[]> };

/** The demonstration tracks in a chunk of their own. */
export const loadDemoTracks: DemoTracks = {
  load: () => import('../domain/demoTracks').then(({ buildDemoTracks }) => buildDemoTracks()),
};

/**
 * Serialises the whole list on every change, which includes every second of a running exam.
 * Records are never changed in place, so a JSON text stays valid for as long as the same object
 * is in the list: a tick re-serialises only the changed track's own fields and its draft's
 * fields, and reuses the texts of its attempts, of its questions and of every other track. The
 * pieces are joined with `+`, which lets the engine keep the result as a rope until storage
 * copies it.
 */
export function createTrackListSerializer(): (tracks: readonly Track[]) => string {
  const cache = new WeakMap<object, string>();
  const memo = (value: object, build: () => string): string => {
    let json = cache.get(value);
    if (json === undefined) {
      json = build();
      cache.set(value, json);
    }
    return json;
  };
  const list = <T extends object>(items: readonly T[], item: (value: T) => string): string => {
    let out = '[';
    items.forEach((value, i) => {
      out += (i > 0 ? ',' : '') + item(value);
    });
    return out + ']';
  };
  /** `{...head, key: json}` for a record whose head has already been serialised. */
  const withField = (head: string, key: string, json: string) =>
    head.slice(0, -1) + (head.length > 2 ? ',' : '') + JSON.stringify(key) + ':' + json + '}';

  const draftJson = (draft: ExamDraft): string =>
    memo(draft, () => {
      const { questions, ...head } = draft;
      if (!Array.isArray(questions)) return JSON.stringify(draft);
      return withField(
        JSON.stringify(head),
        'questions',
        memo(questions, () => JSON.stringify(questions)),
      );
    });

  const trackJson = (track: Track): string =>
    memo(track, () => {
      const { attempts, activeDraft, ...head } = track;
      if (!Array.isArray(attempts)) return JSON.stringify(track);
      const attemptsJson = memo(attempts, () =>
        list(attempts, (a) => memo(a, () => JSON.stringify(a))),
      );
      const draft = activeDraft ? draftJson(activeDraft) : 'null';
      return withField(
        withField(JSON.stringify(head), 'attempts', attemptsJson),
        'activeDraft',
        draft,
      );
    });

  return (tracks) => list(tracks, trackJson);
}

export function createGuestTrackStore(
  storage: KeyValueStorage,
  demoTracks: DemoTracks = loadDemoTracks,
): TrackStore {
  const serialize = createTrackListSerializer();
  /** A damaged list that has no copy yet: the main key must not be written over it. */
  let unsaved: string | null = null;
  let notice: string | null = null;

  /** Reads the list (null: none usable); a damaged one is copied away first, and noted. */
  function read(): Track[] | null {
    const raw = readRaw(storage);
    const list = readStoredList(raw);
    if (list.damaged && raw !== null && notice === null) {
      const key = backUp(storage, raw);
      unsaved = key === null ? raw : null;
      notice =
        key === null
          ? guestStorageMessages.damagedListNoBackup
          : list.tracks
            ? guestStorageMessages.damagedList(key)
            : guestStorageMessages.damagedListUnreadable(key);
    }
    return list.tracks;
  }

  return {
    kind: 'guest',
    follow(onList, onError) {
      const stored = read();
      // A damaged list is told of once its readable part (or the demonstration) is shown.
      const tell = () => {
        if (notice) onError(new Error(notice));
      };
      if (stored) {
        onList(stored);
        tell();
        return () => {};
      }
      if (typeof demoTracks === 'function') {
        onList(demoTracks());
        tell();
        return () => {};
      }
      // Loaded only for a list still followed after this turn (a glance at the stored list
      // stops at once), and given once it has loaded unless the following stopped meanwhile.
      let following = true;
      queueMicrotask(() => {
        if (!following) return;
        demoTracks.load().then(
          (list) => {
            if (!following) return;
            onList(list);
            tell();
          },
          (error: unknown) => following && onError(error),
        );
      });
      return () => {
        following = false;
      };
    },
    saveList(tracks) {
      if (unsaved !== null) {
        // Try the copy again: space may have been freed since.
        if (backUp(storage, unsaved) === null) return false;
        unsaved = null;
      }
      try {
        storage.setItem(guestTracksKey, serialize(tracks));
        return true;
      } catch {
        // Storage full or unavailable: the list stays on screen and the next change retries.
        return false;
      }
    },
    // The list save above already carries every change of a guest track.
    createTrack: async () => {},
    updateTrack: async () => {},
    deleteTrack: async () => {},
  };
}
