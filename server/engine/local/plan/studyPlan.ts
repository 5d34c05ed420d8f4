import { classificationOrder, compareClassification } from '../../../../domain/classification';
import type { Classification } from '../../../../domain/types';
import type {
  GeneratedStudyBlock,
  StudyPlanRequest,
  StudyPlanResponse,
} from '../../../../generation/contract';
import { EngineError } from '../../engine';
import {
  executiveSummary,
  focusActivity,
  keyConceptsFor,
  recommendedMethod,
  weekdays,
} from './texts';

// The weekly plan is scheduled in 15-minute units: every block lasts 2 to 8 units (30 to 120
// minutes) and the blocks of a week add up to exactly the hours the learner has.
const UNIT_MINUTES = 15;
const MIN_BLOCK_UNITS = 2;
const MAX_BLOCK_UNITS = 8;

/** How much of the week a subtopic claims per class, before its accuracy is taken into account. */
const classWeight: Record<Classification, number> = {
  critico: 6,
  em_desenvolvimento: 3,
  dominado: 1,
};

/** The least a subtopic gets per week, in units, when it is in the plan at all. */
const minimumUnits: Record<Classification, number> = {
  critico: 4,
  em_desenvolvimento: 3,
  dominado: MIN_BLOCK_UNITS,
};

export const emptyBreakdownMessage =
  'O último simulado não tem resultados por subtópico para montar o plano de estudo. Conclua um simulado e tente novamente.';

export interface RankedSubtopic {
  name: string;
  accuracy: number;
  classification: Classification;
  /** 0 for the most urgent subtopic. */
  rank: number;
}

export interface StudyPlanOptions {
  /** Extra concepts for a subtopic, e.g. from the built-in knowledge pack. */
  conceptsFor?: (subtopic: string) => readonly string[];
}

interface PlannedBlock {
  subtopic: RankedSubtopic;
  /** Position of the block among its subtopic's blocks. */
  index: number;
  units: number;
  day: number;
}

/**
 * Weakest first (classification, then accuracy), one entry per subtopic. The request promises
 * that order already; it is enforced here because the whole schedule leans on it.
 */
export function rankSubtopics(breakdown: StudyPlanRequest['subtopicBreakdown']): RankedSubtopic[] {
  const seen = new Set<string>();
  const unique = breakdown.flatMap((row, position) => {
    const name = row.subtopic.trim() || 'Geral';
    const key = name.toLocaleLowerCase('pt-BR');
    if (seen.has(key)) return [];
    seen.add(key);
    const accuracy = Math.min(100, Math.max(0, Math.round(row.accuracy)));
    return [{ name, accuracy, classification: row.classification, position }];
  });
  unique.sort(
    (a, b) =>
      compareClassification(a.classification, b.classification) ||
      a.accuracy - b.accuracy ||
      a.position - b.position,
  );
  return unique.map(({ name, accuracy, classification }, rank) => ({
    name,
    accuracy,
    classification,
    rank,
  }));
}

function weightOf(subtopic: RankedSubtopic): number {
  // A subtopic at 10 % needs nearly twice the time of one at the top of its class.
  return classWeight[subtopic.classification] * (1 + (100 - subtopic.accuracy) / 100);
}

/** Splits `total` whole units in proportion to `weights`; leftovers go to the largest remainders. */
export function apportion(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((acc, weight) => acc + weight, 0);
  if (sum <= 0) return weights.map(() => 0);
  const quotas = weights.map((weight) => (total * weight) / sum);
  const shares = quotas.map(Math.floor);
  let left = total - shares.reduce((acc, share) => acc + share, 0);
  const byRemainder = quotas
    .map((quota, index) => ({ index, remainder: quota - Math.floor(quota) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left === 0) break;
    shares[index] = (shares[index] ?? 0) + 1;
    left -= 1;
  }
  return shares;
}

/** Longer blocks for longer weeks, so 40 hours do not turn into forty one-hour blocks. */
function targetBlockUnits(totalUnits: number): number {
  const hours = (totalUnits * UNIT_MINUTES) / 60;
  if (hours <= 5) return 4;
  if (hours <= 15) return 5;
  if (hours <= 30) return 6;
  return MAX_BLOCK_UNITS;
}

/** Even blocks within the 2–8 unit bounds; the first ones take the odd units. */
export function splitIntoBlocks(units: number, target: number): number[] {
  const fewest = Math.ceil(units / MAX_BLOCK_UNITS);
  const most = Math.max(1, Math.floor(units / MIN_BLOCK_UNITS));
  // One session a day at most while the longest blocks can hold the time: two sessions of one
  // subtopic on one day are one long session cut in two.
  const daily = Math.max(fewest, weekdays.length);
  const count = Math.min(most, daily, Math.max(fewest, Math.round(units / target), 1));
  const base = Math.floor(units / count);
  const extra = units % count;
  return Array.from({ length: count }, (_, index) => base + (index < extra ? 1 : 0));
}

/**
 * The days a week of `count` blocks studies on: every day once the blocks are seven or more,
 * else days spaced evenly from Monday (two blocks: Monday and Friday; three: Monday, Wednesday,
 * Saturday), so a short week is not piled on its first days and rests between sessions.
 */
export function studyDays(count: number): number[] {
  const days = weekdays.length;
  if (count >= days) return weekdays.map((_, day) => day);
  return Array.from({ length: Math.max(1, count) }, (_, slot) =>
    Math.min(days - 1, Math.round((slot * days) / Math.max(1, count))),
  );
}

/**
 * Round by round (every subtopic's first block, then every second block…), in priority order,
 * each block goes to the least loaded study day that does not hold its subtopic yet, the
 * earliest on a tie. The weakest subtopics so open the week, and one subtopic's sessions are
 * spread over different days instead of piled on one.
 */
function assignDays(blocks: Omit<PlannedBlock, 'day'>[]): PlannedBlock[] {
  const days = studyDays(blocks.length);
  const load = days.map(() => 0);
  const daysOf = new Map<number, Set<number>>();
  const rounds = [...blocks].sort((a, b) => a.index - b.index || a.subtopic.rank - b.subtopic.rank);
  return rounds.map((block) => {
    const taken = daysOf.get(block.subtopic.rank) ?? new Set<number>();
    const free = days.map((_, slot) => slot).filter((slot) => !taken.has(slot));
    const candidates = free.length > 0 ? free : days.map((_, slot) => slot);
    let slot = candidates[0] ?? 0;
    for (const candidate of candidates) {
      if ((load[candidate] ?? 0) < (load[slot] ?? 0)) slot = candidate;
    }
    load[slot] = (load[slot] ?? 0) + block.units;
    taken.add(slot);
    daysOf.set(block.subtopic.rank, taken);
    return { ...block, day: days[slot] ?? 0 };
  });
}

/**
 * One subtopic's blocks in the order they fall in the week: the first (and longest) session is
 * the one that rebuilds the theory, later ones practise and review.
 */
function inWeekOrder(blocks: PlannedBlock[]): PlannedBlock[] {
  const bySubtopic = new Map<number, PlannedBlock[]>();
  for (const block of blocks) {
    bySubtopic.set(block.subtopic.rank, [...(bySubtopic.get(block.subtopic.rank) ?? []), block]);
  }
  return [...bySubtopic.values()].flatMap((own) => {
    const units = own.map((block) => block.units).sort((a, b) => b - a);
    return [...own]
      .sort((a, b) => a.day - b.day)
      .map((block, index) => ({ ...block, index, units: units[index] ?? block.units }));
  });
}

/**
 * How many subtopics fit the week, weakest first: each needs its class's minimum (an hour for a
 * critical one, 45 minutes for one in development, a 30-minute maintenance block for a mastered
 * one). A short week drops the strongest subtopics instead of slicing every one thin.
 */
function fitting(ranked: readonly RankedSubtopic[], totalUnits: number): RankedSubtopic[] {
  const kept: RankedSubtopic[] = [];
  let used = 0;
  for (const subtopic of ranked) {
    const need = minimumUnits[subtopic.classification];
    if (used + need > totalUnits) break;
    kept.push(subtopic);
    used += need;
  }
  // Never an empty week: the weakest subtopic takes whatever time there is.
  return kept.length > 0 ? kept : ranked.slice(0, 1);
}

export function schedule(ranked: readonly RankedSubtopic[], totalUnits: number): PlannedBlock[] {
  const kept = fitting(ranked, totalUnits);
  const floors = kept.map((subtopic) =>
    Math.min(totalUnits, minimumUnits[subtopic.classification]),
  );
  const spare = totalUnits - floors.reduce((sum, units) => sum + units, 0);
  const shares = apportion(spare, kept.map(weightOf));
  const target = targetBlockUnits(totalUnits);
  const blocks = kept.flatMap((subtopic, position) =>
    splitIntoBlocks((floors[position] ?? 0) + (shares[position] ?? 0), target).map(
      (units, index) => ({ subtopic, index, units }),
    ),
  );
  return inWeekOrder(assignDays(blocks)).sort(
    (a, b) =>
      compareClassification(a.subtopic.classification, b.subtopic.classification) ||
      a.day - b.day ||
      a.subtopic.rank - b.subtopic.rank,
  );
}

/**
 * No two blocks alike: a block whose subtopic, activity and method repeat an earlier one's is
 * marked as the next round of that session.
 */
function distinct(blocks: GeneratedStudyBlock[]): GeneratedStudyBlock[] {
  const seen = new Map<string, number>();
  return blocks.map((block) => {
    const key = [block.subtopic, block.focusActivity, block.recommendedMethod].join('\n');
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    if (count === 1) return block;
    const focusActivity = `${block.focusActivity.replace(/\.$/u, '')} (${count}ª rodada).`;
    return { ...block, focusActivity };
  });
}

/**
 * The offline engine's weekly plan: deterministic, exactly the learner's hours, weakest subtopics
 * first and with the most time, mastered ones kept warm with short maintenance blocks.
 */
export function buildStudyPlan(
  request: StudyPlanRequest,
  options: StudyPlanOptions = {},
): StudyPlanResponse {
  const ranked = rankSubtopics(request.subtopicBreakdown);
  if (ranked.length === 0) throw new EngineError(422, emptyBreakdownMessage);

  const totalUnits = Math.max(
    MIN_BLOCK_UNITS,
    Math.round((request.weeklyHours * 60) / UNIT_MINUTES),
  );
  const planned = schedule(ranked, totalUnits);

  const conceptsOf = new Map(
    ranked.map((subtopic) => [subtopic.rank, keyConceptsFor(subtopic.name, options.conceptsFor)]),
  );
  const blocks = distinct(
    planned.map((block, position): GeneratedStudyBlock => {
      const concepts = conceptsOf.get(block.subtopic.rank) ?? [];
      return {
        id: `blk-${position + 1}`,
        dayOfWeek: weekdays[block.day] ?? 'Segunda-feira',
        subtopic: block.subtopic.name,
        priority: block.subtopic.classification,
        durationMinutes: block.units * UNIT_MINUTES,
        focusActivity: focusActivity(block.subtopic, block.index, concepts),
        keyConceptsToReview: concepts,
        recommendedMethod: recommendedMethod(block.subtopic, block.index, request),
        completed: false,
      };
    }),
  );

  const minutesBy = Object.fromEntries(
    classificationOrder.map((classification) => [
      classification,
      blocks
        .filter((block) => block.priority === classification)
        .reduce((sum, block) => sum + block.durationMinutes, 0),
    ]),
  ) as Record<Classification, number>;
  const scheduled = new Set(planned.map((block) => block.subtopic.rank));

  return {
    executiveSummary: executiveSummary({
      request,
      ranked: ranked.filter((subtopic) => scheduled.has(subtopic.rank)),
      left: ranked.filter((subtopic) => !scheduled.has(subtopic.rank)),
      minutesBy,
      totalMinutes: totalUnits * UNIT_MINUTES,
    }),
    weeklyGoalHours: request.weeklyHours,
    blocks,
  };
}
