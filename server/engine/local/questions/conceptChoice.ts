import { termsOf } from '../../../text/terms';
import type { BuildContext } from './build';
import { findDefinition } from './definitions';
import { sameText } from './facts';
import { termKey } from './kinds';
import type { Concept } from './structure';

// Which concepts may stand together as the options of one item, and which definitions ask for
// one concept only.

const denies = (text: string) => /(?<!\p{L})não(?!\p{L})/iu.test(text);

/**
 * Two concepts the options can hold side by side: neither is the other with words added
 * ("patrimônio", "patrimônio líquido"), unless one denies what the other is ("ativo circulante",
 * "ativo não circulante").
 */
export function apart(a: Concept, b: Concept): boolean {
  if (denies(a.text) !== denies(b.text)) return true;
  // "Rochas extrusivas (vulcânicas)" is "rochas extrusivas" with its gloss.
  const x = termKey(a.text).split(' ');
  const y = termKey(b.text).split(' ');
  return !x.every((t) => y.includes(t)) && !y.every((t) => x.includes(t));
}

/** The first `count` concepts, in order, of which no two are one with words added. */
export function mutuallyApart(concepts: readonly Concept[], count: number): Concept[] {
  const chosen: Concept[] = [];
  for (const concept of concepts) {
    if (chosen.length >= count) break;
    if (chosen.every((c) => apart(c, concept))) chosen.push(concept);
  }
  return chosen;
}

/**
 * Whether the material says the same of another term in the same words ("A dureza é uma das
 * propriedades …", "O brilho é uma das propriedades …"): such a predicate defines neither.
 */
export function sharedDefinition(context: BuildContext, term: string, definition: string): boolean {
  const predicate = (text: string) => sameText(text.replace(/^(?:é|são)\s+/iu, ''));
  const terms = context.corpus.remember('definition-terms', () => {
    const byPredicate = new Map<string, Set<string>>();
    for (const fact of context.corpus.facts) {
      const found = findDefinition(fact.text);
      if (!found) continue;
      const key = predicate(found.definition);
      byPredicate.set(key, (byPredicate.get(key) ?? new Set()).add(termKey(found.term)));
    }
    return byPredicate;
  });
  const own = termKey(term);
  return [...(terms.get(predicate(definition)) ?? [])].some((other) => other !== own);
}

/**
 * The terms the material lists as parts or kinds of a concept: the entries of a list under its
 * heading or its lead ("Rochas ígneas … se dividem em dois grupos: Rochas intrusivas …").
 * Beside it, such a part makes a sentence about the whole as true ("As rochas intrusivas
 * formam-se pelo resfriamento do magma").
 */
export function partsOf(context: BuildContext, concept: Concept): Set<string> {
  const parts = new Set<string>();
  if (concept.terms.length === 0) return parts;
  for (const list of context.structure.pairLists) {
    const named = new Set(termsOf(`${list.section} ${list.lead ?? ''}`));
    if (!concept.terms.every((t) => named.has(t))) continue;
    for (const pair of list.pairs) parts.add(termKey(pair.term));
  }
  return parts;
}

/** Whether a concept's terms are all in its subtopic's name: the section is about it. */
function namesItsSection(concept: Concept): boolean {
  if (!concept.subtopic || concept.terms.length === 0) return false;
  const named = new Set(termsOf(concept.subtopic));
  return concept.terms.every((t) => named.has(t));
}

/**
 * Whether `other` is a part or the whole of `key` by the document's structure: a concept of
 * the section that `key` names ("imunidade humoral" under "Imunidade adaptativa"), or the
 * concept that names the section `key` stands in. Either makes the key's sentence as true.
 */
export function partOrWhole(context: BuildContext, key: Concept, other: Concept): boolean {
  if (partsOf(context, key).has(termKey(other.text))) return true;
  if (key.subtopic === null || other.subtopic !== key.subtopic) return false;
  return namesItsSection(key) !== namesItsSection(other);
}

/**
 * Whether the material says something of a phrase as its subject ("A imunidade de rebanho
 * ocorre …"), not only names it as what another thing acts on ("destroem células tumorais"):
 * only a thing the material tells about is a plausible answer.
 */
export function toldAbout(context: BuildContext, concept: Concept): boolean {
  if (concept.kind !== 'phrase') return true;
  const openings = context.corpus.remember('fact-openings', () =>
    context.corpus.facts.map((fact) =>
      termsOf(
        fact.text
          .replace(/^(?:\p{L}+\s+){0,3}?(?:o|a|os|as)\s+/iu, '')
          .split(/\s+/u)
          .slice(0, 6)
          .join(' '),
      ),
    ),
  );
  const [first] = concept.terms;
  return openings.some(
    (terms) => terms[0] === first && concept.terms.every((t) => terms.slice(0, 6).includes(t)),
  );
}
