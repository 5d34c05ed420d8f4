import type { Difficulty, Question } from '../../../../domain/types';
import type { BuildContext, FactReuse, ItemDraft, ItemKind } from './build';
import { sameText } from './facts';
import { buildCloze } from './clozeItem';
import { buildDefinition } from './definitionItem';
import { buildJudged } from './judgedItem';
import type { Random } from './random';
import { buildCorrectStatement, buildIncorrectStatement } from './statementItems';
import {
  buildConcept,
  buildConceptCloze,
  buildPairs,
  buildRowValue,
  buildTable,
} from './structureItems';
import { brokenRule } from './validator';
import {
  buildCause,
  buildContrast,
  buildEnumeration,
  buildException,
  buildFormula,
  buildQuantity,
  typedBuilders,
} from './templates';
import { itemIdentity } from './examChecks';
import { withVerbatimQuotes } from './explain';
import { factsOfItem, repeatsFact } from './itemFacts';
import type { ItemFacts } from './itemFacts';

export const letters = ['A', 'B', 'C', 'D'] as const;

/** One place of the exam: a subtopic and the difficulty it asks for. */
export interface Slot {
  subtopic: string;
  difficulty: Difficulty;
}

/** Shares of each difficulty by the depth the learner asked for ("Intermediário" by default). */
const mixes: Record<'intro' | 'middle' | 'deep', Record<Difficulty, number>> = {
  intro: { basico: 0.5, intermediario: 0.35, avancado: 0.15 },
  middle: { basico: 0.375, intermediario: 0.375, avancado: 0.25 },
  deep: { basico: 0.25, intermediario: 0.375, avancado: 0.375 },
};

export function depthOf(level: string | undefined): keyof typeof mixes {
  const value = (level ?? '').toLowerCase();
  if (/introdut|inician|básic|basic/u.test(value)) return 'intro';
  if (/avançad|avancad|difícil|dificil/u.test(value)) return 'deep';
  return 'middle';
}

/**
 * How many questions each subtopic gets: as even as possible, the extra ones to the subtopics
 * listed first.
 */
export function spread(count: number, subtopics: readonly string[]): number[] {
  const base = Math.floor(count / subtopics.length);
  const extra = count % subtopics.length;
  return subtopics.map((_, i) => base + (i < extra ? 1 : 0));
}

/**
 * The exam's places in order: subtopic by subtopic, easier first. Difficulties are dealt round by
 * round (every subtopic's first question, then every second one…), so each subtopic gets its
 * share of easy and hard questions.
 */
export function planSlots(
  counts: readonly number[],
  subtopics: readonly string[],
  depth: keyof typeof mixes,
): Slot[] {
  const total = counts.reduce((a, b) => a + b, 0);
  const mix = mixes[depth];
  const easy = Math.round(total * mix.basico);
  const hard = Math.max(total >= 6 ? 1 : 0, Math.round(total * mix.avancado));
  const levels: Difficulty[] = Array.from({ length: total }, (_, i) =>
    i < easy ? 'basico' : i >= total - hard ? 'avancado' : 'intermediario',
  );
  const perSubtopic: Difficulty[][] = subtopics.map(() => []);
  let dealt = 0;
  for (let round = 0; dealt < total; round++) {
    subtopics.forEach((_, i) => {
      if (round < counts[i]!) perSubtopic[i]!.push(levels[dealt++]!);
    });
  }
  return subtopics.flatMap((subtopic, i) =>
    perSubtopic[i]!.map((difficulty) => ({ subtopic, difficulty })),
  );
}

/**
 * The letter of the correct option of each question: every letter as often as the others (one
 * more at most), in an order with no letter three times in a row.
 */
export function dealLetters(count: number, random: Random): number[] {
  for (let attempt = 0; attempt < 50; attempt++) {
    const pool = Array.from({ length: count }, (_, i) => i % 4);
    const order = random.shuffle(pool);
    if (order.every((x, i) => i < 2 || x !== order[i - 1] || x !== order[i - 2])) return order;
  }
  return Array.from({ length: count }, (_, i) => i % 4);
}

type Builder = (context: BuildContext, subtopic: string, target: number) => ItemDraft | null;

const builders: Record<ItemKind, Builder> = {
  cloze: buildCloze,
  definition: buildDefinition,
  correct: (c, s, t) => buildCorrectStatement(c, s, t, 'intermediario'),
  incorrect: buildIncorrectStatement,
  judged: (c, s, t) => buildJudged(c, s, t, 'avancado'),
  pairs: buildPairs,
  table: buildTable,
  concept: buildConcept,
  quantity: buildQuantity,
  formula: buildFormula,
  exception: buildException,
  contrast: buildContrast,
  cause: buildCause,
  enumeration: buildEnumeration,
};

/** The kinds tried for a place, best first; the kinds of other difficulties come after. */
function kindsFor(context: BuildContext, slot: Slot, position: number): Builder[] {
  const cebraspe = context.style.voice === 'cebraspe';
  const alternate = position % 2 === 0;
  const basicKinds: ItemKind[] = alternate
    ? ['definition', 'concept', 'cloze']
    : ['cloze', 'definition', 'concept'];
  const basic: Builder[] = [...basicKinds.map((kind) => builders[kind]), buildConceptCloze];
  // The material's own lists and tables make the soundest items: their options are its rows.
  const structured: Builder[] = alternate
    ? [builders.pairs, builders.table, buildRowValue]
    : [buildRowValue, builders.table, builders.pairs];
  const middle: Builder[] = cebraspe
    ? [...structured, (c, s, t) => buildJudged(c, s, t, 'intermediario'), builders.correct]
    : [...structured, builders.correct];
  const advanced: ItemKind[] =
    cebraspe || !alternate ? ['judged', 'incorrect'] : ['incorrect', 'judged'];
  const byLevel: Record<Difficulty, Builder[]> = {
    // Items of typed facts first: their options are values of one kind, taken from the material.
    basico: [...typedBuilders.basico, ...basic],
    intermediario: [...typedBuilders.intermediario, ...middle],
    avancado: [...typedBuilders.avancado, ...advanced.map((k) => builders[k])],
  };
  const order: Difficulty[] =
    slot.difficulty === 'basico'
      ? ['basico', 'intermediario', 'avancado']
      : slot.difficulty === 'intermediario'
        ? ['intermediario', 'basico', 'avancado']
        : ['avancado', 'intermediario', 'basico'];
  return order.flatMap((level) => byLevel[level]);
}

/** What a builder may change in the context, kept to be put back when its item is refused. */
function snapshot(context: BuildContext) {
  return {
    shown: new Set(context.shown),
    altered: new Map(context.altered),
    falseTexts: new Set(context.falseTexts),
    stems: new Set(context.stems),
    usedStructure: new Set(context.usedStructure),
  };
}

function restore(context: BuildContext, saved: ReturnType<typeof snapshot>): void {
  context.shown = saved.shown;
  context.altered = saved.altered;
  context.falseTexts = saved.falseTexts;
  context.stems = saved.stems;
  context.usedStructure = saved.usedStructure;
}

/** Keeps a refused candidate from being offered again by the same builder. */
function markRefused(context: BuildContext, item: ItemDraft): void {
  const key = item.options[item.correctIndex]!.text;
  switch (item.kind) {
    case 'correct':
    case 'incorrect':
    case 'judged':
      for (const option of item.options) context.falseTexts.add(option.text);
      return;
    case 'pairs':
      context.usedStructure.add(`pair:${key}`);
      return;
    default:
      context.stems.add(sameText(item.stem));
  }
}

/** Candidates a builder may offer for one place before the next kind is tried. */
const triesPerKind = 3;

/**
 * Builds the items of the places, in order. Every candidate passes the validator first; a place
 * whose difficulty the material cannot serve gets another kind of item, and one that no kind can
 * serve is left out (the caller counts).
 */
export function buildItems(
  context: BuildContext,
  slots: readonly Slot[],
  targets: readonly number[],
): ItemDraft[] {
  const items: ItemDraft[] = [];
  const tested: ItemFacts[] = [];
  const asked = new Set<string>();
  const identity = (item: ItemDraft) =>
    itemIdentity({ ...item, correct: item.options[item.correctIndex]!.text });
  const positions = new Map<string, number>();
  const strictest = context.factReuse;
  const place = (slot: Slot, position: number, target: number): boolean => {
    for (const build of kindsFor(context, slot, position)) {
      for (let attempt = 0; attempt < triesPerKind; attempt++) {
        const saved = snapshot(context);
        const item = build(context, slot.subtopic, target);
        if (!item) break;
        // The same question with its options in another order is no new question, and one
        // fact asked again in another form is none either.
        const facts = factsOfItem(item);
        const broken = asked.has(identity(item))
          ? { name: 'repeatedItem' }
          : repeatsFact(facts, tested, context.factReuse < 2)
            ? { name: 'repeatedFact' }
            : brokenRule(item, {
                corpus: context.corpus,
                structure: context.structure,
                accepted: items,
              });
        if (!broken) {
          items.push(withVerbatimQuotes(item, context.corpus.facts));
          tested.push(facts);
          asked.add(identity(item));
          return true;
        }
        context.rejected.set(broken.name, (context.rejected.get(broken.name) ?? 0) + 1);
        restore(context, saved);
        // A fact asked twice may still serve a place that lets a used fact in: not marked.
        if (broken.name === 'repeatedFact') break;
        markRefused(context, item);
      }
    }
    return false;
  };
  slots.forEach((slot, i) => {
    const position = positions.get(slot.subtopic) ?? 0;
    positions.set(slot.subtopic, position + 1);
    // Every kind is tried with each fact tested once; a place none of them can fill so is
    // tried again letting a used fact in, rather than left empty.
    for (const reuse of new Set<FactReuse>([strictest, 0])) {
      context.factReuse = reuse;
      if (place(slot, position, targets[i] ?? 0)) break;
    }
    context.factReuse = strictest;
  });
  return items;
}

/** The finished questions: ids `{prefix}1`, `{prefix}2`, … and letters A to D. */
export function toQuestions(items: readonly ItemDraft[], prefix: string): Question[] {
  return items.map((item, i) => ({
    id: `${prefix}${i + 1}`,
    subtopic: item.subtopic,
    difficulty: item.difficulty,
    stem: item.stem,
    options: item.options.map((option, j) => ({
      letter: letters[j]!,
      text: option.text,
      explanation: option.explanation,
    })),
    correctLetter: letters[item.correctIndex]!,
    overallExplanation: item.overallExplanation,
  }));
}
