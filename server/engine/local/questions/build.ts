import type { Difficulty } from '../../../../domain/types';
import type { Corpus } from './corpus';
import { sameText } from './facts';
import type { Fact } from './facts';
import type { Random } from './random';
import { noStructure } from './structure';
import type { MaterialStructure } from './structure';
import type { Style } from './wording';

/** Kinds of item built from typed facts (quantities, formulas, exceptions, contrasts). */
export type TypedItemKind =
  'quantity' | 'formula' | 'exception' | 'contrast' | 'cause' | 'enumeration';

export type ItemKind =
  | 'cloze'
  | 'definition'
  | 'correct'
  | 'incorrect'
  | 'judged'
  | 'pairs'
  | 'table'
  | 'concept'
  | TypedItemKind;

export interface OptionDraft {
  text: string;
  explanation: string;
}

/** A question before it gets its id and letters. */
export interface ItemDraft {
  subtopic: string;
  difficulty: Difficulty;
  kind: ItemKind;
  stem: string;
  /** Exactly four, in display order. */
  options: OptionDraft[];
  correctIndex: number;
  overallExplanation: string;
  /** The statements it offers as false, where its options do not show them (a "julgue" set). */
  falseStatements?: string[];
}

/** What the learner already saw of a fact, so that a new item asks it another way. */
export interface SeenFact {
  /** Kinds of item already built on it. */
  kinds: Set<ItemKind>;
  /** Keys of the terms already blanked in it. */
  blanked: Set<string>;
}

/**
 * The state shared by the builders of one exam: which facts were already shown as true (each is
 * shown once, so no item gives another away), how often each was altered, and which stems must
 * not come back.
 */
export interface BuildContext {
  corpus: Corpus;
  style: Style;
  random: Random;
  shown: Set<number>;
  altered: Map<number, number>;
  /** The false statements already offered, so a sentence twisted twice is twisted otherwise. */
  falseTexts: Set<string>;
  stems: Set<string>;
  /** Facts the learner met before, asked first and in a new form (reinforcement). */
  seen: Map<number, SeenFact>;
  /** The material's lists, tables and concepts. */
  structure: MaterialStructure;
  /** Keys of the list entries and table rows an item already asked. */
  usedStructure: Set<string>;
  /** Candidate items refused, by the rule that refused them. */
  rejected: Map<string, number>;
  /**
   * How strictly one exam keeps to one test per fact: 2, never a fact twice; 1, a fact altered
   * once at most and a key never one already used, though a distractor may twist a sentence
   * another item shows; 0, a used fact only after every unused one.
   */
  factReuse: FactReuse;
}

export type FactReuse = 0 | 1 | 2;

export function createContext(
  corpus: Corpus,
  style: Style,
  random: Random,
  avoidStems: readonly string[] = [],
  seen: Map<number, SeenFact> = new Map(),
  structure: MaterialStructure = noStructure,
): BuildContext {
  return {
    structure,
    usedStructure: new Set(),
    rejected: new Map(),
    factReuse: 2,
    corpus,
    style,
    random,
    shown: new Set(),
    altered: new Map(),
    falseTexts: new Set(),
    stems: new Set(avoidStems.map(sameText)),
    seen,
  };
}

/**
 * Whether an item of the exam already tests a fact, as a true statement, a blank or an altered
 * one: one exam asks each fact once.
 */
export function isTested(context: BuildContext, id: number): boolean {
  return context.shown.has(id) || (context.factReuse > 0 && context.altered.has(id));
}

/** The subtopic's facts no item tests yet, those the learner saw first, the rest shuffled. */
export function freshFacts(context: BuildContext, subtopic: string): Fact[] {
  const facts = context.corpus.factsOf(subtopic).filter((fact) => !isTested(context, fact.id));
  const shuffled = context.random.shuffle(facts);
  return shuffled.sort((a, b) => Number(context.seen.has(b.id)) - Number(context.seen.has(a.id)));
}

/**
 * Facts to alter: those no item tests yet first. Twisted twice, a sentence's two versions give
 * each other away, and one shown true elsewhere gives the twist away; how far that is allowed
 * goes by `factReuse`, a used fact always coming last.
 */
export function factsToAlter(context: BuildContext, subtopic: string, except: Set<number>): Fact[] {
  const reuse = context.factReuse;
  const facts = context.corpus
    .factsOf(subtopic)
    .filter(
      (fact) =>
        !except.has(fact.id) &&
        (reuse === 0 || !context.altered.has(fact.id)) &&
        (reuse < 2 || !context.shown.has(fact.id)),
    );
  const uses = (fact: Fact) =>
    (context.shown.has(fact.id) ? 100 : 0) + (context.altered.get(fact.id) ?? 0);
  return context.random.shuffle(facts).sort((a, b) => uses(a) - uses(b));
}

export function isNewStem(context: BuildContext, stem: string): boolean {
  return !context.stems.has(sameText(stem));
}

/** Records what an item used, once it is accepted. */
export function commit(
  context: BuildContext,
  item: ItemDraft,
  shown: readonly number[],
  altered: readonly number[],
): ItemDraft {
  for (const id of shown) context.shown.add(id);
  for (const id of altered) context.altered.set(id, (context.altered.get(id) ?? 0) + 1);
  context.stems.add(sameText(item.stem));
  return item;
}

/** Puts the correct option at the wanted place and the others around it in random order. */
export function placeOptions(
  correct: OptionDraft,
  others: readonly OptionDraft[],
  target: number,
  random: Random,
): { options: OptionDraft[]; correctIndex: number } {
  const rest = random.shuffle(others);
  const options = [...rest.slice(0, target), correct, ...rest.slice(target)];
  return { options, correctIndex: target };
}

/** Four options whose texts differ (case and spacing aside). */
export function distinctTexts(options: readonly OptionDraft[]): boolean {
  return new Set(options.map((o) => sameText(o.text))).size === options.length;
}
