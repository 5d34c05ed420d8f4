/*
 * Pins down how durations and dates are turned into text, mostly through tables of input and
 * expected output. Fixed strings serve where the result cannot depend on the time zone. Timestamps
 * are compared with a separate Intl formatter or with an equal instant, so the tests pass in any
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDuration } from './format';

describe('formatDuration', () => {
  // The rows sit on either side of the minute and hour boundaries; negative, fractional and NaN
  // input must still give a readable clock.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [842, '14:02'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
    [-5, '00:00'],
    [59.9, '00:59'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

describe('formatDate', () => {
  // An independent reading of the local calendar date, whatever zone the tests run in.
  const localDate = new Intl.DateTimeFormat('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });

  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('gives the empty text for %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it.each([
    ['2027-03-14', '14/03/2027'],
    ['2026-01-01', '01/01/2026'],
  ])('rearranges the calendar date %s without a zone shift', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it.each(['2026-11-20T01:30:00.000Z', '2026-11-19T23:30:00.000Z', '2026-11-19T14:00:00.000Z'])(
    'shows %s as the local calendar date of its instant',
    (timestamp) => {
      expect(formatDate(timestamp)).toBe(localDate.format(new Date(timestamp)));
    },
  );

  it('reads the instant, not the date written in the text', () => {
    // Both texts name 01:30 UTC on 20 November.
    expect(formatDate('2026-11-19T22:30:00.000-03:00')).toBe(
      formatDate('2026-11-20T01:30:00.000Z'),
    );
  });

  // These either miss the ISO date-time pattern or, like the last, match it but fail to parse.
  it.each(['em breve', 'Semana 12', '13/05/2026', '2026-13-45T99:99'])(
    'returns %j unchanged',
    (text) => {
      expect(formatDate(text)).toBe(text);
    },
  );
});
