/*
 * Checks the shared rules for ids, text, times and context maps, and the JSON form of reported
 * failures. Rules that depend on the clock get a fixed time, so their results can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { reportCloudFailure } from './errorReporter';
import {
  sanitizeContext,
  sanitizeDocId,
  stripAbsentValues,
  toIsoTimestamp,
  trimAndCut,
} from './fieldRules';

const now = Date.parse('2026-03-01T12:00:00.000Z');

describe('cloud field rules', () => {
  // Each forbidden character becomes one hyphen, so "/ /" gives three. The cut to 128 comes after
  // the replacement, and only an empty id takes the time-based form.
  it.each([
    ['track-1700000000000', 'track-1700000000000'],
    ['minha trilha/2', 'minha-trilha-2'],
    ['/ /', '---'],
    ['', `id-${now}`],
    ['á'.repeat(200), '-'.repeat(128)],
  ])('sanitizeDocId(%j) = %j', (input, expected) => {
    expect(sanitizeDocId(input, now)).toBe(expected);
  });

  // Removing a list element shifts the later ones: the object at index 2 ends up at index 1.
  it('strips absent values at every depth, keeping null', () => {
    expect(
      stripAbsentValues({ a: undefined, b: null, c: [1, undefined, { d: undefined, e: 2 }] }),
    ).toEqual({
      b: null,
      c: [1, { e: 2 }],
    });
  });

  it('trims and cuts in UTF-16 code units', () => {
    // Trimming comes before the cut; the other way round, a limit of 2 would keep only the leading
    // spaces.
    expect(trimAndCut('  abc  ', 2)).toBe('ab');
    expect(trimAndCut(undefined, 5)).toBe('');
    expect(trimAndCut(42, 5)).toBe('42');
  });

  it('reads stored times, and a pending server time as now', () => {
    expect(toIsoTimestamp('2025-01-01T00:00:00.000Z', now)).toBe('2025-01-01T00:00:00.000Z');
    // The marker is neither text nor a date, so it takes the same path as undefined.
    expect(toIsoTimestamp({ $serverTimestamp: true }, now)).toBe('2026-03-01T12:00:00.000Z');
    expect(toIsoTimestamp(undefined, now)).toBe('2026-03-01T12:00:00.000Z');
  });

  it('keeps the first 15 context entries without empty values, each cut to 240', () => {
    const context = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`k${i}`, i === 1 ? null : 'x'.repeat(300)]),
    );
    const clean = sanitizeContext(context);
    // The limit of 15 applies before empty values are dropped: k0 to k14 are taken, k1 is null,
    // and 14 remain. k15 does not move up to fill the gap.
    expect(Object.keys(clean)).toHaveLength(14);
    expect(clean.k0).toHaveLength(240);
    expect(sanitizeContext(['a'])).toEqual({});
  });

  it('reports a failure as JSON with the error, the operation and the path', () => {
    // The original error's text is nested inside the JSON, so a reader has to parse the message to
    // get it back.
    const error = reportCloudFailure(new Error('sem rede'), 'UPDATE', 'users/u/tracks/t');
    expect(JSON.parse(error.message)).toEqual({
      error: 'sem rede',
      operationType: 'UPDATE',
      path: 'users/u/tracks/t',
    });
  });
});
