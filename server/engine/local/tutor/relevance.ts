import { isClosedWord } from '../../../text/grammar/closedClasses';
import { splitWords } from '../../../text/sentences';
import { foldAccents, stemWord, termsOf } from '../../../text/terms';
import type { AskedFact, QuestionReading, TutorQuery } from './query';
import { sectionWords } from './askingWords';
import type { Statement, TutorMaterial } from './statements';
import type { Corpus } from '../reading/corpus';
import {
  definitionOf,
  hasFigure,
  isExample,
  isPurpose,
  refersBack,
} from '../reading/sentenceKinds';

/** A statement answers when it holds at least this share of the question's weight in terms. */
export const minCoverage = 0.55;

/**
 * The share of the terms' weight that a set of terms holds. Rarer terms weigh more; a word the
 * material never uses weighs half as much as its rarest, since it is as often a way of asking
 * ("calcular") as a subject the sources lack ("fotossíntese"), unless it is a name: "França" in
 * "Qual a capital da França?" is the whole point of the question.
 */
export function coverage(
  corpus: Corpus,
  reading: Pick<QuestionReading, 'terms' | 'names'> & { verbs?: readonly string[] },
  held: TermSet,
): number {
  return coverageFor(corpus, reading)(held);
}

/** What `coverage` reads of a statement's terms. */
type TermSet = Pick<ReadonlySet<string>, 'has'>;

/** `coverage` with the terms' weights worked out once, for the many statements of a material. */
export function coverageFor(
  corpus: Corpus,
  reading: Pick<QuestionReading, 'terms' | 'names'> & { verbs?: readonly string[] },
): (held: TermSet) => number {
  const { terms, names } = reading;
  if (terms.length === 0) return () => 0;
  const weights = terms.map((term) => {
    const known = corpus.has(term) || names.includes(term);
    // A verb of the question says what is asked of its nouns ("Como a prensa multiplica a
    // força?"), and the material often puts it in other words: it weighs half.
    const verb = reading.verbs?.includes(term) ? 0.5 : 1;
    return verb * (known ? corpus.idf(term) : corpus.idf(term) / 2);
  });
  let total = 0;
  for (const weight of weights) total += weight;
  return (held) => {
    let found = 0;
    for (let at = 0; at < terms.length; at++) if (held.has(terms[at]!)) found += weights[at]!;
    return found / total;
  };
}

/**
 * How much of the question a statement holds. With two subjects side by side ("mitose e
 * meiose"), a statement that holds one of them whole answers its half of the question.
 */
export function heldShare(
  corpus: Corpus,
  query: QuestionReading,
  statement: { terms: TermSet },
): number {
  return heldShareFor(corpus, query)(statement.terms);
}

function heldShareFor(corpus: Corpus, query: QuestionReading): (held: TermSet) => number {
  const all = coverageFor(corpus, query);
  if (query.parts.length < 2) return all;
  const parts = query.parts.map((part) =>
    coverageFor(corpus, {
      terms: part,
      names: query.names.filter((name) => part.includes(name)),
      verbs: query.verbs,
    }),
  );
  return (held) => {
    let best = all(held);
    for (const part of parts) best = Math.max(best, 0.9 * part(held));
    return best;
  };
}

/** A statement counts its passage's and its heading's words at this share of its own. */
const contextShare = 0.85;
/** What a statement must hold of the question itself before its context counts. */
const minOwnShare = 0.2;

/**
 * The terms around a statement: those of the statements right before and after it in its
 * passage, and of its section's heading. "O fordismo predominou … A crise … levaram ao seu
 * declínio": the second sentence speaks of the fordismo the one before names; the items under
 * "Epicuro classifica os desejos em três tipos" are Epicuro's.
 */
function contextTerms(tutor: TutorMaterial): (statement: Statement) => ReadonlySet<string> {
  const { statements, corpus } = tutor;
  const place = new Map(statements.map((statement, at) => [statement, at] as const));
  return (statement) => {
    const at = place.get(statement) ?? -1;
    const terms = new Set<string>();
    for (const near of [statements[at - 1], statements[at + 1]]) {
      if (near && at >= 0 && near.passage === statement.passage) {
        for (const term of near.terms) terms.add(term);
      }
    }
    const section = corpus.sections[statement.section];
    if (section?.named) for (const term of termsOf(section.label)) terms.add(term);
    return terms;
  };
}

/** The share of a phrase's neighbouring words that stand side by side in the statement. */
function phraseShare(part: readonly string[], list: readonly string[]): number {
  if (part.length < 2) return 0;
  let pairs = 0;
  for (let at = 0; at + 1 < part.length; at++) {
    const [a, b] = [part[at]!, part[at + 1]!];
    if (list.some((term, position) => term === a && list[position + 1] === b)) pairs++;
  }
  return pairs / (part.length - 1);
}

function sameWords(text: string): string {
  return foldAccents(termsOf(text).sort().join(' '));
}

/** Words that ask for the kinds of a thing ("os tipos de relações ecológicas"), not a subject. */
export const setWords: ReadonlySet<string> = new Set(
  termsOf('tipo tipos classificação classificações categorias caso casos situações hipóteses'),
);

const headingTerms = new WeakMap<Corpus, ReadonlySet<string>>();

/** Whether a word stands in one of the material's headings. */
export function inHeadings(corpus: Corpus, term: string): boolean {
  let terms = headingTerms.get(corpus);
  if (!terms) {
    terms = new Set(corpus.sections.filter((s) => s.named).flatMap((s) => termsOf(s.label)));
    headingTerms.set(corpus, terms);
  }
  return terms.has(term);
}

/** A heading's numbering and its dates in brackets: "2. A primeira fase (1922–1930)". */
const headingNumber =
  /^\s*(?:(?:aula|unidade|cap[íi]tulo|m[óo]dulo|parte|se[çc][ãa]o|t[óo]pico)\s+\d+[a-z]?|\d+(?:\.\d+)*\.?)\s*[–—:.)-]?\s*/iu;
/** "IV –", "II." before a heading; in capitals and set off, so "Ciclos" keeps its letters. */
const romanNumber = /^\s*[IVXLC]+(?:\.|\s*[–—:)-])\s*/u;

/** A heading without the numbering before it. */
function unnumbered(label: string): string {
  return label.replace(headingNumber, '').replace(romanNumber, '');
}

/** A word's stem with accents folded, stop words kept: "segunda fase" names its ordinal. */
function plainStems(text: string): string[] {
  return splitWords(text)
    .map((word) => word.text.toLocaleLowerCase('pt-BR'))
    .filter((word) => /\p{L}/u.test(word) && !isClosedWord(word))
    .map((word) => foldAccents(stemWord(word)));
}

interface NamedHeading {
  index: number;
  /** The heading's words as `plainStems` gives them, numbering and dates aside. */
  stems: readonly string[];
  terms: readonly string[];
  /** Its terms as `sameWords` gives them. */
  same: string;
}

const namedHeadings = new WeakMap<Corpus, readonly NamedHeading[]>();

/**
 * The material's headings, read once per corpus: every question compares itself with each of
 * them, and stemming every heading again took the best part of an answer over 50 sources.
 */
function headingsOf(corpus: Corpus): readonly NamedHeading[] {
  let headings = namedHeadings.get(corpus);
  if (!headings) {
    headings = corpus.sections
      .filter((section) => section.named)
      .map((section) => {
        const label = unnumbered(section.label).replace(/\([^()]*\)/gu, ' ');
        const terms = termsOf(section.label);
        return {
          index: section.index,
          stems: plainStems(label),
          terms,
          same: sameWords(terms.join(' ')),
        };
      });
    namedHeadings.set(corpus, headings);
  }
  return headings;
}

/**
 * The sections whose heading, of two words or more, the question writes out whole, numbering and
 * dates aside: "Resuma a segunda fase" names "3. A segunda fase (1930–1945)", "as etapas da
 * fotossíntese" names "Aula 2 — As etapas da fotossíntese".
 */
function headingsWritten(corpus: Corpus, question: string): Set<number> {
  const asked = new Set(plainStems(question));
  // "a parte de recuperação" names a heading of one word, which alone would be any mention.
  const shortest = namesPart(question) ? 1 : 2;
  const named = new Set<number>();
  for (const { index, stems } of headingsOf(corpus)) {
    if (stems.length >= shortest && stems.every((word) => asked.has(word))) named.add(index);
  }
  return named;
}

/** Whether the question points at a part of the material ("a seção sobre …", "o capítulo de"). */
export function namesPart(question: string): boolean {
  sectionWords.lastIndex = 0;
  return sectionWords.test(question);
}

/** The heading a question writes out whole, when it writes one ("A segunda fase"). */
export function headingWritten(corpus: Corpus, query: QuestionReading): string | undefined {
  const [only, ...others] = headingsWritten(corpus, query.text);
  if (only === undefined || others.length > 0) return undefined;
  const label = corpus.sections.find((section) => section.index === only)?.label;
  return label === undefined ? undefined : unnumbered(label);
}

/** The sections whose heading names the subject ("Organelas" for "Explique \"Organelas\""). */
export function sectionsNamed(corpus: Corpus, query: QuestionReading): Set<number> {
  const wanted = new Set(query.terms.filter((term) => !setWords.has(term)));
  // A heading written out whole is the one meant, not every heading that shares its noun.
  const written = headingsWritten(corpus, query.text);
  if (written.size > 0) return written;
  const named = new Set<number>();
  if (wanted.size === 0) return named;
  const subject = sameWords([...wanted].join(' '));
  for (const { index, terms, same } of headingsOf(corpus)) {
    const holds = [...wanted].every((term) => terms.includes(term));
    if (same === subject || (holds && terms.length <= wanted.size + 1)) named.add(index);
  }
  return named;
}

/**
 * Whether a statement defines what was asked: `exact` when its term is the question's subject
 * ("A licitação é …" for "O que é licitação?"), `related` when it defines something named after
 * it ("A dispensa de licitação é …").
 */
export function definesAsked(
  query: Pick<QuestionReading, 'terms'>,
  statement: Statement,
): 'exact' | 'related' | null {
  if (query.terms.length === 0) return null;
  const definition = definitionOf(statement.text);
  if (!definition) return null;
  const defined = new Set(termsOf(definition.term));
  if (query.terms.every((term) => defined.has(term)) && defined.size <= query.terms.length) {
    return 'exact';
  }
  return query.terms.some((term) => defined.has(term)) ? 'related' : null;
}

const months =
  /(?<!\p{L})(?:janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro|século)(?!\p{L})/iu;
const factOfKind: Record<AskedFact, (text: string) => boolean> = {
  when: (text) => /(?<!\d)(?:1\d{3}|20\d{2})(?!\d)/u.test(text) || months.test(text),
  howMuch: hasFigure,
  who: (text) => /\s(?:por|pel[oa]s?)\s+(?:\p{Lu}|D\.)/u.test(text),
  where: (text) => /\s(?:em|no|na|nos|nas)\s+\p{Lu}\p{Ll}/u.test(text),
  why: (text) =>
    /(?<!\p{L})(?:porque|pois|devido|em razão|em virtude|já que|uma vez que|por causa|resulta)(?!\p{L})/iu.test(
      text,
    ),
};

/** The words a question names the kind of fact it asks with ("prazo", "data"). */
const askedKindTerms: Partial<Record<AskedFact, string[]>> = {
  howMuch: termsOf('prazo valor percentual limite número quantidade tempo'),
  when: termsOf('data ano dia mês século época período'),
};

/** A figure with its unit: "oito anos", "30 dias", "5%" (not an article's number). */
const measure =
  /(?:\d[\d.,]*|\b(?:um|uma|dois|duas|três|quatro|cinco|seis|sete|oito|nove|dez|onze|doze|quinze|vinte|trinta|sessenta|noventa|cem|cento|mil))\s*(?:%|por cento|anos?|meses|mês|dias?|horas?|minutos?|semanas?|vezes|reais)(?!\p{L})|R\$\s?\d/iu;

/** Whether a statement gives the kind of fact a question names in words ("o prazo", "a data"). */
const givesKind: Partial<Record<AskedFact, (text: string) => boolean>> = {
  howMuch: (text) => measure.test(text),
  when: (text) => factOfKind.when(text),
};

/**
 * The words of the question that name the kind of fact the statements give: "prazo" is answered
 * by "prescreve em oito anos", though no statement writes "prazo".
 */
export function kindWordsGiven(
  query: Pick<QuestionReading, 'asks' | 'terms'>,
  statements: readonly Statement[],
): Set<string> {
  const words = query.asks ? (askedKindTerms[query.asks] ?? []) : [];
  const gives = query.asks ? givesKind[query.asks] : undefined;
  if (!gives || !statements.some((statement) => gives(statement.text))) return new Set();
  return new Set(words.filter((word) => query.terms.includes(word)));
}

/** "PL = Ativo − Passivo", "sen² θ + cos² θ = 1": an equation between quantities. */
const equation = /[\p{L}\d)²³]\s*=\s*[\p{L}\d(√−-]/u;

function statesRelation(text: string): boolean {
  return equation.test(text);
}

const denies = /(?<!\p{L})(?:não|nunca|jamais)(?!\p{L})/iu;
const opensDenying = /^(?:Não|Nunca|Jamais)\s/u;

export interface Scored {
  statement: Statement;
  /** The share of the question it holds. */
  held: number;
  score: number;
  defines: 'exact' | 'related' | null;
}

export interface ScoreOptions {
  /** Sections whose heading names the subject: their statements count as on the subject. */
  sections?: ReadonlySet<number>;
  /** Take every statement under those headings, even one that never repeats the subject's words. */
  wholeSections?: boolean;
}

/**
 * The statements that answer the question, best first: those holding enough of what was asked
 * (or standing under a heading that names it), ranked by how much they hold, whether its words
 * stand together as asked, whether the asked thing is what the statement is about (it comes
 * first, or the statement defines it), and the kind of fact the question word wants.
 */
export function scoreStatements(
  tutor: TutorMaterial,
  query: TutorQuery,
  options: ScoreOptions = {},
): Scored[] {
  const { corpus } = tutor;
  const sections = options.sections ?? new Set<number>();
  const asked = new Set(query.terms);
  const meaning = query.intent === 'definition' || query.intent === 'explain';
  const scored: Scored[] = [];
  const around = contextTerms(tutor);
  // "Qual o prazo de prescrição …?": a statement with a figure gives the prazo asked for, in
  // whatever words ("prescreve em oito anos").
  const kindWords = query.asks
    ? (askedKindTerms[query.asks] ?? []).filter((t) => asked.has(t))
    : [];
  const share = heldShareFor(corpus, query);
  const kindSet = new Set(kindWords);
  const previous = query.previous && coverageFor(corpus, query.previous);
  for (const statement of tutor.statements) {
    if (!statement.fact) continue;
    const underHeading = sections.has(statement.section);
    const qualifies = (held: number) =>
      held >= minCoverage || (underHeading && (options.wholeSections === true || held > 0));
    let held: number;
    if (kindSet.size > 0) {
      // What it would hold if it gave the kind asked for: only then is its text worth testing.
      const withKind = share({ has: (term) => statement.terms.has(term) || kindSet.has(term) });
      // Below the own share, the context cannot lift it either.
      if (!qualifies(withKind) && withKind < minOwnShare) continue;
      held = givesKind[query.asks!]!(statement.text) ? withKind : share(statement.terms);
    } else held = share(statement.terms);
    if (held >= minOwnShare && held < minCoverage) {
      const terms = new Set([...statement.terms, ...around(statement)]);
      if (kindSet.size > 0 && givesKind[query.asks!]!(statement.text)) {
        for (const term of kindSet) terms.add(term);
      }
      held = Math.max(held, contextShare * share(terms));
    }
    if (!qualifies(held)) continue;
    const defines = definesAsked(query, statement);
    // Centrality only breaks near ties: what the material dwells on comes first.
    let score = held + (underHeading ? 0.6 : 0) + 0.1 * tutor.rank(statement);
    score +=
      0.35 * Math.max(0, ...query.parts.map((part) => phraseShare(part, statement.termList)));
    if (asked.has(statement.termList[0] ?? '')) score += 0.3;
    if (defines === 'exact') score += meaning ? 1 : 0.3;
    if (defines === 'related' && meaning) score += 0.2;
    if (query.wantsExample && isExample(statement.text)) score += 0.4;
    if (query.wantsPurpose && isPurpose(statement.text)) score += 0.4;
    if (query.wantsFormula && statesRelation(statement.text)) score += 0.4;
    if (query.asks && factOfKind[query.asks](statement.text)) score += 0.4;
    // "Quando ocorre crase?" is answered first by where it does, not by "Não ocorre crase …";
    // "… não ocorre crase?" by the denials.
    if (query.negated) {
      if (denies.test(statement.text)) score += 0.3;
    } else if (opensDenying.test(statement.text)) score -= 0.3;
    if (previous) score += 0.5 * previous(statement.terms);
    scored.push({ statement, held, score, defines });
  }
  // A question that names a section is answered from it, unless a statement elsewhere holds more
  // of what it asks ("o prazo do recurso especial" in a summary table, the heading's text silent
  // on the prazo).
  const underHeading = scored.filter(({ statement }) => sections.has(statement.section));
  const mostHeld = (list: readonly Scored[]) => Math.max(0, ...list.map((entry) => entry.held));
  const fuller = !options.wholeSections && mostHeld(scored) > mostHeld(underHeading) + 0.2;
  let pool = underHeading.length > 0 && !fuller ? underHeading : scored;
  if (previous) {
    // "E o prazo?" after the pregão: the prazos that speak of the pregão, not every prazo.
    const both = pool.filter(({ statement }) => previous(statement.terms) >= minCoverage);
    if (both.length > 0) pool = both;
  }
  return pool.sort((a, b) => b.score - a.score || a.statement.index - b.statement.index);
}

/** The statement after this one in the same passage, when it only makes sense beside it. */
export function continuation(tutor: TutorMaterial, statement: Statement): Statement | undefined {
  const last = statement.sentences[statement.sentences.length - 1]!;
  const next = tutor.corpus.sentences[last + 1];
  if (!next || next.passage !== statement.passage || !refersBack(next.text)) return undefined;
  const following = tutor.statementOf(next);
  return following.fact ? following : undefined;
}

/** "Com ela, …", "A partir disso, …": a pronoun in the opening words stands for what came before. */
const pronounOpening =
  /^(?:\p{L}+\s+){0,2}(?:ela|ele|elas|eles|isso|isto|disso|disto|dela|dele|delas|deles|nela|nele|nisso)(?!\p{L})/iu;

function leansOnBefore(text: string): boolean {
  return refersBack(text) || pronounOpening.test(text);
}

/** How far back an answer follows statements that each refer to the one before. */
const maxAntecedents = 2;

/**
 * The statements before this one that it needs to be understood, nearest last: "Ela vem do
 * teorema de Pitágoras." and "Com ela, … calcula-se o cosseno." lean on the formula before them.
 */
export function antecedents(tutor: TutorMaterial, statement: Statement): Statement[] {
  const chain: Statement[] = [];
  let current = statement;
  while (chain.length < maxAntecedents && leansOnBefore(current.text)) {
    const previous = tutor.corpus.sentences[current.index - 1];
    // Passages may part the two; the section and the source may not.
    if (
      !previous ||
      previous.section !== current.section ||
      previous.sourceIndex !== current.sourceIndex
    ) {
      break;
    }
    const before = tutor.statementOf(previous);
    if (!before.fact) break;
    chain.unshift(before);
    current = before;
  }
  return chain;
}

/** The statement before this one in the same passage, when this one refers back to it. */
export function antecedent(tutor: TutorMaterial, statement: Statement): Statement | undefined {
  return antecedents(tutor, statement).at(-1);
}
