import type { DocumentClient } from '../cloud/documentClient';
import { trackDocuments } from '../cloud/trackDocuments';
import type { TrackStore } from './trackStore';

/** A signed-in learner's tracks: one cloud document each, the list followed in real time. */
export function createCloudTrackStore(
  client: DocumentClient,
  uid: string,
  now: () => number,
): TrackStore {
  const docs = trackDocuments(client, now);
  return {
    kind: 'cloud',
    follow: (onList, onError) => docs.listenTracks(uid, onList, onError),
    // Every change is written as it happens, one document at a time.
    saveList: () => true,
    createTrack: (track) => docs.createTrackDocument(uid, track),
    updateTrack: (track) => docs.updateTrackDocument(uid, track),
    deleteTrack: (trackId) => docs.deleteTrackDocument(uid, trackId),
  };
}
