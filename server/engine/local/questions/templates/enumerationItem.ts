import { isApparatus } from '../../../../text/grammar/apparatus';
import { termsOf } from '../../../../text/terms';
import type { BuildContext, ItemDraft } from '../build';
import { commit, distinctTexts, isNewStem, placeOptions } from '../build';
import { accordingTo, cite } from '../explain';
import { quote } from '../wording';
import type { EnumerationFact } from '../../reading/facts';
import { allTyped, shownBy, typedOf } from './facts';
import { capitalize, leadFor } from './stems';

/** "as propriedades ACID" stays as written; a heading is quoted. */
function setPhrase(set: string): string {
  return /^(?:o|a|os|as)\s/u.test(set) ? set : quote(set);
}

const same = (a: string, b: string) => termsOf(a).join(' ') === termsOf(b).join(' ');

/** Whether the material says a thing of a set anywhere: a sentence naming both. */
function saidOf(context: BuildContext, set: EnumerationFact, member: string): boolean {
  if (set.members.some((m) => same(m, member)) || set.sentence.includes(member)) return true;
  const setTerms = termsOf(set.set);
  const memberTerms = termsOf(member);
  return context.corpus.facts.some((fact) => {
    const own = new Set(context.corpus.termsOf(fact.text));
    return [...setTerms, ...memberTerms].every((t) => own.has(t));
  });
}

/**
 * Sets of the same kind as this one: their names share a word ("princípios doutrinários",
 * "princípios organizativos"); those of the same subtopic first. Sets that only stand near each
 * other (the signs of inflammation, the cells of innate immunity) are of different kinds, and
 * their members would give the key away.
 */
function siblingSets(context: BuildContext, set: EnumerationFact): EnumerationFact[] {
  const name = new Set(termsOf(set.set));
  return context.random
    .shuffle(
      allTyped(context, 'enumeration').filter(
        (o) => o.set !== set.set && termsOf(o.set).some((t) => name.has(t)),
      ),
    )
    .sort((a, b) => Number(a.subtopic !== set.subtopic) - Number(b.subtopic !== set.subtopic));
}

/**
 * "Which of these does the material list among X?": a member of the set as the key, and members
 * of sibling sets as the wrong options, none of which the material says of X.
 */
export function buildEnumeration(context: BuildContext, subtopic: string, target: number) {
  for (const fact of typedOf(context, 'enumeration', subtopic)) {
    const used = `enumeration:${fact.set}`;
    if (context.usedStructure.has(used)) continue;
    // "Exemplo", "Observação": a label of the page set among a list's entries is no member.
    const members = fact.members.filter((m) => !isApparatus(m));
    if (members.length === 0) continue;
    const others = siblingSets(context, fact).flatMap((set) =>
      set.members
        .filter((m) => !isApparatus(m) && !saidOf(context, fact, m))
        .map((member) => ({ member, set })),
    );
    const distinct = [...new Map(others.map((o) => [termsOf(o.member).join(' '), o])).values()];
    if (distinct.length < 3) continue;
    const chosen = distinct.slice(0, 3);
    const member = context.random.shuffle(members)[0]!;
    const stem = `${leadFor(context.style, fact.section)}, qual das alternativas a seguir o material inclui entre ${setPhrase(fact.set)}?`;
    if (!isNewStem(context, stem)) continue;
    const correct = {
      text: capitalize(member),
      explanation: `Correta. O material inclui ${member} entre ${setPhrase(fact.set)}: ${cite(fact.sentence)}`,
    };
    const wrong = chosen.map(({ member: m, set }) => ({
      text: capitalize(m),
      explanation: `Incorreta. O material apresenta ${m} entre ${setPhrase(set.set)}, e não entre ${setPhrase(fact.set)}.`,
    }));
    const placed = placeOptions(correct, wrong, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    context.usedStructure.add(used);
    const item: ItemDraft = {
      subtopic,
      difficulty: 'intermediario',
      kind: 'enumeration',
      stem,
      ...placed,
      overallExplanation: accordingTo(fact.sentence),
    };
    return commit(context, item, fact.members.length > 0 ? [] : shownBy(fact), []);
  }
  return null;
}
