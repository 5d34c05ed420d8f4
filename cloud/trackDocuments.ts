/*
 * Maps a learner's tracks to stored documents and back, and offers listening, creating, updating
 * and deleting on top of a `DocumentClient`. Writing normalises: texts and lists are cut, hours
 * are brought into range and times are left to the server. Reading assumes nothing about the
 * stored data and replaces missing or mistyped values with defaults. Create and update share one
 * set of fields, and create adds those that an update leaves alone. Failures pass through
 * `reportCloudFailure` with the operation and path before they reach the caller.
 */
import type { ExamAttempt, Track, TrackCategory } from '../domain/types';
import { trackCategories } from '../domain/types';
import type { DocumentClient } from './documentClient';
import { reportCloudFailure } from './errorReporter';
import {
  sanitizeContext,
  sanitizeDocId,
  stripAbsentValues,
  toIsoTimestamp,
  trimAndCut,
} from './fieldRules';
import { type DocData, type WireDoc, serverTimestamp } from './wire';

export const tracksPath = (uid: string) => `users/${uid}/tracks`;
/**
 * Every operation on a single track builds its path here, so the same raw id leads to the same
 * document whether it is created, updated or deleted.
 */
export const trackPath = (uid: string, trackId: string) =>
  `${tracksPath(uid)}/${sanitizeDocId(trackId)}`;

function weeklyHoursOf(value: unknown): number {
  // Zero is treated like a missing value and becomes 8, as are NaN, the infinities and anything
  // that is not a number.
  const hours = typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 8;
  // Rounding comes before the limits, so the result is a whole number from 1 to 60: 0.4 rounds to
  // 0 and is raised to 1, and a negative value also ends at 1.
  return Math.min(60, Math.max(1, Math.round(hours)));
}

/** The fields written on every update of a track. */
export function trackUpdateFields(track: Track): DocData {
  // The length is tested after trimming and cutting, so a title of blanks or a single letter is
  // replaced too.
  const title = trimAndCut(track.title, 160);
  // `id`, `ownerId`, `category`, `context` and `createdAt` are absent because an update must not
  // change them. `activeDraft` and `studyPlan` are given as null rather than undefined: an update
  // is merged over the held fields, so a key left out would keep its old value. A null
  // `targetDate` is stored as '' and `readTrack` turns it back into null.
  return stripAbsentValues({
    title: title.length < 2 ? 'Nova Trilha' : title,
    targetDate: trimAndCut(track.targetDate ?? '', 40),
    isContinuous: Boolean(track.isContinuous),
    weeklyHours: weeklyHoursOf(track.weeklyHours),
    sourceSummary: trimAndCut(track.sourceSummary, 2000),
    sourceTopics: (Array.isArray(track.sourceTopics) ? track.sourceTopics : [])
      .slice(0, 30)
      .map((t) => trimAndCut(t, 160)),
    activeDraft: track.activeDraft ?? null,
    attempts: (Array.isArray(track.attempts) ? track.attempts : []).slice(0, 50),
    studyPlan: track.studyPlan ?? null,
    updatedAt: serverTimestamp,
  });
}

/** Every field of a new track document. */
export function trackCreateFields(uid: string, track: Track): DocData {
  // The list is widened to plain strings so that a value outside the type can be tested; 'outra',
  // for example, becomes 'livre'.
  const category = (trackCategories as readonly string[]).includes(track.category)
    ? track.category
    : 'livre';
  // The stored `id` is sanitised like the last segment of the path, so the two agree. `ownerId` is
  // what the query in `listenTracks` filters on; a document without it would not be listed.
  return stripAbsentValues({
    id: sanitizeDocId(track.id),
    ownerId: uid,
    category,
    context: sanitizeContext(track.context),
    ...trackUpdateFields(track),
    createdAt: serverTimestamp,
  });
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * Checks only that the value is an object and not an array. `T` is the caller's claim, and the
 * fields inside are not examined.
 */
const recordOrNull = <T>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;

/** A delivered document as a `Track`, defaults filled in. */
export function readTrack(doc: WireDoc, nowMs: number): Track {
  const d = doc.data;
  const context = recordOrNull<Record<string, string>>(d.context) ?? {};
  // Stored hours are taken as they are, without the rounding and limits applied on writing: a
  // stored 7.5 reads as 7.5. `isContinuous` needs a real true, so the text 'true' reads as false.
  return {
    id: textOr(d.id === undefined ? '' : String(d.id), doc.id),
    title: textOr(d.title, 'Trilha de Estudo'),
    category: textOr(d.category, 'livre') as TrackCategory,
    context,
    targetDate: typeof d.targetDate === 'string' && d.targetDate !== '' ? d.targetDate : null,
    isContinuous: d.isContinuous === true,
    weeklyHours:
      typeof d.weeklyHours === 'number' && Number.isFinite(d.weeklyHours) && d.weeklyHours !== 0
        ? d.weeklyHours
        : 8,
    sourceSummary: typeof d.sourceSummary === 'string' ? d.sourceSummary : '',
    sourceTopics: Array.isArray(d.sourceTopics) ? d.sourceTopics.map((t) => String(t)) : [],
    createdAt: toIsoTimestamp(d.createdAt, nowMs),
    updatedAt: toIsoTimestamp(d.updatedAt, nowMs),
    activeDraft: recordOrNull(d.activeDraft),
    attempts: Array.isArray(d.attempts) ? (d.attempts as ExamAttempt[]) : [],
    studyPlan: recordOrNull(d.studyPlan),
  };
}

/** The four operations on a learner's track documents. */
export function trackDocuments(client: DocumentClient, now: () => number) {
  return {
    listenTracks(uid: string, onList: (tracks: Track[]) => void, onFailure?: (e: Error) => void) {
      // Hands back the client's own unsubscribe function, which the caller must keep to stop
      // listening.
      return client.listen(
        { kind: 'query', collection: tracksPath(uid), where: [{ field: 'ownerId', value: uid }] },
        (docs) => {
          // Read once per delivery, so all tracks whose server time is pending get the same
          // instant and keep their delivered order in the sort.
          const at = now();
          const tracks = docs.map((doc) => readTrack(doc, at));
          // Newest first; sort is stable, so equal instants keep the delivered order.
          tracks.sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt));
          onList(tracks);
        },
        (error) => onFailure?.(reportCloudFailure(error, 'LIST', tracksPath(uid))),
      );
    },
    async createTrackDocument(uid: string, track: Track) {
      const path = trackPath(uid, track.id);
      try {
        // A `set` carries the complete document, which is why it uses the create fields and not
        // the shorter update set.
        await client.write({ op: 'set', path, data: trackCreateFields(uid, track) });
      } catch (error) {
        throw reportCloudFailure(error, 'CREATE', path);
      }
    },
    async updateTrackDocument(uid: string, track: Track) {
      const path = trackPath(uid, track.id);
      try {
        await client.write({ op: 'update', path, data: trackUpdateFields(track) });
      } catch (error) {
        // Thrown again after reporting, so the caller's promise still rejects, now with the error
        // that `reportCloudFailure` returned.
        throw reportCloudFailure(error, 'UPDATE', path);
      }
    },
    async deleteTrackDocument(uid: string, trackId: string) {
      const path = trackPath(uid, trackId);
      try {
        await client.write({ op: 'delete', path });
      } catch (error) {
        throw reportCloudFailure(error, 'DELETE', path);
      }
    },
  };
}
