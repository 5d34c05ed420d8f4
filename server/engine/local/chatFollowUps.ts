import { foldAccents } from '../../text/terms';
import { followUpTemplates, genericFollowUps } from './chatTexts';
import type { TutorQuery } from './chatQuery';
import { displayPhrase } from './studio/concepts';
import type { Concept } from './studio/concepts';
import type { CorpusPassage } from './studio/corpus';
import type { Material } from './studio/material';

const maxSuggestions = 3;

function sameQuestion(a: string): string {
  return foldAccents(a.toLocaleLowerCase('pt-BR'))
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
}

/** The cited passages and their neighbours in the same source: where a next question lies. */
function neighbourhood(material: Material, cited: readonly CorpusPassage[]): CorpusPassage[] {
  const { passages } = material.corpus;
  const wanted = new Set<number>();
  for (const passage of cited) {
    for (const index of [passage.index - 1, passage.index, passage.index + 1]) {
      const near = passages[index];
      if (near && near.sourceIndex === passage.sourceIndex) wanted.add(index);
    }
  }
  return [...wanted].sort((a, b) => a - b).map((index) => passages[index]!);
}

function coveredBy(concept: Concept, terms: ReadonlySet<string>): boolean {
  return concept.terms.every((term) => terms.has(term));
}

/**
 * Two or three questions to ask next, built from the concepts that sit beside the answer: those of
 * the cited passages and of the passages around them, strongest first, leaving out what the
 * question already asked about. With nothing cited (or too little around it), the material's
 * strongest concepts fill in.
 */
export function suggestFollowUps(
  material: Material,
  cited: readonly CorpusPassage[],
  query: TutorQuery,
  question: string,
): string[] {
  const asked = new Set([...query.terms, ...(query.previous?.terms ?? [])]);
  const near = neighbourhood(material, cited);
  // Defined terms and multi-word phrases make askable questions; a lone word is a last resort.
  const askable = (concept: Concept) => (concept.definition ? 0 : concept.terms.length > 1 ? 1 : 2);
  const fresh = material.concepts
    .filter((concept) => !coveredBy(concept, asked))
    .map((concept, position) => ({ concept, position }))
    .sort((a, b) => askable(a.concept) - askable(b.concept) || a.position - b.position)
    .map(({ concept }) => concept);
  const nearby = fresh.filter((concept) =>
    near.some((passage) => coveredBy(concept, passage.terms)),
  );
  const chosen: Concept[] = [...nearby.slice(0, maxSuggestions)];
  for (const concept of fresh) {
    if (chosen.length >= 2) break;
    if (!chosen.includes(concept)) chosen.push(concept);
  }

  // What the question was about: the fullest concept among its terms ("ato administrativo"
  // rather than "administração").
  const questionTerms = new Set(query.terms);
  const anchor = material.concepts
    .filter((concept) => concept.definition || concept.terms.length > 1)
    .filter((concept) => coveredBy(concept, questionTerms))
    .sort((a, b) => b.terms.length - a.terms.length)[0];
  const anchorText = anchor ? displayPhrase(material.corpus, anchor.phrase) : undefined;
  const suggestions = chosen.map((concept, position) => {
    const phrase = displayPhrase(material.corpus, concept.phrase);
    if (position === 0) return followUpTemplates.about(phrase);
    if (position === 1 && anchorText) return followUpTemplates.relation(phrase, anchorText);
    return position === 1 ? followUpTemplates.pitfalls(phrase) : followUpTemplates.explain(phrase);
  });
  for (const generic of genericFollowUps) {
    if (suggestions.length >= 2) break;
    suggestions.push(generic);
  }
  const seen = new Set([sameQuestion(question)]);
  return suggestions.filter((text) => {
    const key = sameQuestion(text);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
