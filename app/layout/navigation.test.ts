/*
 * Checks the navigation rules as plain functions, without rendering. Three demo tracks serve as
 * fixtures, and cases that need another state spread a changed copy from them, so the shared
 * objects stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../../domain/demoTracks';
import type { Track } from '../../domain/types';
import type { ViewName } from '../controllerState';
import {
  initialsOf,
  isEntryDisabled,
  navigationEntries,
  openExamProgress,
  viewTitle,
} from './navigation';

/**
 * Throws on an unknown id so that a renamed demo track stops the run with its name, instead of
 * surfacing later as an odd assertion failure.
 */
function demo(id: string): Track {
  const track = buildDemoTracks().find((t) => t.id === id);
  if (!track) throw new Error(`demo track ${id} missing`);
  return track;
}

const concurso = demo('track-concurso-trt');
const enem = demo('track-enem-natureza');
const aws = demo('track-aws-saa');

describe('initialsOf', () => {
  // Repeated or surrounding spaces split into empty pieces, which must not use up one of the two
  // initials.
  it.each([
    ['Mariana', 'M'],
    ['Ana Beatriz Souza', 'AB'],
    ['Ana  Beatriz', 'AB'],
    ['  Ana   Beatriz  ', 'AB'],
    ['joão pedro', 'JP'],
    ['', 'T'],
    ['   ', 'T'],
    [undefined, 'T'],
    [null, 'T'],
  ])('%j gives %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('isEntryDisabled', () => {
  // Keeps the order of navigationEntries, so the expected lists below must follow it too.
  const disabledViews = (current: Track | null) =>
    navigationEntries.filter((e) => isEntryDisabled(e.view, current)).map((e) => e.view);

  // The last row adds a single attempt to a track without a plan, which is enough to enable both
  // xray and trail.
  it.each<[string, Track | null, ViewName[]]>([
    ['no current track', null, ['notebook', 'exam', 'xray', 'trail']],
    ['a track without attempts or plan', enem, ['xray', 'trail']],
    ['a track with a plan but no attempts', { ...concurso, attempts: [] }, ['xray']],
    ['that track once it has one attempt', { ...enem, attempts: aws.attempts.slice(0, 1) }, []],
  ])('with %s disables %j', (_, current, expected) => {
    expect(disabledViews(current)).toEqual(expected);
  });
});

describe('viewTitle', () => {
  const title = enem.title;
  // Rows with two equal titles are the views whose heading does not name the track.
  it.each<[ViewName, string, string]>([
    ['dashboard', 'Minhas Trilhas de Estudo', 'Minhas Trilhas de Estudo'],
    ['notebook', `Caderno & Estúdio · ${title}`, 'Caderno & Estúdio'],
    ['wizard', 'Nova Trilha Diagnóstica', 'Nova Trilha Diagnóstica'],
    ['exam', `Simulado · ${title}`, 'Ambiente de Simulado'],
    ['xray', `Raio-X · ${title}`, 'Raio-X Cognitivo'],
    ['trail', `Trilha Adaptativa · ${title}`, 'Trilha Adaptativa'],
  ])('%s: "%s" with a track, "%s" without', (view, withTrack, without) => {
    expect(viewTitle(view, enem)).toBe(withTrack);
    expect(viewTitle(view, null)).toBe(without);
  });
});

describe('openExamProgress', () => {
  // The second case separates an open exam without answers, "0/8", from no open exam at all, null.
  it.each<[string, Track | null, string | null]>([
    ['an open exam with 2 of 8 answered', enem, '2/8'],
    [
      'an open exam with nothing answered',
      { ...enem, activeDraft: enem.activeDraft && { ...enem.activeDraft, answers: {} } },
      '0/8',
    ],
    ['a track without an open exam', aws, null],
    ['no current track', null, null],
  ])('with %s gives %j', (_, current, expected) => {
    expect(openExamProgress(current)).toBe(expected);
  });
});
