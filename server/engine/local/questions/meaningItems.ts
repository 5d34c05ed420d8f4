import { termsOf } from '../../../text/terms';
import type { BuildContext, ItemDraft } from './build';
import { commit, distinctTexts, isNewStem, placeOptions } from './build';
import { accordingTo, cite } from './explain';
import { findDefinition } from './definitions';
import { sameText } from './facts';
import { kindIndex, namesAThing, ranksRatherThanDefines } from './kinds';
import type { Concept } from './structure';
import { topicWith } from './wording';

// "Which is the definition of X?": a term of the material in the stem and, as options, its
// definition and those the material gives terms of its kind. The other way round from the
// question that names the concept a definition defines, so a term asked once can be asked again.

interface Meaning {
  concept: Concept;
  /** The definition as an option: "Ausência de perturbação da alma." */
  text: string;
  /** Where the material gives it. */
  source: string;
}

const maxMeaning = 200;

function asOption(definition: string): string {
  const bare = definition
    .trim()
    .replace(/^(?:é|são)\s+/iu, '')
    .replace(/[;,.\s]*$/u, '');
  return `${bare.charAt(0).toUpperCase()}${bare.slice(1)}.`;
}

/** The definitions the material gives its concepts: glossary entries and defining sentences. */
function meaningsOf(context: BuildContext): Meaning[] {
  return context.corpus.remember('meanings', () => {
    const byTerms = new Map(context.structure.concepts.map((c) => [c.terms.join(' '), c]));
    const found: Meaning[] = [];
    const add = (term: string, definition: string, source: string) => {
      const concept = byTerms.get(termsOf(term).join(' '));
      if (!concept || !namesAThing(term) || definition.length > maxMeaning) return;
      if (ranksRatherThanDefines(definition)) return;
      // A definition that names its term would answer itself.
      const own = new Set(termsOf(definition));
      if (concept.terms.some((t) => own.has(t))) return;
      found.push({ concept, text: asOption(definition), source });
    };
    for (const list of context.structure.pairLists) {
      for (const pair of list.pairs) add(pair.term, pair.definition, pair.text);
    }
    for (const fact of context.corpus.facts) {
      const definition = findDefinition(fact.text);
      if (definition) add(definition.term, definition.definition, fact.text);
    }
    return found;
  });
}

/**
 * The definition of one of the subtopic's concepts among three the material gives concepts of
 * its kind; none of the others names the asked term. No item when three are wanting.
 */
export function buildMeaning(
  context: BuildContext,
  subtopic: string,
  target: number,
): ItemDraft | null {
  const meanings = meaningsOf(context);
  const kinds = kindIndex(context.corpus, context.structure);
  const asked = meanings.filter((m) => m.concept.subtopic === subtopic);
  for (const key of context.random.shuffle(asked)) {
    const used = `meaning:${key.concept.text}`;
    // Asked once, in either direction: a glossary entry or a sentence already shown gives it.
    const entry = `pair:${key.source}`;
    const fact = context.corpus.facts.find((f) => sameText(f.text) === sameText(key.source));
    if (context.usedStructure.has(used) || context.usedStructure.has(entry)) continue;
    if (fact && context.shown.has(fact.id)) continue;
    // One such question per list or table column: a second would show its definitions again.
    const sets = [...kinds.labelsOf(key.concept.text)]
      .filter((label) => label.startsWith('set:'))
      .map((label) => `meaning-${label}`);
    if (sets.some((set) => context.usedStructure.has(set))) continue;
    const term = key.concept.text;
    const others = context.random
      .shuffle(
        meanings.filter(
          (m) =>
            m.concept !== key.concept &&
            kinds.sameKind(term, m.concept.text) &&
            !termsOf(m.text).some((t) => key.concept.terms.includes(t)),
        ),
      )
      .sort(
        (a, b) => Number(b.concept.subtopic === subtopic) - Number(a.concept.subtopic === subtopic),
      )
      .slice(0, 3);
    if (others.length < 3) continue;
    const named = /^\p{Lu}{2}/u.test(term) || /\s\p{Lu}/u.test(term) ? term : term.toLowerCase();
    const stem = `No estudo ${topicWith('de', subtopic)}, qual alternativa traz a definição que o material dá de ${named}?`;
    if (!isNewStem(context, stem)) continue;
    const correct = {
      text: key.text,
      explanation: `Correta. O material define assim: ${cite(key.source)}`,
    };
    const wrong = others.map((m) => ({
      text: m.text,
      explanation: `Incorreta. Essa é a definição que o material dá de ${m.concept.text}: ${cite(m.source)}`,
    }));
    const placed = placeOptions(correct, wrong, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    context.usedStructure.add(used);
    context.usedStructure.add(entry);
    for (const set of sets) context.usedStructure.add(set);
    return commit(
      context,
      {
        subtopic,
        difficulty: 'basico',
        kind: 'pairs',
        stem,
        ...placed,
        overallExplanation: `${accordingTo(key.source)} É a definição de ${named}.`,
      },
      fact ? [fact.id] : [],
      [],
    );
  }
  return null;
}
