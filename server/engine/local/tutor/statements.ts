import type { Corpus, CorpusSentence } from '../reading/corpus';
import type { Material } from '../reading/material';
import { isFactSentence } from '../reading/sentenceKinds';
import { isWarning, warnsUnder } from './warnings';
import { resolvedByGenus } from './coreference';
import { tableRows } from './tables';
import { codeBlockAt, isShortStatement, withCode, withMembers } from './leads';
import type { TableRow } from './tables';
import type { TermRule } from './acronyms';
import { unitWords } from '../../../text/grammar/units';
import { termsOf } from '../../../text/terms';

/**
 * One statement the tutor can quote: a sentence of the material, or two when the segmenter cut
 * one at an initial ("proclamada por D." | "Pedro I em 1822"), so that a quote never ends on "D".
 */
export interface Statement {
  /** Corpus index of its first sentence: statements keep reading order on it. */
  index: number;
  /** Corpus indices of its sentences. */
  sentences: number[];
  text: string;
  sourceIndex: number;
  citeTitle: string;
  passage: number;
  section: number;
  terms: ReadonlySet<string>;
  termList: readonly string[];
  fact: boolean;
  /** A mistake or a myth the source warns against (see warnings.ts). */
  warning: boolean;
  /** What a citation quotes when the answer shows it otherwise (a table row by its columns). */
  quote?: string;
}

/** The selected sources as the tutor reads them: the ranked material and its statements. */
export interface TutorMaterial {
  material: Material;
  corpus: Corpus;
  /** In reading order; without the source's warnings unless the learner asked for them. */
  statements: Statement[];
  /** The statement a sentence belongs to. */
  statementOf(sentence: CorpusSentence): Statement;
  /** How central a statement is to the material (its best sentence's rank). */
  rank(statement: Statement): number;
  /** Stems of the question the material writes only in other forms of their lemma. */
  metThroughLemma: ReadonlySet<string>;
}

/** "… por D." or "… J." before a name: an initial, not the end of a sentence. */
const endsInInitial = /(?:^|\s)\p{Lu}\.$/u;
/** Words that open a sentence of their own, so "vitamina D. A falta …" stays two statements. */
const opensSentence =
  /^(?:O|A|Os|As|Um|Uma|E|Em|No|Na|Nos|Nas|É|Se|Para|Por|Com|Como|Quando|Isso|Esse|Essa|Este|Esta|Ele|Ela|Eles|Elas|Não|Já|Assim)\s/u;

function joins(previous: CorpusSentence, next: CorpusSentence | undefined): next is CorpusSentence {
  return (
    next !== undefined &&
    next.passage === previous.passage &&
    endsInInitial.test(previous.text) &&
    /^\p{Lu}/u.test(next.text) &&
    !opensSentence.test(next.text)
  );
}

function statementOfRun(
  run: CorpusSentence[],
  underWarningHeading: boolean,
  row: TableRow | undefined,
): Statement {
  const first = run[0]!;
  if (row) {
    // Shown by its columns, quoted as the source writes it.
    return {
      ...first,
      text: row.text,
      quote: first.text,
      terms: new Set(row.terms),
      termList: row.terms,
      sentences: [first.index],
      fact: true,
      warning: underWarningHeading,
    };
  }
  if (run.length === 1) {
    return {
      ...first,
      sentences: [first.index],
      warning: isWarning(first.text, underWarningHeading),
    };
  }
  const text = run.map((sentence) => sentence.text).join(' ');
  const termList = run.flatMap((sentence) => sentence.termList);
  return {
    index: first.index,
    sentences: run.map((sentence) => sentence.index),
    text,
    sourceIndex: first.sourceIndex,
    citeTitle: first.citeTitle,
    passage: first.passage,
    section: first.section,
    terms: new Set(termList),
    termList,
    fact: isFactSentence(text),
    warning: isWarning(text, underWarningHeading),
  };
}

export interface ReadOptions {
  /** Quote what the sources mark as mistakes or myths: the learner asked for them. */
  warnings?: boolean;
  /** Stems of the material read as a question word's stem: they share its lemma. */
  aliases?: ReadonlyMap<string, string>;
  /** Terms a statement holding others also holds (an acronym and its words). */
  rules?: readonly TermRule[];
}

/** Units a text writes as a symbol that a learner writes out: "R$" for "reais", "%" for "por cento". */
const spelledUnits = unitWords
  .map((unit) => ({
    symbols: unit.forms.filter((form) => !/\p{L}{2}/u.test(form)),
    terms: unit.forms.filter((form) => /\p{L}{3}/u.test(form)).flatMap((form) => termsOf(form)),
  }))
  .filter((unit) => unit.symbols.length > 0 && unit.terms.length > 0);

/** The terms of the units a statement writes only as symbols. */
function unitTerms(text: string): string[] {
  return spelledUnits
    .filter((unit) => unit.symbols.some((symbol) => text.includes(symbol)))
    .flatMap((unit) => unit.terms);
}

/** A statement's terms with those its terms stand for (see `TermRule`). */
function withRules(statement: Statement, rules: readonly TermRule[]): Statement {
  const applying = rules.filter((rule) => rule.when.every((term) => statement.terms.has(term)));
  if (applying.length === 0) return statement;
  // One term standing for several reads as those words where it stands ("PL" → patrimônio
  // líquido), so the words meet as the question puts them together.
  const spelled = new Map(
    applying.filter((rule) => rule.when.length === 1).map((rule) => [rule.when[0]!, rule.add]),
  );
  const termList = statement.termList.flatMap((term) => spelled.get(term) ?? [term]);
  const added = applying.flatMap((rule) => rule.add);
  return { ...statement, termList, terms: new Set([...statement.terms, ...added]) };
}

/** A statement's terms with the question's stems in place of those sharing their lemma. */
function withAliases(statement: Statement, aliases: ReadonlyMap<string, string>): Statement {
  if (!statement.termList.some((term) => aliases.has(term))) return statement;
  const termList = statement.termList.map((term) => aliases.get(term) ?? term);
  return { ...statement, termList, terms: new Set([...statement.terms, ...termList]) };
}

interface BaseReading {
  /** Every statement, warnings too. */
  all: Statement[];
  /** The statements an answer may quote unless the learner asks for the warnings. */
  quotable: Statement[];
  /** The statement of each sentence, warnings as they are. */
  owner: Map<number, Statement>;
  /** The same with every warning made unquotable: nothing leans on it then. */
  hidden: Map<number, Statement>;
  ranks: Map<number, number>;
}

/** A material's statements, read once: the next question over the same sources reads them again. */
const baseReadings = new WeakMap<Material, BaseReading>();

function readBase(material: Material): BaseReading {
  const known = baseReadings.get(material);
  if (known) return known;
  const { corpus } = material;
  const warningSections = new Set(
    corpus.sections.filter((s) => s.named && warnsUnder(s.label)).map((s) => s.index),
  );
  // The corpus found its definitions while reading each text.
  const definitions = new Map(corpus.definitions.map((d) => [d.sentence.index, d.parts] as const));
  const all: Statement[] = [];
  const owner = new Map<number, Statement>();
  const hidden = new Map<number, Statement>();
  const { sentences } = corpus;
  const rows = tableRows(sentences);
  for (let at = 0; at < sentences.length;) {
    const block = codeBlockAt(sentences, at);
    if (block) {
      // Code goes with the sentence that introduces it, else it is left out of the answers.
      const lead = all.at(-1);
      const merged = lead && !lead.warning ? withCode(lead, block) : null;
      if (merged) {
        all[all.length - 1] = merged;
        for (const index of merged.sentences) {
          owner.set(index, merged);
          hidden.set(index, merged);
        }
      } else {
        for (const line of block) {
          const left = { ...statementOfRun([line], false, undefined), fact: false };
          all.push(left);
          owner.set(line.index, left);
          hidden.set(line.index, left);
        }
      }
      at += block.length;
      continue;
    }
    const run = [sentences[at]!];
    while (joins(run[run.length - 1]!, sentences[at + run.length])) {
      run.push(sentences[at + run.length]!);
    }
    const before = all.findLast((s) => !s.warning);
    let statement = resolvedByGenus(
      statementOfRun(run, warningSections.has(run[0]!.section), rows.get(run[0]!.index)),
      before,
      (s) => definitions.get(s.index),
    );
    const units = unitTerms(statement.text).filter((term) => !statement.terms.has(term));
    if (units.length > 0)
      statement = { ...statement, terms: new Set([...statement.terms, ...units]) };
    if (!statement.fact && !statement.warning && isShortStatement(statement.text)) {
      statement = { ...statement, fact: true };
    }
    const gathered = withMembers(statement, sentences);
    statement = gathered.statement;
    all.push(statement);
    const unquoted = statement.warning ? { ...statement, fact: false } : statement;
    for (const index of statement.sentences) {
      owner.set(index, statement);
      hidden.set(index, unquoted);
    }
    at += run.length + gathered.taken;
  }
  const ranks = new Map(
    all.map((statement) => [
      statement.index,
      Math.max(...statement.sentences.map((index) => material.rank(sentences[index]!))),
    ]),
  );
  const base = { all, quotable: all.filter((s) => !s.warning), owner, hidden, ranks };
  baseReadings.set(material, base);
  return base;
}

export function readStatements(material: Material, options: ReadOptions = {}): TutorMaterial {
  const base = readBase(material);
  const owner = options.warnings ? base.owner : base.hidden;
  let statements = options.warnings ? base.all : base.quotable;
  let statementOf = (sentence: CorpusSentence) => owner.get(sentence.index)!;
  const { aliases, rules = [] } = options;
  if ((aliases && aliases.size > 0) || rules.length > 0) {
    // The few statements holding a stem of the question's lemmas read it as the question's.
    const changed = new Map<Statement, Statement>();
    for (const statement of statements) {
      const aliased = withRules(aliases ? withAliases(statement, aliases) : statement, rules);
      if (aliased !== statement) changed.set(statement, aliased);
    }
    if (changed.size > 0) {
      statements = statements.map((statement) => changed.get(statement) ?? statement);
      const plain = statementOf;
      statementOf = (sentence) => {
        const statement = plain(sentence);
        return changed.get(statement) ?? statement;
      };
    }
  }
  return {
    material,
    corpus: material.corpus,
    statements,
    statementOf,
    rank: (statement) => base.ranks.get(statement.index) ?? 0,
    metThroughLemma: new Set(aliases?.values() ?? []),
  };
}
