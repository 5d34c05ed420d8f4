import type { Track } from '../domain/types';

/**
 * Where the tracks of the current mode live. The guest store keeps the whole list in local
 * storage; the cloud store (signed-in mode) keeps one document per track and follows the list in
 * real time. The controller talks only to this port.
 */
export interface TrackStore {
  readonly kind: 'guest' | 'cloud';
  /** Follows the list of this mode: `onList` receives every new list. Returns the stop operation. */
  follow(onList: (tracks: Track[]) => void, onError: (error: unknown) => void): () => void;
  /** Called after every change of the list on screen; reports whether it was stored. */
  saveList(tracks: readonly Track[]): boolean;
  createTrack(track: Track): Promise<void>;
  updateTrack(track: Track): Promise<void>;
  deleteTrack(trackId: string): Promise<void>;
}

export interface TrackStores {
  guest(): TrackStore;
  /** Absent while this server offers no cloud account. */
  cloud?: (uid: string) => TrackStore;
}
