import { composeAnswer } from './answer';
import type { AnswerBlock, ComposedAnswer } from './answer';
import { missingWords, nothingFound } from './lookup';
import type { TutorQuery } from './query';
import { coverage, definesAsked, minCoverage, scoreStatements, sectionsNamed } from './relevance';
import type { Statement, TutorMaterial } from './statements';
import { leads, notes } from './texts';
import { capitalise, joinNames } from '../studio/phrasing';

/** Statements given to each side of a comparison. */
const perSide = 2;

/**
 * "Qual a diferença entre anulação e revogação?": a statement that sets them side by side, when
 * the sources have one, then each side in turn, what the sources say of it (its definition
 * first), so the learner sees the two next to each other.
 */
export function compareAnswer(tutor: TutorMaterial, query: TutorQuery): ComposedAnswer {
  const { corpus } = tutor;
  const sideOf = (part: string[]): TutorQuery => ({
    ...query,
    intent: 'definition',
    terms: part,
    names: query.names.filter((name) => part.includes(name)),
    parts: [part],
    previous: undefined,
  });
  const holdsAll = (statement: Statement) =>
    query.parts.every((part) => coverage(corpus, sideOf(part), statement.terms) >= minCoverage);

  const used = new Set<Statement>();
  const blocks: AnswerBlock[] = [];
  const together = scoreStatements(tutor, query).find((entry) => holdsAll(entry.statement));
  if (together) {
    used.add(together.statement);
    blocks.push({ lines: [{ statement: together.statement }], layout: 'paragraph' });
  }
  query.parts.forEach((part, at) => {
    const side = sideOf(part);
    const scored = scoreStatements(tutor, side, { sections: sectionsNamed(corpus, side) }).filter(
      (entry) => !used.has(entry.statement),
    );
    const best = scored[0];
    if (!best) return;
    // Past its best statement, a side takes only statements that are about it ("A revogação …").
    const aboutIt = (statement: Statement) =>
      part.includes(statement.termList[0] ?? '') || definesAsked(side, statement) !== null;
    const own = [
      best.statement,
      ...scored
        .slice(1)
        .filter((entry) => entry.score >= best.score * 0.5 && aboutIt(entry.statement))
        .map((entry) => entry.statement),
    ].slice(0, perSide);
    own.forEach((statement) => used.add(statement));
    blocks.push({
      lines: own.map((statement) => ({ statement })),
      layout: 'paragraph',
      heading: `${capitalise(query.phrases[at] ?? '')}:`,
    });
  });
  if (used.size === 0) return nothingFound(tutor, query);
  const missing = missingWords(tutor, query);
  const subjects = joinNames(query.phrases.map((phrase) => `“${phrase}”`));
  return composeAnswer(
    tutor,
    leads.compare(subjects),
    blocks,
    missing ? [notes.missing(missing)] : [],
  );
}
