import type { BuildContext, ItemDraft } from '../build';
import { commit, distinctTexts, isNewStem, placeOptions } from '../build';
import { accordingTo, cite, finalStop } from '../explain';
import { quote } from '../wording';
import { ofPhrase } from '../../studio/phrasing';
import { openingSubject } from '../../reading/facts/subject';
import type { CauseFact } from '../../reading/facts';
import { allTyped, shownBy, typedOf } from './facts';
import { capitalize, leadFor } from './stems';

/** A clause with its own subject, or a noun phrase: effects of one shape stand side by side. */
function shapeOf(effect: string): 'clause' | 'phrase' {
  return openingSubject(effect) ? 'clause' : 'phrase';
}

function lowerFirst(text: string): string {
  return /^\p{Lu}{2}/u.test(text)
    ? text
    : text.charAt(0).toLocaleLowerCase('pt-BR') + text.slice(1);
}

/**
 * "What does this cause lead to?": the effect the material gives a cause, and as wrong options
 * the effects it gives other causes, of the same shape and none stated of this cause.
 */
export function buildCause(context: BuildContext, subtopic: string, target: number) {
  for (const fact of typedOf(context, 'cause', subtopic)) {
    const used = `cause:${fact.sentence}`;
    if (context.usedStructure.has(used)) continue;
    const shape = shapeOf(fact.effect);
    const siblings = allTyped(context, 'cause').filter(
      (other: CauseFact) =>
        other.sentence !== fact.sentence &&
        shapeOf(other.effect) === shape &&
        !fact.sentence.includes(other.effect),
    );
    // Siblings of the same section first: they are the causes a learner confuses.
    const ranked = context.random
      .shuffle(siblings)
      .sort((a, b) => Number(a.section !== fact.section) - Number(b.section !== fact.section));
    const chosen = [...new Map(ranked.map((s) => [s.effect.toLowerCase(), s])).values()].slice(
      0,
      3,
    );
    if (chosen.length < 3) continue;
    const asked =
      fact.form === 'clause'
        ? `qual é a consequência de que ${lowerFirst(finalStop(fact.cause)).replace(/\.$/u, '')}?`
        : `qual é a consequência ${ofPhrase(lowerFirst(fact.cause))}?`;
    const stem = `${leadFor(context.style, fact.section)}, segundo o material, ${asked}`;
    if (!isNewStem(context, stem)) continue;
    const option = (text: string) => finalStop(capitalize(text));
    const correct = {
      text: option(fact.effect),
      explanation: `Correta. O material diz: ${cite(fact.sentence)}`,
    };
    const others = chosen.map((other) => ({
      text: option(other.effect),
      explanation: `Incorreta. O material liga esse efeito a outra causa: ${cite(other.sentence)}`,
    }));
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    context.usedStructure.add(used);
    const item: ItemDraft = {
      subtopic,
      difficulty: 'intermediario',
      kind: 'cause',
      stem,
      ...placed,
      overallExplanation: `${accordingTo(fact.sentence)} A causa é ${quote(fact.cause)}.`,
    };
    return commit(context, item, shownBy(fact), []);
  }
  return null;
}
