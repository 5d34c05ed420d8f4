import { termsOf } from '../../../../text/terms';
import type { BuildContext, ItemDraft, OptionDraft } from '../build';
import { commit, distinctTexts, isNewStem, placeOptions } from '../build';
import { accordingTo, cite } from '../explain';
import { statementStem, quote } from '../wording';
import type { ContrastFact } from '../../reading/facts';
import { shownBy, typedOf } from './facts';
import { capitalize, leadFor } from './stems';

type Side = ContrastFact['sides'][number];

/**
 * Two things of a small table compared on one column: each option gives both their values, one
 * as the table has them and three with the values swapped or taken from the third thing.
 */
function tableItem(context: BuildContext, fact: ContrastFact, subtopic: string, target: number) {
  // The thing the subtopic is named by comes first, when the table compares subtopics.
  const own = (side: Side) => termsOf(side.thing).join(' ') === termsOf(subtopic).join(' ');
  const sides = context.random.shuffle(fact.sides).sort((a, b) => Number(own(b)) - Number(own(a)));
  const [x, y, z] = sides as [Side, Side, Side | undefined];
  const pair = (a: string, b: string) => `${capitalize(x.thing)}: ${a}; ${y.thing}: ${b}`;
  const other = z?.value;
  const wrong: Array<[string, string]> = other
    ? [
        [y.value, x.value],
        [x.value, other],
        [other, y.value],
      ]
    : [
        [y.value, x.value],
        [x.value, x.value],
        [y.value, y.value],
      ];
  const stem = `${leadFor(context.style, fact.section)}, como o quadro do material compara ${x.thing} e ${y.thing} quanto a ${quote(fact.criterion!)}?`;
  if (!isNewStem(context, stem)) return null;
  const truth = `No quadro, ${x.thing} tem ${quote(x.value)} e ${y.thing} tem ${quote(y.value)} na coluna ${quote(fact.criterion!)}.`;
  const correct: OptionDraft = { text: pair(x.value, y.value), explanation: `Correta. ${truth}` };
  const others = wrong.map(([a, b]) => ({ text: pair(a, b), explanation: `Incorreta. ${truth}` }));
  const placed = placeOptions(correct, others, target, context.random);
  if (!distinctTexts(placed.options)) return null;
  return {
    subtopic,
    difficulty: 'intermediario' as const,
    kind: 'contrast' as const,
    stem,
    ...placed,
    overallExplanation: `Conforme o quadro do material: ${quote(fact.sentence)}.`,
  };
}

/**
 * "A mitose produz …, enquanto a meiose gera …": the sentence as the key, and as wrong options
 * the predicates swapped or both said of one side.
 */
function sentenceItem(context: BuildContext, fact: ContrastFact, subtopic: string, target: number) {
  const [x, y] = fact.sides as [Side, Side];
  const [ax, ay] = fact.articles as [string, string];
  const statement = (subject: string, article: string, value: string) =>
    `${capitalize(article)} ${subject} ${value}`;
  const both = (first: Side, a: string, second: Side, b: string) =>
    `${statement(first.thing, a, first.value)}, assim como ${b} ${second.thing}.`;
  const key = `${statement(x.thing, ax, x.value)}, enquanto ${ay} ${y.thing} ${y.value}.`;
  const texts = [
    `${statement(x.thing, ax, y.value)}, enquanto ${ay} ${y.thing} ${x.value}.`,
    both(x, ax, y, ay),
    both(y, ay, x, ax),
  ];
  if (texts.some((text) => context.corpus.states(text))) return null;
  const stem = statementStem(context.style, fact.section, true);
  if (!isNewStem(context, stem)) return null;
  const correct = { text: key, explanation: `Correta. O material diz: ${cite(fact.sentence)}` };
  const others = texts.map((text) => ({
    text,
    explanation: `Incorreta. O material distingue os dois: ${cite(fact.sentence)}`,
  }));
  const placed = placeOptions(correct, others, target, context.random);
  if (!distinctTexts(placed.options)) return null;
  return {
    subtopic,
    difficulty: 'intermediario' as const,
    // Not a statement item: its wrong options use the key's words in another order, which a
    // check by words alone would take for the material's sentence.
    kind: 'contrast' as const,
    stem,
    ...placed,
    overallExplanation: accordingTo(fact.sentence),
  };
}

/** An item that asks how two things of the material differ on one criterion. */
export function buildContrast(context: BuildContext, subtopic: string, target: number) {
  for (const fact of typedOf(context, 'contrast', subtopic)) {
    const used = `contrast:${fact.sentence}:${fact.criterion ?? ''}`;
    const table = `contrast-table:${fact.sentence}`;
    if (context.usedStructure.has(used)) continue;
    // Two columns of one small table at most: a third would ask the same rows again.
    if (fact.criterion && context.usedStructure.has(`${table}:2`)) continue;
    const item: ItemDraft | null = fact.criterion
      ? tableItem(context, fact, subtopic, target)
      : sentenceItem(context, fact, subtopic, target);
    if (!item) continue;
    context.usedStructure.add(used);
    if (fact.criterion) {
      context.usedStructure.add(
        context.usedStructure.has(`${table}:1`) ? `${table}:2` : `${table}:1`,
      );
    }
    // A table's comparison is asked once per table and column; the table stays for its other
    // columns.
    return commit(context, item, fact.criterion ? [] : shownBy(fact), []);
  }
  return null;
}
