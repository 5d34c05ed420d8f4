/*
 * Pins the pure helpers behind podcast playback with tables of inputs and exact results. The cases
 * lean on edges: lengths that are not yet known, positions past the end, and stored payloads whose
 * fields are missing or of the wrong type. Nothing is rendered or mocked, so each expectation
 * follows from the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import {
  formatPlaybackTime,
  highlightedTurnIndex,
  podcastDownloadName,
  readPodcastScript,
} from './playback';
import type { PodcastPayload } from '../../../app/notebookRecords';

describe('formatPlaybackTime', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 00:59. 4503 s is 75 × 60 + 3, which shows
  // that minutes run on past an hour.
  it.each([
    [Number.NaN, '00:00'],
    [-1, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [4503, '75:03'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});

describe('podcastDownloadName', () => {
  // Accented letters are not folded to plain ones: the space and "á" form one run outside a-z and
  // 0-9, so " áudio" becomes "-udio". Hyphens at either end stay.
  it.each([
    ['Podcast Áudio - Direito Administrativo', 'podcast-udio-direito-administrativo.wav'],
    ['Atos   Administrativos — Revisão', 'atos-administrativos-revis-o.wav'],
    ['-Ciclo 2026!', '-ciclo-2026-.wav'],
    ['', '.wav'],
  ])('%j → %s', (title, name) => {
    expect(podcastDownloadName(title)).toBe(name);
  });
});

describe('highlightedTurnIndex', () => {
  // 35 of 100 s over 10 turns gives 3.5, floored to index 3. At 100 s the formula gives 10, one
  // past the last turn, so it is held at 9.
  it.each([
    [35, 100, 10, true, 3],
    [0, 100, 10, true, 0],
    [100, 100, 10, true, 9],
    [140, 100, 10, true, 9],
    [35, 0, 10, true, null],
    [35, Number.NaN, 10, true, null],
    [35, 100, 10, false, null],
    [35, 100, 0, true, null],
  ])('at %s of %s s over %s turns, playing %s → %s', (time, duration, count, playing, index) => {
    expect(highlightedTurnIndex(time, duration, count, playing)).toBe(index);
  });
});

describe('readPodcastScript', () => {
  it('keeps the stored list for the request and shows only what can be shown', () => {
    const stored = [null, { speaker: 'Lucas' }, { speaker: 'Marina', text: 'Resumo.' }, 7];
    const script = readPodcastScript({ turns: stored } as unknown as PodcastPayload);
    // Identity matters here: synthesis receives the very list that was stored, including the
    // entries left out of the display.
    expect(script.storedTurns).toBe(stored);
    expect(script.turns).toEqual([
      { speaker: 'Lucas', text: '' },
      { speaker: 'Marina', text: 'Resumo.' },
    ]);
  });

  it.each([
    [{ turns: 'roteiro' }, 3],
    [{ turns: [], estimatedMinutes: 0 }, 3],
    [{ turns: [], estimatedMinutes: -2 }, 3],
    [{ turns: [], estimatedMinutes: 7.4 }, 7],
  ])('%j lasts ~%i min and has no turns', (payload, minutes) => {
    const script = readPodcastScript(payload as unknown as PodcastPayload);
    expect(script).toMatchObject({ turns: [], storedTurns: [], minutes });
  });
});
