import { termsOf } from '../../../text/terms';
import { composeAnswer } from './answer';
import type { AnswerBlock, AnswerLine, ComposedAnswer } from './answer';
import { lookupAnswer, notFoundAnswer } from './lookup';
import type { TutorQuery } from './query';
import { scoreStatements, sectionsNamed } from './relevance';
import type { Statement, TutorMaterial } from './statements';
import { leads, notFound, notes } from './texts';
import type { Topic } from '../reading/material';
import { definitionOf, hasFigure, isRestrictive, trapOf } from '../reading/sentenceKinds';

// Answers about the sources as a whole: what weighs most in them, and where their traps are.

const maxPoints = 6;
const maxPerTopic = 3;
const maxPitfalls = 6;
const maxPitfallsPerSection = 2;

const byReading = (a: Statement, b: Statement) => a.index - b.index;

/**
 * Picks in order of preference, but first the best of each source that has one, so that every
 * selected source is heard; at most `perSection` from one section.
 */
function spread<T>(
  ordered: readonly T[],
  statementOf: (item: T) => Statement,
  limit: number,
  perSection = Infinity,
): T[] {
  const chosen: T[] = [];
  const inSection = new Map<string, number>();
  const take = (item: T) => {
    const s = statementOf(item);
    const key = `${s.sourceIndex}:${s.section}`;
    if (chosen.includes(item) || (inSection.get(key) ?? 0) >= perSection) return;
    inSection.set(key, (inSection.get(key) ?? 0) + 1);
    chosen.push(item);
  };
  const sources = new Set<number>();
  for (const item of ordered) {
    const source = statementOf(item).sourceIndex;
    if (sources.has(source) || chosen.length >= limit) continue;
    sources.add(source);
    take(item);
  }
  for (const item of ordered) if (chosen.length < limit) take(item);
  return chosen;
}

/** Exceptions and restrictions, the sharpest and most central first, each with its trap word. */
export function pitfallsAnswer(tutor: TutorMaterial, query: TutorQuery): ComposedAnswer {
  let pool = tutor.statements.filter((statement) => statement.fact && trapOf(statement.text));
  if (query.terms.length > 0) {
    const sections = sectionsNamed(tutor.corpus, query);
    const scored = scoreStatements(tutor, query, { sections, wholeSections: true });
    const relevant = new Set(scored.map((entry) => entry.statement));
    pool = pool.filter((statement) => relevant.has(statement));
    if (pool.length === 0) return lookupAnswer(tutor, query, [notes.noPitfalls]);
  }
  const tier = (s: Statement) => trapOf(s.text)!.tier;
  const ordered = [...pool].sort(
    (a, b) => tier(a) - tier(b) || tutor.rank(b) - tutor.rank(a) || a.index - b.index,
  );
  // A plain negation is as often a contrast as a trap: it only stands in for missing exceptions.
  const sharp = ordered.filter((s) => tier(s) < 2);
  const candidates = sharp.length > 0 ? sharp : ordered;
  // Over the whole material the traps are spread across its parts; about one subject, all count.
  const perSection = query.terms.length > 0 ? Infinity : maxPitfallsPerSection;
  const chosen = spread(candidates, (s) => s, maxPitfalls, perSection).sort(byReading);
  if (chosen.length === 0) return notFoundAnswer(tutor, notFound.noPitfalls);
  const lines = chosen.map((statement) => ({
    statement,
    label: `“${trapOf(statement.text)!.word}”`,
  }));
  return composeAnswer(tutor, leads.pitfalls, [{ lines, layout: 'bullets' }]);
}

/** What exams ask of a statement: its centrality, more for a definition, a figure, a limit. */
function examWeight(tutor: TutorMaterial, statement: Statement): number {
  let weight = tutor.rank(statement);
  if (definitionOf(statement.text)) weight += 0.3;
  if (hasFigure(statement.text)) weight += 0.15;
  if (isRestrictive(statement.text)) weight += 0.15;
  return weight;
}

/** A label that the statement repeats at its start ("A célula: A célula é …") is left out. */
function labelFor(topic: Topic, statement: Statement): string | undefined {
  const terms = termsOf(topic.label);
  const repeats = terms.length > 0 && terms.every((term, at) => statement.termList[at] === term);
  return repeats ? undefined : topic.label;
}

/**
 * The points that weigh most across all the selected sources: the topics the material dwells on
 * most, each with the statements an exam is likeliest to ask, every source with at least one.
 * Few topics get a few statements each, under their names; many get one each.
 */
export function overviewAnswer(tutor: TutorMaterial): ComposedAnswer {
  const { topics } = tutor.material;
  const weigh = (statement: Statement) => examWeight(tutor, statement);
  const byWeight = (statements: readonly Statement[]) =>
    [...new Set(statements)].sort((a, b) => weigh(b) - weigh(a) || a.index - b.index);
  if (topics.length < 2) {
    const ranked = byWeight(tutor.statements.filter((statement) => statement.fact));
    const lines = spread(ranked, (s) => s, 4)
      .sort(byReading)
      .map((statement) => ({ statement }));
    if (lines.length === 0) return notFoundAnswer(tutor, notFound.noPassage);
    return composeAnswer(tutor, leads.overview, [{ lines, layout: 'bullets' }]);
  }
  const entries = topics
    .map((topic) => ({
      topic,
      statements: byWeight(topic.facts.map((f) => tutor.statementOf(f)).filter((s) => s.fact)),
    }))
    .filter((entry) => entry.statements.length > 0)
    .sort(
      (a, b) => b.topic.weight - a.topic.weight || a.statements[0]!.index - b.statements[0]!.index,
    );
  const chosen = spread(entries, (entry) => entry.statements[0]!, maxPoints);
  const order = new Map(entries.map((entry, position) => [entry, position]));
  chosen.sort((a, b) => order.get(a)! - order.get(b)!);
  const perTopic = Math.min(maxPerTopic, Math.max(1, Math.floor(maxPoints / chosen.length)));
  if (perTopic === 1) {
    const lines: AnswerLine[] = chosen.map(({ topic, statements: [statement] }) => ({
      statement: statement!,
      label: labelFor(topic, statement!),
    }));
    return composeAnswer(tutor, leads.overview, [{ lines, layout: 'bullets' }]);
  }
  const blocks: AnswerBlock[] = chosen.map(({ topic, statements }) => ({
    heading: `${topic.label}:`,
    lines: statements
      .slice(0, perTopic)
      .sort(byReading)
      .map((statement) => ({ statement })),
    layout: 'bullets',
  }));
  return composeAnswer(tutor, leads.overview, blocks);
}
