import { buildDemoTracks } from '../domain/demoTracks';
import type { Track } from '../domain/types';
import type { KeyValueStorage } from '../platform/storage';
import { parseStoredTracks } from './storedTracks';
import type { TrackStore } from './trackStore';

export const guestTracksKey = 'trelvo.tracks.v1';
/** Written by early builds under a misspelt name; read when the main key is absent, never written. */
export const legacyGuestTracksKey = 'trevlo.tracks.v1';

function readRaw(storage: KeyValueStorage): string | null {
  try {
    return storage.getItem(guestTracksKey) ?? storage.getItem(legacyGuestTracksKey);
  } catch {
    return null;
  }
}

/** The guest's tracks, or fresh demonstration tracks when storage holds no usable list. */
export function readGuestTracks(storage: KeyValueStorage): Track[] {
  return parseStoredTracks(readRaw(storage)) ?? buildDemoTracks();
}

/**
 * Serialises the whole list on every change (each second of a running exam). Records are never
 * changed in place, so the JSON text of a track stays valid for as long as the same object is in
 * the list: only the tracks that changed since the last save are serialised again.
 */
export function createTrackListSerializer(): (tracks: readonly Track[]) => string {
  const cache = new WeakMap<Track, string>();
  const jsonOf = (track: Track) => {
    let json = cache.get(track);
    if (json === undefined) {
      json = JSON.stringify(track);
      cache.set(track, json);
    }
    return json;
  };
  return (tracks) => `[${tracks.map(jsonOf).join(',')}]`;
}

export function createGuestTrackStore(storage: KeyValueStorage): TrackStore {
  const serialize = createTrackListSerializer();
  return {
    kind: 'guest',
    follow(onList) {
      onList(readGuestTracks(storage));
      return () => {};
    },
    saveList(tracks) {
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
