import type { BuildContext, ItemDraft } from './build';
import { commit, distinctTexts, freshFacts, isNewStem, placeOptions } from './build';
import { accordingTo, cite } from './explain';
import { akinTerms } from './akin';
import { kindIndex } from './kinds';
import { siblingsFor } from './siblings';
import { definitionStem } from './wording';

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Which concept is this?": a definition of the material with the term it defines hidden. */
export function buildDefinition(
  context: BuildContext,
  subtopic: string,
  target: number,
): ItemDraft | null {
  const { corpus, random } = context;
  const kinds = kindIndex(corpus, context.structure);
  for (const fact of freshFacts(context, subtopic)) {
    const seen = context.seen.get(fact.id);
    if (seen?.kinds.has('definition') || seen?.kinds.has('cloze')) continue;
    const definition = corpus.vocabulary.definition(fact);
    if (!definition) continue;
    const at = corpus.vocabulary
      .occurrences(fact)
      .find((o) => o.start >= definition.start && o.start < definition.end);
    if (!at) continue;
    const topic = corpus.termsOf(subtopic);
    if (at.term.stems.length > 0 && at.term.stems.every((stem) => topic.includes(stem))) continue;
    // Terms of the defined term's kind only (its list, family, genus): a defined term of
    // another kind beside it gives the key away.
    const siblings = siblingsFor(corpus, fact, at, random, 8, { strict: true, definitions: true })
      .filter((s) => !s.term || akinTerms(corpus, kinds, at.term, s.term))
      .slice(0, 3);
    if (siblings.length < 3) continue;
    const stem = definitionStem(context.style, subtopic, definition.definition);
    if (!isNewStem(context, stem)) continue;
    const term = capitalize(definition.term);
    // Inside a sentence a common noun loses the capital it had opening the definition.
    const named =
      at.term.kind === 'name' || /^\p{Lu}{2}/u.test(definition.term)
        ? definition.term
        : definition.term.charAt(0).toLowerCase() + definition.term.slice(1);
    const correct = {
      text: term,
      explanation: `Correta. O material define assim: ${cite(fact.text)}`,
    };
    const others = siblings.map((sibling) => {
      const own = sibling.evidence && corpus.vocabulary.definition(sibling.evidence);
      return {
        text: capitalize(sibling.term?.definedAs ?? sibling.text),
        explanation:
          `Incorreta. A definição é de ${named}, e não de ${sibling.text}.` +
          // Quoted only where the material defines that term.
          (own && sibling.evidence
            ? ` O material o define assim: ${cite(sibling.evidence.text)}`
            : ''),
      };
    });
    const placed = placeOptions(correct, others, target, random);
    if (!distinctTexts(placed.options)) continue;
    return commit(
      context,
      {
        subtopic,
        difficulty: 'basico',
        kind: 'definition',
        stem,
        ...placed,
        overallExplanation: `${accordingTo(fact.text)} O conceito definido é ${named}.`,
      },
      [fact.id],
      [],
    );
  }
  return null;
}
