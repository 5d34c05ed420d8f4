import type { Difficulty } from '../../../../domain/types';
import { alterationsOf } from './alterations';
import type { Alteration } from './alterations';
import type { BuildContext, ItemDraft, OptionDraft } from './build';
import { commit, freshFacts, isNewStem } from './build';
import { changeNote, cite, finalStop } from './explain';
import type { Fact } from './facts';
import { alterMany } from './statementItems';
import { comboLabel, judgedStem, numeral } from './wording';

type Statement = { text: string; fact: Fact; alteration?: Alteration };

/** Every non-empty set of three statements, in the order boards print them. */
const combos: number[][] = [[0], [1], [2], [0, 1], [0, 2], [1, 2], [0, 1, 2]];

function same(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Three other sets that put the true one at `target` in print order, preferring sets one
 * statement away from it (the confusions a reader actually makes).
 */
function chooseCombos(truth: number[], target: number, context: BuildContext): number[][] | null {
  const rank = combos.findIndex((c) => same(c, truth));
  const before = combos.slice(0, rank);
  const after = combos.slice(rank + 1);
  if (before.length < target || after.length < 3 - target) return null;
  const near = (c: number[]) =>
    -Math.abs(c.length - truth.length) - c.filter((x) => !truth.includes(x)).length;
  const pick = (list: number[][], n: number) =>
    context.random
      .shuffle(list)
      .sort((a, b) => near(b) - near(a))
      .slice(0, n)
      .sort((a, b) => combos.indexOf(a) - combos.indexOf(b));
  return [...pick(before, target), truth, ...pick(after, 3 - target)];
}

function verdict(statement: Statement, index: number): string {
  return statement.alteration
    ? `${numeral(index)} é falsa: ${changeNote(statement.alteration).replace(/\.$/u, '')}`
    : `${numeral(index)} é verdadeira`;
}

/**
 * Three statements to judge together ("Está correto o que se afirma em", or "Julgue os itens"
 * turned into four options): two facts or more combined, some subtly altered.
 */
export function buildJudged(
  context: BuildContext,
  subtopic: string,
  target: number,
  difficulty: Difficulty = 'avancado',
): ItemDraft | null {
  const candidates = freshFacts(context, subtopic).filter(
    (fact) => !context.seen.get(fact.id)?.kinds.has('judged'),
  );
  if (candidates.length < 3) return null;
  const subtle = difficulty === 'avancado';
  const alterable = (fact: Fact) =>
    alterationsOf(context.corpus, fact, context.random, {
      subtle,
      subjects: context.structure.subjects,
      structure: context.structure,
    }).some((a) => a.subtle || !subtle);
  // Truth patterns that can land the true set at the target, in random order.
  const patterns = context.random
    .shuffle(combos.slice(0, 6))
    .filter((truth) => chooseCombos(truth, target, context) !== null);
  for (const truth of patterns) {
    const falseCount = 3 - truth.length;
    // Facts that cannot be altered are the ones to show as true, so that those that can are
    // left for the false statements.
    const picked = context.random
      .shuffle(candidates)
      .slice(0, 3)
      .sort((a, b) => Number(alterable(a)) - Number(alterable(b)));
    const trueFacts = picked.slice(0, truth.length);
    // The false statements alter the facts not shown as true, so a section of three sentences
    // still makes a set to judge.
    const except = new Set(trueFacts.map((f) => f.id));
    // A pattern that falls short gives its false statements back for the next one to use.
    const offered = new Set(context.falseTexts);
    const alterations = alterMany(context, subtopic, falseCount, except, subtle);
    if (alterations.length < falseCount) {
      context.falseTexts = offered;
      continue;
    }
    const statements: Statement[] = [];
    let t = 0;
    let f = 0;
    for (let i = 0; i < 3; i++) {
      if (truth.includes(i)) {
        const fact = trueFacts[t++]!;
        statements.push({ text: finalStop(fact.text), fact });
      } else {
        const alteration = alterations[f++]!;
        statements.push({ text: finalStop(alteration.text), fact: alteration.fact, alteration });
      }
    }
    const chosen = chooseCombos(truth, target, context)!;
    const stem = judgedStem(
      context.style,
      subtopic,
      statements.map((s) => s.text),
    );
    if (!isNewStem(context, stem)) return null;
    const verdicts = statements.map(verdict).join('; ');
    const options: OptionDraft[] = chosen.map((combo) => {
      const label = comboLabel(context.style, combo, 3);
      if (same(combo, truth)) {
        return { text: label, explanation: `Correta. ${capitalize(verdicts)}.` };
      }
      const wrong = combo.filter((i) => !truth.includes(i)).map((i) => verdict(statements[i]!, i));
      const missing = truth
        .filter((i) => !combo.includes(i))
        .map((i) => `${numeral(i)} também é verdadeira`);
      return {
        text: label,
        explanation: `Incorreta. ${capitalize([...wrong, ...missing].join('; '))}.`,
      };
    });
    const overall = statements
      .map((s, i) =>
        s.alteration
          ? `${numeral(i)} — falsa. ${changeNote(s.alteration)} O material diz: ${cite(s.fact.text)}`
          : `${numeral(i)} — verdadeira, conforme o material: ${cite(s.fact.text)}`,
      )
      .join('\n');
    return commit(
      context,
      {
        subtopic,
        difficulty,
        kind: 'judged',
        stem,
        options,
        correctIndex: target,
        overallExplanation: overall,
        falseStatements: statements.filter((s) => s.alteration).map((s) => s.text),
      },
      trueFacts.map((fact) => fact.id),
      alterations.map((a) => a.fact.id),
    );
  }
  return null;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
