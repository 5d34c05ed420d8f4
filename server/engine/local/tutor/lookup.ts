import { splitWords } from '../../../text/sentences';
import { termOf } from '../../../text/terms';
import { composeAnswer } from './answer';
import type { AnswerBlock, ComposedAnswer } from './answer';
import type { TutorQuery } from './query';
import {
  antecedents,
  continuation,
  coverage,
  inHeadings,
  setWords,
  kindWordsGiven,
  minCoverage,
  scoreStatements,
  sectionsNamed,
} from './relevance';
import type { Scored } from './relevance';
import type { Statement, TutorMaterial } from './statements';
import { leads, notFound, notes } from './texts';
import { joinNames } from '../studio/phrasing';
import { isExample } from '../reading/sentenceKinds';

// Answers to a question about something: the statements that hold it, the best first.

/** Past the best statement, a line must score this share of it to earn its place. */
const minShareOfBest = 0.5;
/** A question that asks for the members of a set takes statements of a lower share. */
const listShareOfBest = 0.35;
/** The statements of a heading that answer "Quais são …?" at most. */
const maxListed = 7;

/** "pessoal" where the sources write "impessoal": the word is there, denied by its prefix. */
function deniedIn(tutor: TutorMaterial, word: string): boolean {
  const lower = word.toLocaleLowerCase('pt-BR');
  return ['im', 'in', 'i', 'des'].some((prefix) => {
    const term = termOf(prefix + lower);
    return term !== null && tutor.corpus.has(term);
  });
}

/**
 * What the sources lack, as the learner typed it: a phrase none of whose words the material
 * uses is named whole ("ciclo de Krebs"), else only its missing words, each run of them together.
 * With `joined`, a run that completes the word right before it is named with that word:
 * "transição demográfica", when the sources have "transição" but nothing answered the question.
 */
export function missingWords(
  tutor: TutorMaterial,
  query: TutorQuery,
  joined = false,
  given: ReadonlySet<string> = new Set(),
): string {
  const { corpus } = tutor;
  const missing = query.phrases.flatMap((phrase) => {
    const words = splitWords(phrase)
      .map((span) => ({ ...span, term: termOf(span.text) }))
      .filter((entry) => entry.term !== null);
    // A word of a heading is in the sources ("biogeoquímicos" of "Ciclos biogeoquímicos"), and
    // "tipos" only asks for the kinds of what follows it.
    const absent = words.map(
      ({ term, text }) =>
        !corpus.has(term!) &&
        !tutor.metThroughLemma.has(term!) &&
        !inHeadings(corpus, term!) &&
        !setWords.has(term!) &&
        !given.has(term!) &&
        !deniedIn(tutor, text),
    );
    if (!absent.includes(true)) return [];
    if (!absent.includes(false)) return [phrase];
    const side = (at: number) => /^\s+$/u.test(phrase.slice(words[at - 1]!.end, words[at]!.start));
    const runs: string[] = [];
    for (let at = 0; at < words.length; at++) {
      if (!absent[at]) continue;
      let start = at;
      if (joined && at > 0 && !absent[at - 1] && side(at)) start = at - 1;
      let end = at;
      while (end + 1 < words.length && absent[end + 1] && side(end + 1)) end++;
      runs.push(phrase.slice(words[start]!.start, words[end]!.end));
      at = end;
    }
    return runs;
  });
  return joinNames(missing);
}

export function notFoundAnswer(
  tutor: TutorMaterial,
  first: string,
  { advice = true }: { advice?: boolean } = {},
): ComposedAnswer {
  // Adding sources helps only when the sources lack something, not when the question named nothing.
  const parts = advice ? [first, notFound.advice] : [first];
  const topics = tutor.material.topics.slice(0, 6).map((topic) => topic.label);
  if (topics.length > 0) parts.push(notFound.covers(joinNames(topics)));
  return { answer: parts.join('\n\n'), citations: [], cited: [] };
}

/** The answer when nothing in the sources holds what was asked. */
export function nothingFound(tutor: TutorMaterial, query: TutorQuery): ComposedAnswer {
  const missing = missingWords(tutor, query, true);
  return notFoundAnswer(tutor, missing ? notFound.about(missing) : notFound.noPassage);
}

/**
 * The best statements, and those close enough to them, at most `limit`. With two subjects side by
 * side, the best statement of each gets a place; a statement that only makes sense beside the
 * best one ("Ela ocorre …") comes with it.
 */
export function chooseStatements(
  tutor: TutorMaterial,
  query: TutorQuery,
  scored: readonly Scored[],
  limit: number,
  share = minShareOfBest,
): Statement[] {
  const best = scored[0];
  if (!best) return [];
  const chosen = scored
    .filter((entry) => entry.score >= best.score * share)
    .slice(0, limit)
    .map((entry) => entry.statement);
  if (query.parts.length >= 2) {
    for (const part of query.parts) {
      const reading = { terms: part, names: query.names };
      const holds = (s: Statement) => coverage(tutor.corpus, reading, s.terms) >= minCoverage;
      if (chosen.some(holds)) continue;
      const own = scored.find((entry) => holds(entry.statement));
      if (own) chosen.splice(Math.min(chosen.length, limit - 1), 1, own.statement);
    }
  }
  const next = continuation(tutor, best.statement);
  if (next && !chosen.includes(next) && chosen.length < limit) chosen.push(next);
  const [first, ...rest] = chosen;
  // The best answer first, then the rest as the material tells it; a statement that refers back
  // ("Por isso, as cadeias …") comes after the one it refers to, which it needs to be understood.
  const ordered: Statement[] = [];
  for (const statement of [first!, ...rest.sort((a, b) => a.index - b.index)]) {
    for (const before of antecedents(tutor, statement)) {
      if (!ordered.includes(before)) ordered.push(before);
    }
    if (!ordered.includes(statement)) ordered.push(statement);
  }
  return ordered;
}

/** Bullets when the statements come from several parts of the sources; else one paragraph. */
export function layoutFor(statements: readonly Statement[]): AnswerBlock['layout'] {
  const places = new Set(statements.map((s) => `${s.sourceIndex}:${s.section}`)).size;
  return statements.length >= 3 && places >= 2 ? 'bullets' : 'paragraph';
}

function leadFor(query: TutorQuery, statements: readonly Statement[]): string {
  // The earlier subject is named only when the answer speaks of it too ("E o prazo?" after the
  // pregão), not when the new subject is answered on its own.
  const previous = query.previous;
  if (previous && statements.some((s) => previous.terms.some((term) => s.terms.has(term)))) {
    return leads.followUp(query.subject, previous.subject);
  }
  if (previous) return leads.definition(query.subject);
  if (query.intent === 'definition' || query.carried) return leads.definition(query.subject);
  return leads.lookup;
}

/** Statements that only name the subject (list items, labels): quoted, saying they explain nothing. */
function passingAnswer(tutor: TutorMaterial, query: TutorQuery): ComposedAnswer | null {
  const mentions = tutor.statements
    .filter((s) => !s.fact && coverage(tutor.corpus, query, s.terms) >= minCoverage)
    .slice(0, 3);
  if (mentions.length === 0) return null;
  const lines = mentions.map((statement) => ({ statement }));
  return composeAnswer(tutor, leads.passing, [{ lines, layout: 'bullets' }], [notes.addMore]);
}

export function lookupAnswer(
  tutor: TutorMaterial,
  query: TutorQuery,
  extraNotes: readonly string[] = [],
): ComposedAnswer {
  const sections = sectionsNamed(tutor.corpus, query);
  // "Quais são os biomas brasileiros?" under a heading "Biomas brasileiros": the members are what
  // the section says, each in a statement of its own, most of which never repeat the heading.
  const listing = query.wantsList && sections.size > 0;
  const scored = scoreStatements(tutor, query, { sections, wholeSections: listing });
  if (scored.length === 0) return passingAnswer(tutor, query) ?? nothingFound(tutor, query);
  const statements = listing
    ? scored
        .filter((entry) => sections.has(entry.statement.section))
        .map((entry) => entry.statement)
        .sort((a, b) => a.index - b.index)
        .slice(0, maxListed)
    : query.wantsList
      ? // Members of a set are named each in a statement of its own, none holding all of it.
        chooseStatements(tutor, query, scored, 5, listShareOfBest)
      : chooseStatements(tutor, query, scored, query.intent === 'definition' ? 3 : 4);
  const allNotes = [...extraNotes];
  // A verb the sources put in other words ("entrou em declínio") is no subject they lack.
  // Nor is a word the quoted statements hold in another spelling ("reais" for "R$", "SI").
  const given = new Set([
    ...kindWordsGiven(query, statements),
    ...query.verbs,
    ...statements.flatMap((statement) => [...statement.terms]),
  ]);
  const missing = missingWords(tutor, query, false, given);
  if (missing) allNotes.push(notes.missing(missing));
  if (query.wantsExample && !statements.some((s) => isExample(s.text))) {
    allNotes.push(notes.noExample);
  }
  const block: AnswerBlock = {
    lines: statements.map((statement) => ({ statement })),
    layout: layoutFor(statements),
  };
  return composeAnswer(tutor, leadFor(query, statements), [block], allNotes);
}
