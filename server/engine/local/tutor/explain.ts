import { composeAnswer } from './answer';
import type { AnswerBlock, ComposedAnswer } from './answer';
import { nothingFound } from './lookup';
import type { TutorQuery } from './query';
import { headingWritten, namesPart, scoreStatements, sectionsNamed } from './relevance';
import type { Scored } from './relevance';
import type { Statement, TutorMaterial } from './statements';
import { explanation, leads, notes } from './texts';
import { isExample } from '../reading/sentenceKinds';

/** Statements that develop the subject after its definition. */
const maxDetails = 5;
/** A detail must score this share of the best statement about the subject. */
const minShareOfBest = 0.4;

const byReading = (a: Statement, b: Statement) => a.index - b.index;

/**
 * The example to give: one the sources themselves set out ("Por exemplo, …") about the subject,
 * under its heading or right beside a statement of the explanation. Never one of our own.
 */
function exampleFor(
  tutor: TutorMaterial,
  scored: readonly Scored[],
  used: readonly Statement[],
): Statement | undefined {
  const own = scored.find((entry) => isExample(entry.statement.text));
  if (own) return own.statement;
  const passages = new Set(used.map((statement) => statement.passage));
  return tutor.statements.find(
    (statement) => statement.fact && passages.has(statement.passage) && isExample(statement.text),
  );
}

/**
 * "O que diz a seção X?": what each section so named says first, in its own order, a fair share
 * of the answer each (a heading may stand in more than one selected source).
 */
function openingsOf(candidates: readonly Scored[], sections: ReadonlySet<number>): Statement[] {
  const share = Math.max(1, Math.ceil(maxDetails / sections.size));
  const bySection = new Map<number, Statement[]>();
  for (const { statement } of candidates) {
    if (!sections.has(statement.section)) continue;
    const list = bySection.get(statement.section) ?? [];
    list.push(statement);
    bySection.set(statement.section, list);
  }
  return [...bySection.values()].flatMap((list) => list.sort(byReading).slice(0, share));
}

/**
 * A didactic explanation built from the material: what the subject is (its defining statement),
 * then what the sources add to understand it (the statements under the heading that names it,
 * or those that speak of it, in the order the material teaches them), then the example the
 * material gives. When the learner asked for an example and the material has none, it says so.
 */
export function explainAnswer(tutor: TutorMaterial, query: TutorQuery): ComposedAnswer {
  const sections = sectionsNamed(tutor.corpus, query);
  const scored = scoreStatements(tutor, query, { sections, wholeSections: true });
  const best = scored[0];
  if (!best) return nothingFound(tutor, query);
  const definition = scored.find((entry) => entry.defines === 'exact')?.statement;
  const candidates = scored.filter(
    (entry) =>
      entry.statement !== definition &&
      (sections.has(entry.statement.section) || entry.score >= best.score * minShareOfBest),
  );
  const example = exampleFor(
    tutor,
    candidates,
    [definition, ...candidates.map((entry) => entry.statement)].filter((s) => s !== undefined),
  );
  const details = (
    namesPart(query.text) && sections.size > 0
      ? openingsOf(candidates, sections)
      : candidates.map((entry) => entry.statement)
  )
    .filter((statement) => statement !== example)
    .slice(0, maxDetails)
    .sort(byReading);

  const blocks: AnswerBlock[] = [];
  if (definition) blocks.push({ lines: [{ statement: definition }], layout: 'paragraph' });
  if (details.length > 0) {
    blocks.push({
      lines: details.map((statement) => ({ statement })),
      layout: details.length >= 2 || definition ? 'bullets' : 'paragraph',
      heading: definition ? explanation.details : undefined,
    });
  }
  if (example) {
    blocks.push({
      lines: [{ statement: example }],
      layout: 'paragraph',
      heading: explanation.example,
    });
  }
  const extra = query.wantsExample && !example ? [notes.noExample] : [];
  // "Resuma a segunda fase" is about the section it names, ordinal and all.
  const subject = headingWritten(tutor.corpus, query) ?? query.subject;
  return composeAnswer(tutor, leads.explain(subject), blocks, extra);
}
