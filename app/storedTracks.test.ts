/*
 * Checks how stored track JSON is read back and how a track list is written, using the demo tracks
 * as known complete records. The parsing cases go through parseStoredTracks, which hands array
 * elements to readStoredTrack; the repair cases call readStoredTrack directly with damaged
 * objects. The serializer case parses the written text again and compares it with the list that
 * went in.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../domain/demoTracks';
import { createTrackListSerializer } from './guestTrackStore';
import { parseStoredTracks, readStoredTrack } from './storedTracks';

const [concurso, enem] = buildDemoTracks();

describe('parseStoredTracks', () => {
  it('gives back the stored records unchanged when they are complete', () => {
    const raw = JSON.stringify(buildDemoTracks());
    expect(parseStoredTracks(raw)).toEqual(buildDemoTracks());
  });

  it('drops elements that are not tracks and keeps the first of a repeated id', () => {
    // Null, 7, 'x', the empty array and the object without an id are not tracks, and the second
    // concurso repeats an id already seen, so two of the eight elements remain.
    const raw = JSON.stringify([null, 7, 'x', [], { title: 'sem id' }, concurso, enem, concurso]);
    expect(parseStoredTracks(raw)?.map((t) => t.id)).toEqual([concurso!.id, enem!.id]);
  });

  it.each([null, '', '[]', 'not json', '{"id":"a"}', '[1,2]'])(
    'reports no usable list for %j',
    (raw) => {
      expect(parseStoredTracks(raw)).toBeNull();
    },
  );
});

describe('readStoredTrack', () => {
  it('repairs a damaged track so that every screen finds its lists and maps', () => {
    const damaged = {
      id: 'track-1',
      title: 42,
      attempts: [{ id: 'att-1', questions: 'x' }, 'junk'],
      activeDraft: { id: 'draft-1', questions: enem!.activeDraft!.questions, answers: null },
      studyPlan: { blocks: null },
    };
    const track = readStoredTrack(damaged)!;
    expect(track).toMatchObject({
      id: 'track-1',
      title: 'Trilha sem título',
      context: {},
      sourceTopics: [],
      targetDate: null,
      isContinuous: true,
    });
    expect(track.attempts).toHaveLength(1);
    expect(track.attempts[0]).toMatchObject({ questions: [], answers: {}, subtopicBreakdown: [] });
    expect(track.activeDraft).toMatchObject({
      answers: {},
      eliminatedOptions: {},
      viewMode: 'foco',
    });
    expect(track.activeDraft?.questions).toHaveLength(8);
    expect(track.studyPlan).toMatchObject({ blocks: [], spacedReviews: [] });
  });

  it('drops an open exam that has no question left to show', () => {
    // The only question has neither an id nor options, so the repaired list is empty and readDraft
    // gives null.
    const track = readStoredTrack({ ...enem, activeDraft: { id: 'd', questions: [{}] } })!;
    expect(track.activeDraft).toBeNull();
  });
});

describe('track list serializer', () => {
  it('writes the list exactly, also after a track and its open exam changed', () => {
    const serialize = createTrackListSerializer();
    const tracks = buildDemoTracks();
    expect(JSON.parse(serialize(tracks))).toEqual(tracks);
    // Only the enem track becomes a new object while the others keep their identity, and the same
    // serializer runs again, so text reused from the first call must not hide the new title or
    // draft.
    const changed = tracks.map((t) =>
      t.id === enem!.id
        ? { ...t, title: 'Novo título', activeDraft: { ...t.activeDraft!, elapsedSeconds: 215 } }
        : t,
    );
    expect(JSON.parse(serialize(changed))).toEqual(changed);
    const emptied = changed.map((t) => ({ ...t, context: {}, attempts: [], activeDraft: null }));
    expect(JSON.parse(serialize(emptied))).toEqual(emptied);
    expect(serialize([])).toBe('[]');
  });
});
