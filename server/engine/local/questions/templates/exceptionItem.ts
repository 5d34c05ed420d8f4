/*
 * Turns the first usable exception fact of a subtopic into a multiple-choice item. Facts come
 * shuffled from typedOf, and one that fails a check gives way to the next. Its sentence is
 * recorded as used only after the options prove distinct, so a rejected fact is not used up. When
 * none passes, the result is null.
 */
import type { BuildContext, ItemDraft } from '../build';
import { commit, distinctTexts, isNewStem, placeOptions } from '../build';
import { accordingTo, cite } from '../explain';
import { finalStop } from '../explain';
import { quote } from '../wording';
import { shownBy, typedOf } from './facts';
import { capitalize, leadFor } from './stems';

/**
 * "Which case does this rule not cover?": the case the material excepts as the key, and cases
 * the material says the rule covers as the wrong options.
 */
export function buildException(context: BuildContext, subtopic: string, target: number) {
  for (const fact of typedOf(context, 'exception', subtopic)) {
    // Each covered case becomes one wrong option and three are needed, so a rule with two is
    // passed over.
    if (fact.covered.length < 3) continue;
    const used = `exception:${fact.sentence}`;
    if (context.usedStructure.has(used)) continue;
    const stem = `${leadFor(context.style, fact.section)}, o material estabelece a regra a seguir.\n\n${quote(finalStop(capitalize(fact.rule)))}\n\nEssa regra NÃO se aplica a:`;
    if (!isNewStem(context, stem)) continue;
    const correct = {
      text: capitalize(fact.exception),
      explanation: `Correta. O material ressalva esse caso: ${cite(fact.sentence)}`,
    };
    // Shuffled before the cut, so a rule with five covered cases can show any three of them.
    const others = context.random
      .shuffle(fact.covered)
      .slice(0, 3)
      .map((covered) => ({
        text: capitalize(covered),
        explanation: `Incorreta. Pelo material, a regra vale para ${covered}; a exceção é ${fact.exception}: ${cite(fact.sentence)}`,
      }));
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    context.usedStructure.add(used);
    const item: ItemDraft = {
      subtopic,
      difficulty: 'intermediario',
      kind: 'exception',
      stem,
      ...placed,
      overallExplanation: accordingTo(fact.sentence),
    };
    return commit(context, item, shownBy(fact), []);
  }
  return null;
}
