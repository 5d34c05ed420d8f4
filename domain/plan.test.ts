/*
 * Checks the study plan rules: ticking blocks off, the reviews this schedules, sorting reviews by
 * due date and measuring the week. Small builders supply records, and the toggle tests feed one
 * call's result into the next, so a whole tick, reopen and re-tick sequence is covered. Times are
 * passed in explicitly, which keeps the results independent of the clock. Several inputs are
 * frozen to prove that the functions copy instead of modifying.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_MS,
  addDaysIso,
  bucketSpacedReviews,
  computeWeeklyProgress,
  createSpacedReviews,
  toggleSpacedReview,
  toggleStudyBlock,
  utcDayNumber,
} from './plan';
import type { ReviewBuckets } from './plan';
import type { SpacedReview, StudyBlock } from './types';

const tickedAt = '2026-11-19T14:00:00.000Z';

/**
 * Overrides are spread last, so they win over the defaults. There is no completedAt key by
 * default, which lets a plain block stand as the strict expectation for a reopened one.
 */
function block(id: string, overrides: Partial<StudyBlock> = {}): StudyBlock {
  return {
    id,
    dayOfWeek: 'Segunda-feira',
    subtopic: `Assunto ${id}`,
    priority: 'critico',
    durationMinutes: 60,
    focusActivity: 'Resolver questões',
    keyConceptsToReview: [],
    recommendedMethod: 'Revisão ativa',
    completed: false,
    ...overrides,
  };
}

/**
 * The fixed studyBlockId matches none of the blocks toggled here, so these reviews must survive
 * every block toggle. The completedAt key exists only on a completed review, as in the records the
 * toggles produce.
 */
function review(id: string, dueDate: string, completed = false): SpacedReview {
  return {
    id,
    studyBlockId: 'blk-x',
    subtopic: 'Atos',
    intervalDays: 1,
    dueDate,
    completed,
    ...(completed ? { completedAt: '2026-11-01T00:00:00.000Z' } : {}),
  };
}

/** Frozen inputs make any change in place throw. */
function frozen<T extends object>(records: T[]): T[] {
  // The freeze is shallow: it covers the list and each record, but not an array inside a record,
  // such as keyConceptsToReview. The cast removes the readonly type so that functions taking a
  // mutable list accept it.
  return Object.freeze(records.map((record) => Object.freeze(record))) as T[];
}

describe('addDaysIso', () => {
  // The last row starts at 11:00 with a -03:00 offset, which is 14:00 UTC; the result comes back
  // in UTC, seven days on.
  it.each([
    [tickedAt, 1, '2026-11-20T14:00:00.000Z'],
    [tickedAt, 30, '2026-12-19T14:00:00.000Z'],
    [tickedAt, -1, '2026-11-18T14:00:00.000Z'],
    // Elapsed days, so the US and European clock changes leave the UTC hour alone.
    ['2026-03-28T12:00:00.000Z', 2, '2026-03-30T12:00:00.000Z'],
    ['2026-11-19T11:00:00.000-03:00', 7, '2026-11-26T14:00:00.000Z'],
  ])('%s plus %s days is %s', (iso, days, expected) => {
    expect(addDaysIso(iso, days)).toBe(expected);
  });
});

describe('createSpacedReviews', () => {
  it('schedules 1, 7 and 30 days after completion, without a completion stamp', () => {
    // Strict equality also rejects a completedAt key holding undefined, which toEqual would let
    // through.
    expect(createSpacedReviews('blk-conc-1', 'Atos administrativos', tickedAt)).toStrictEqual(
      [
        ['1d', 1, '2026-11-20T14:00:00.000Z'],
        ['7d', 7, '2026-11-26T14:00:00.000Z'],
        ['30d', 30, '2026-12-19T14:00:00.000Z'],
      ].map(([suffix, intervalDays, dueDate]) => ({
        id: `rev-blk-conc-1-${suffix}`,
        studyBlockId: 'blk-conc-1',
        subtopic: 'Atos administrativos',
        intervalDays,
        dueDate,
        completed: false,
      })),
    );
  });
});

describe('toggleStudyBlock', () => {
  const earlier = review('rev-old-1d', '2026-11-01T00:00:00.000Z');

  it('ticks a block off and appends its three reviews, touching nothing else', () => {
    const blocks = frozen([block('blk-1'), block('blk-2')]);
    const reviews = frozen([earlier]);
    const result = toggleStudyBlock(blocks, reviews, 'blk-2', tickedAt);

    expect(result.generatedCount).toBe(3);
    // Identity, not just equality: a block that was not toggled keeps its own object.
    expect(result.blocks[0]).toBe(blocks[0]);
    expect(result.blocks[1]).toStrictEqual({
      ...block('blk-2'),
      completed: true,
      completedAt: tickedAt,
    });
    expect(result.spacedReviews[0]).toBe(earlier);
    const added = result.spacedReviews.slice(1);
    expect(added.map((r) => r.id)).toEqual(['rev-blk-2-1d', 'rev-blk-2-7d', 'rev-blk-2-30d']);
    expect(added.map((r) => (Date.parse(r.dueDate) - Date.parse(tickedAt)) / DAY_MS)).toEqual([
      1, 7, 30,
    ]);
    expect(added.every((r) => r.subtopic === 'Assunto blk-2')).toBe(true);
  });

  it('withdraws pending reviews on reopening and schedules anew from the next tick', () => {
    // The second toggle finds the block completed and its three reviews pending, so it removes
    // them. The earlier review belongs to another block and stays.
    const ticked = toggleStudyBlock(frozen([block('blk-1')]), frozen([earlier]), 'blk-1', tickedAt);
    const reopened = toggleStudyBlock(ticked.blocks, ticked.spacedReviews, 'blk-1', tickedAt);

    expect(reopened).toStrictEqual({
      blocks: [block('blk-1')],
      spacedReviews: [earlier],
      generatedCount: 0,
    });

    const later = '2026-11-21T08:00:00.000Z';
    const again = toggleStudyBlock(reopened.blocks, reopened.spacedReviews, 'blk-1', later);
    expect(again.generatedCount).toBe(3);
    // The new dates count from the later tick on 21 November, so nothing of the first schedule
    // lingers.
    expect(again.spacedReviews.map((r) => r.dueDate)).toEqual([
      earlier.dueDate,
      '2026-11-22T08:00:00.000Z',
      '2026-11-28T08:00:00.000Z',
      '2026-12-21T08:00:00.000Z',
    ]);
  });

  it('keeps a done review and never schedules a second set while it remains', () => {
    const ticked = toggleStudyBlock([block('blk-1')], [], 'blk-1', tickedAt);
    const reviewed = toggleSpacedReview(
      ticked.spacedReviews,
      'rev-blk-1-1d',
      '2026-11-20T15:00:00.000Z',
    );
    // Only the one-day review was done, so reopening drops the other two and keeps that one.
    const reopened = toggleStudyBlock(ticked.blocks, reviewed, 'blk-1', '2026-11-20T16:00:00.000Z');
    const again = toggleStudyBlock(
      reopened.blocks,
      reopened.spacedReviews,
      'blk-1',
      '2026-11-20T17:00:00.000Z',
    );

    expect(reopened.spacedReviews.map((r) => r.id)).toEqual(['rev-blk-1-1d']);
    // The surviving review still carries this block's id, and that alone stops a new set, although
    // the block itself is completed again with a new stamp.
    expect(again.generatedCount).toBe(0);
    expect(again.blocks[0]).toMatchObject({
      completed: true,
      completedAt: '2026-11-20T17:00:00.000Z',
    });
    expect(again.spacedReviews).toStrictEqual([
      { ...ticked.spacedReviews[0], completed: true, completedAt: '2026-11-20T15:00:00.000Z' },
    ]);
  });

  it('returns the very same lists for an id that matches no block', () => {
    const blocks = [block('blk-1')];
    const reviews = [earlier];
    const result = toggleStudyBlock(blocks, reviews, 'blk-9', tickedAt);
    // Getting the same references back lets a caller see that nothing changed.
    expect(result.blocks).toBe(blocks);
    expect(result.spacedReviews).toBe(reviews);
    expect(result.generatedCount).toBe(0);
  });

  it('stores a reopened block without a completedAt key', () => {
    const ticked = toggleStudyBlock([block('blk-1')], [], 'blk-1', tickedAt);
    const reopened = toggleStudyBlock(ticked.blocks, ticked.spacedReviews, 'blk-1', tickedAt);
    // The JSON round trip drops undefined keys but keeps null, so a null stamp would show up here.
    const stored = JSON.parse(JSON.stringify(reopened.blocks)) as StudyBlock[];
    expect(stored[0]).not.toHaveProperty('completedAt');
    expect(stored).toStrictEqual([block('blk-1')]);
  });
});

describe('toggleSpacedReview', () => {
  it('ticks, unticks and re-ticks one review, stamping each tick', () => {
    const reviews = frozen(createSpacedReviews('blk-1', 'Atos', tickedAt));
    const ticked = toggleSpacedReview(reviews, 'rev-blk-1-7d', '2026-11-26T15:00:00.000Z');
    const unticked = toggleSpacedReview(ticked, 'rev-blk-1-7d', '2026-11-26T16:00:00.000Z');
    const reticked = toggleSpacedReview(unticked, 'rev-blk-1-7d', '2026-11-27T09:00:00.000Z');

    expect(ticked[1]).toStrictEqual({
      ...reviews[1],
      completed: true,
      completedAt: '2026-11-26T15:00:00.000Z',
    });
    expect(unticked[1]).toStrictEqual(reviews[1]);
    expect(reticked[1]).toMatchObject({ completed: true, completedAt: '2026-11-27T09:00:00.000Z' });
    // Index 1 is the seven-day review; its neighbours on both sides must come through unaltered.
    expect([ticked[0], ticked[2]]).toEqual([reviews[0], reviews[2]]);
    expect(ticked[0]).toBe(reviews[0]);
  });

  it('changes nothing for an id that matches no review', () => {
    const reviews = createSpacedReviews('blk-1', 'Atos', tickedAt);
    // Compares content only, because the function maps to a new array even when no id matches.
    expect(toggleSpacedReview(reviews, 'rev-blk-9-1d', tickedAt)).toStrictEqual(reviews);
  });
});

describe('utcDayNumber', () => {
  // The last row is one hour before the epoch: rounding down gives day -1, where truncating would
  // merge it with day 0.
  it.each([
    ['2026-11-19T00:00:00.000Z', 20776],
    ['2026-11-19T14:00:00.000Z', 20776],
    ['2026-11-19T23:59:59.999Z', 20776],
    // 21:30 in Brasília is already the next UTC day.
    ['2026-11-19T21:30:00.000-03:00', 20777],
    ['1970-01-01T00:00:00.000Z', 0],
    ['1969-12-31T23:00:00.000Z', -1],
  ])('%s is day %s', (iso, expected) => {
    expect(utcDayNumber(iso)).toBe(expected);
  });
});

describe('bucketSpacedReviews', () => {
  // Gives the name of the first bucket holding the id, or undefined when none does, so a lost
  // review fails the comparison.
  const bucketOf = (buckets: ReviewBuckets, id: string) =>
    (Object.keys(buckets) as Array<keyof ReviewBuckets>).find((name) =>
      buckets[name].some((r) => r.id === id),
    );

  // Buckets follow the difference in UTC dates, not elapsed hours. The first review is due in 61
  // minutes but falls on the next date, so it is upcoming. One due on the 26th, seen on the 19th,
  // is 7 days off and still within the window; one due on the 27th is 8 days off and lands in
  // later.
  it.each([
    ['2026-11-20T01:00:00.000Z', '2026-11-19T23:59:00.000Z', 'upcomingWeek'],
    ['2026-11-20T01:00:00.000Z', '2026-11-20T00:00:00.000Z', 'dueNow'],
    ['2026-11-20T01:00:00.000Z', '2026-11-25T12:00:00.000Z', 'dueNow'],
    ['2026-11-26T23:59:00.000Z', '2026-11-19T00:00:00.000Z', 'upcomingWeek'],
    ['2026-11-27T00:00:00.000Z', '2026-11-19T23:59:00.000Z', 'later'],
    ['quando der', '2026-11-19T12:00:00.000Z', 'later'],
  ])('a review due %s is in %s at %s', (dueDate, now, expected) => {
    expect(bucketOf(bucketSpacedReviews([review('r', dueDate)], now), 'r')).toBe(expected);
  });

  it('sorts every bucket by due instant, keeping list order for equal instants', () => {
    const now = '2026-11-19T12:00:00.000Z';
    // The two ties are the same instant, since 07:00 at -03:00 is 10:00 UTC; comparing the texts
    // would wrongly put the second first. Completed reviews leave the date buckets whatever their
    // due date, and an unreadable date sorts last in later.
    const reviews = frozen([
      review('later-b', '2026-12-30T00:00:00.000Z'),
      review('done-late', '2026-11-25T00:00:00.000Z', true),
      review('unreadable', ''),
      review('later-a', '2026-12-01T00:00:00.000Z'),
      review('week-tie-1', '2026-11-22T10:00:00.000Z'),
      review('week-tie-2', '2026-11-22T07:00:00.000-03:00'),
      review('week-first', '2026-11-20T00:00:00.000Z'),
      review('done-early', '2026-11-02T00:00:00.000Z', true),
      review('overdue', '2026-11-10T00:00:00.000Z'),
    ]);
    const buckets = bucketSpacedReviews(reviews, now);
    const ids = (list: SpacedReview[]) => list.map((r) => r.id);
    expect({
      dueNow: ids(buckets.dueNow),
      upcomingWeek: ids(buckets.upcomingWeek),
      later: ids(buckets.later),
      completed: ids(buckets.completed),
    }).toEqual({
      dueNow: ['overdue'],
      upcomingWeek: ['week-first', 'week-tie-1', 'week-tie-2'],
      later: ['later-a', 'later-b', 'unreadable'],
      completed: ['done-early', 'done-late'],
    });
  });

  it('puts the 1-day and 7-day reviews of a fresh tick within the week', () => {
    const { spacedReviews } = toggleStudyBlock([block('blk-1')], [], 'blk-1', tickedAt);
    const buckets = bucketSpacedReviews(spacedReviews, tickedAt);
    // Seven days is the edge of the window, so this fails if the limit becomes exclusive.
    expect(buckets.upcomingWeek.map((r) => r.intervalDays)).toEqual([1, 7]);
    expect(buckets.later.map((r) => r.intervalDays)).toEqual([30]);
  });
});

describe('computeWeeklyProgress', () => {
  // Turns two lists of durations into completed and open blocks, so each row below needs only
  // numbers.
  const minutes = (done: number[], open: number[]) => [
    ...done.map((durationMinutes, i) => block(`d${i}`, { durationMinutes, completed: true })),
    ...open.map((durationMinutes, i) => block(`o${i}`, { durationMinutes })),
  ];

  // Expected figures are completed, planned and goal minutes, then the rate. The rate is measured
  // against planned minutes: 120 of 300 is 40 per cent whether the goal is 10 or 2.5 hours. With
  // nothing planned the goal becomes the divisor, raised here from 30 to 60 minutes. In the last
  // row 90 of 60 would be 150 per cent and is capped at 100.
  it.each([
    ['no blocks, a tiny goal', [], [], 0.5, [0, 0, 60, 0]],
    ['120 of 120/90/90', [120], [90, 90], 10, [120, 300, 600, 40]],
    ['a goal of 2.5 hours', [120], [90, 90], 2.5, [120, 300, 150, 40]],
    ['45 of 360, 12.5% rounding up', [45], [315], 5, [45, 360, 300, 13]],
    ['a goal of 67.5 minutes rounding up', [], [30], 1.125, [0, 30, 68, 0]],
    ['everything done', [60, 30], [], 1, [90, 90, 60, 100]],
    ['a negative duration that must not push past 100', [90], [-30], 1, [90, 60, 60, 100]],
  ] as Array<[string, number[], number[], number, number[]]>)(
    '%s',
    (
      _case,
      done,
      open,
      goalHours,
      [completedMinutes, plannedMinutes, goalMinutes, completionRate],
    ) => {
      expect(computeWeeklyProgress(minutes(done, open), goalHours)).toEqual({
        completedMinutes,
        plannedMinutes,
        goalMinutes,
        completionRate,
      });
    },
  );
});
