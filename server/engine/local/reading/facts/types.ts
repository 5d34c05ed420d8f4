import type { Dimension } from '../../../../text/grammar/units';

/** Where a typed fact was read: its sentence (or table), the subtopic and section it stands in. */
export interface FactSource {
  /** The sentence as the material writes it, or a table row quoted as text. */
  sentence: string;
  subtopic: string;
  section: string;
  /** The statement of the corpus it was read from, when it was one. */
  factId?: number;
}

/** What a quantity measures: a unit's dimension, a year, a century, or a count of things. */
export type QuantityKind = Dimension | 'year' | 'century' | 'count';

/** A number the material gives with its unit: "15 dias", "12%", "1.000 kg/m³", "em 1988". */
export interface QuantityFact extends FactSource {
  kind: 'quantity';
  /** What the sentence is about: its own subject, else the heading it stands under. */
  subject: string;
  value: number;
  /** The number and its unit as the sentence writes them ("15 dias"). */
  written: string;
  /** The unit as written after the number ("dias", "%"); empty for a year. */
  unit: string;
  /** The unit's name, the same for its singular and plural ("dia"). */
  unitName: string;
  measures: QuantityKind;
  /** Counted in whole numbers only. */
  whole: boolean;
  /** A year that names a decade ("a década de 1950"): its neighbours are decades too. */
  decade?: boolean;
  /** Written twice, in figures and in words: "30 (trinta) dias". */
  glossed?: boolean;
  /** Whether the number is written in words ("cinco dias"). */
  inWords: boolean;
  start: number;
  end: number;
}

/** One operand of a formula: a factor (power 1), a divisor (-1), a square (2)… */
export interface Factor {
  name: string;
  power: number;
  /** A number the relation writes itself ("× 1000"), which no item asks for. */
  constant?: number;
}

/** A product or quotient of operands, added or subtracted. */
export interface Term {
  sign: 1 | -1;
  factors: Factor[];
}

/** A relation the material states between named quantities: "d = m / V". */
export interface FormulaFact extends FactSource {
  kind: 'formula';
  /** The quantity the relation gives ("d"). */
  target: string;
  terms: Term[];
  /** The relation as written ("d = m / V"). */
  written: string;
  /** Written with "≈": the relation is an approximation. */
  approximate: boolean;
}

/** A rule and the case the material says it does not cover. */
export interface ExceptionFact extends FactSource {
  kind: 'exception';
  /** The rule, as its clause writes it. */
  rule: string;
  /** The case left out, as a noun phrase without its article. */
  exception: string;
  /** Cases the material says the rule does cover (never the exception). */
  covered: string[];
}

/** A cause and its effect, as one sentence states them. */
export interface CauseFact extends FactSource {
  kind: 'cause';
  cause: string;
  effect: string;
  /** A clause with its own subject and verb, or a noun phrase. */
  form: 'clause' | 'phrase';
}

/** Two or more things compared on one criterion, each with its value. */
export interface ContrastFact extends FactSource {
  kind: 'contrast';
  /** The criterion (a table's column); null when a sentence compares two predicates. */
  criterion: string | null;
  /** The things compared and what each has; for a sentence, each side's predicate. */
  sides: Array<{ thing: string; value: string }>;
  /** For a sentence: the article each subject takes, to write the statement again. */
  articles?: string[];
}

/** A named set and its members: a glossary list under its lead, "Os X são A, B e C". */
export interface EnumerationFact extends FactSource {
  kind: 'enumeration';
  /** The set as the material names it: a list's lead, a heading, a sentence's subject. */
  set: string;
  members: string[];
}

export type TypedFact =
  QuantityFact | FormulaFact | ExceptionFact | CauseFact | ContrastFact | EnumerationFact;
