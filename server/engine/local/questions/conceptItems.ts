import { termsOf } from '../../../text/terms';
import type { BuildContext, ItemDraft } from './build';
import { commit, distinctTexts, freshFacts, isNewStem, placeOptions } from './build';
import { accordingTo, cite } from './explain';
import { findDefinition } from './definitions';
import { sameText } from './facts';
import { apart, mutuallyApart, partOrWhole, sharedDefinition, toldAbout } from './conceptChoice';
import {
  agreesWithArticle,
  kindIndex,
  namesAThing,
  numberOf,
  ranksRatherThanDefines,
} from './kinds';
import { buildMeaning } from './meaningItems';
import type { Concept } from './structure';
import { blank, clozeStem, contractedArticle, definitionStem } from './wording';

// Items that ask for a concept of the material: which one a definition defines, which one fills
// a blank. Every option is a concept of the key's kind; without three of them no item is made.

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const set = new Set(b);
  return a.some((term) => set.has(term));
}

/**
 * Concepts of the material that may stand beside `key` as wrong options: of the key's kind (the
 * same list or table column, the same head noun, or what the key's definition calls it) and
 * number, never one its definition names. Siblings of one list first, then those of the
 * subtopic, then the rest.
 */
function conceptDistractors(
  context: BuildContext,
  key: Concept,
  subtopic: string,
  definition: { definition: string; plural: boolean },
): Concept[] {
  const kinds = kindIndex(context.corpus, context.structure);
  const inDefinition = new Set(termsOf(definition.definition));
  const number = definition.plural ? 'pl' : 'sg';
  const own = kinds.labelsOf(key.text);
  const shared = (c: Concept) => [...kinds.labelsOf(c.text)].filter((label) => own.has(label));
  const inOneSet = (c: Concept) => shared(c).some((label) => label.startsWith('set:'));
  const fit = context.structure.concepts.filter(
    (c) =>
      c.text !== key.text &&
      !partOrWhole(context, key, c) &&
      // A section name names a part of the handout, not a thing of the key's kind.
      (c.kind === 'section') === (key.kind === 'section') &&
      apart(c, key) &&
      // One the definition names would read as its answer.
      !c.terms.every((t) => inDefinition.has(t)) &&
      namesAThing(c.text) &&
      // Rows of one column or items of one list stand together whatever their number
      // ("Embargos de declaração" beside "Apelação"); others must agree with the definition.
      (numberOf(c.text, c.article) === number || inOneSet(c)) &&
      // "Apelação", which the material calls a "recurso", is no option beside "Recurso": the
      // definition of the kind holds for it too.
      !(key.terms.length === 1 && kinds.labelsOf(c.text).has(`kind:${key.terms[0]}`)) &&
      (key.kind === 'section' || shared(c).length > 0),
  );
  const rank = (c: Concept) => (inOneSet(c) ? 0 : 2) + (c.subtopic === subtopic ? 0 : 1);
  return context.random.shuffle(fit).sort((a, b) => rank(a) - rank(b));
}

/** What an option of another concept says of it: where the material defines it, if it does. */
function conceptNote(concept: Concept, subtopic: string): string {
  if (!concept.evidence) return '';
  const where =
    concept.subtopic && concept.subtopic !== subtopic ? ` (em “${concept.subtopic}”)` : '';
  return ` O material define ${concept.text}${where} assim: ${cite(concept.evidence)}`;
}

/** The options of "which term is defined": the term, quoted where defined, and the others. */
function termOptions(term: string, source: string, distractors: Concept[], subtopic: string) {
  return {
    correct: {
      text: capitalize(term),
      explanation: `Correta. O material define assim: ${cite(source)}`,
    },
    others: distractors.map((d) => ({
      text: capitalize(d.text),
      explanation: `Incorreta. A definição é de ${term}, e não de ${d.text}.${conceptNote(d, subtopic)}`,
    })),
  };
}

/**
 * "Which concept is defined here?" for a definition sentence of the material, with concepts of
 * the same kind as options. With fewer than three of them the item is not made: an option of
 * another kind would give the key away.
 */
export function buildConcept(context: BuildContext, subtopic: string, target: number) {
  for (const fact of freshFacts(context, subtopic)) {
    const definition = findDefinition(fact.text);
    if (!definition || ranksRatherThanDefines(definition.definition)) continue;
    if (!namesAThing(definition.term)) continue;
    if (sharedDefinition(context, definition.term, definition.definition)) continue;
    const key = context.structure.concepts.find(
      (c) => c.terms.join(' ') === termsOf(definition.term).join(' '),
    );
    if (!key) continue;
    // A concept the subtopic's name holds would be named by the stem: ask without the name.
    const topic = termsOf(subtopic);
    const named = key.terms.every((t) => topic.includes(t));
    const distractors = mutuallyApart(conceptDistractors(context, key, subtopic, definition), 3);
    if (distractors.length < 3) continue;
    const stem = definitionStem(context.style, named ? null : subtopic, definition.definition);
    if (!isNewStem(context, stem)) continue;
    const { correct, others } = termOptions(definition.term, fact.text, distractors, subtopic);
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    return commit(
      context,
      {
        subtopic,
        difficulty: 'basico',
        kind: 'concept',
        stem,
        ...placed,
        overallExplanation: `${accordingTo(fact.text)} O conceito definido é ${definition.term}.`,
      },
      [fact.id],
      [],
    );
  }
  // Without a definition to name, the other way round: which definition is the term's.
  return buildEntryConcept(context, subtopic, target) ?? buildMeaning(context, subtopic, target);
}

const maxEntryDefinition = 220;

/**
 * The same question for an entry of a glossary-like list ("Ataraxia: ausência de perturbação da
 * alma"), its siblings in the list and terms of its kind as the options.
 */
function buildEntryConcept(context: BuildContext, subtopic: string, target: number) {
  const lists = context.structure.pairLists.filter((list) => list.subtopic === subtopic);
  for (const list of context.random.shuffle(lists)) {
    // A list lends one such question per four entries: more would show its terms over and over.
    const listKey = `concept-list:${list.section}:${list.pairs[0]?.text ?? ''}`;
    const asked = [...context.usedStructure].filter((k) => k.startsWith(listKey)).length;
    if (asked >= Math.max(1, Math.floor(list.pairs.length / 4))) continue;
    for (const pair of context.random.shuffle(list.pairs)) {
      const used = `pair:${pair.text}`;
      if (context.usedStructure.has(used) || pair.definition.length > maxEntryDefinition) continue;
      if (!namesAThing(pair.term) || overlaps(termsOf(pair.term), termsOf(pair.definition))) {
        continue;
      }
      const key = context.structure.concepts.find(
        (c) => c.terms.join(' ') === termsOf(pair.term).join(' '),
      );
      if (!key) continue;
      const described = {
        definition: pair.definition,
        plural: numberOf(pair.term, key.article) === 'pl',
      };
      const distractors = mutuallyApart(conceptDistractors(context, key, subtopic, described), 3);
      if (distractors.length < 3) continue;
      const shown = pair.definition.trim().replace(/[;,.]*$/u, '.');
      const stem = definitionStem(context.style, subtopic, capitalize(shown));
      if (!isNewStem(context, stem)) continue;
      const { correct, others } = termOptions(pair.term, pair.text, distractors, subtopic);
      const placed = placeOptions(correct, others, target, context.random);
      if (!distinctTexts(placed.options)) continue;
      context.usedStructure.add(used);
      context.usedStructure.add(`${listKey}:${asked}`);
      const fact = context.corpus.facts.find((f) => sameText(f.text) === sameText(pair.text));
      return commit(
        context,
        {
          subtopic,
          difficulty: 'basico',
          kind: 'concept',
          stem,
          ...placed,
          overallExplanation: `${accordingTo(pair.text)} O conceito definido é ${pair.term}.`,
        },
        fact ? [fact.id] : [],
        [],
      );
    }
  }
  return null;
}

export type { ItemDraft };

/** Where a concept of the material stands in a sentence, after its article. */
function conceptIn(text: string, concept: Concept): { start: number; end: number } | null {
  if (!concept.article) return null;
  const name = concept.text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
  const match = new RegExp(`(?<![\\p{L}])${concept.article}\\s+(${name})(?![\\p{L}])`, 'iu').exec(
    text,
  );
  if (!match) return null;
  const start = match.index + match[0].length - match[1]!.length;
  return { start, end: start + match[1]!.length };
}

/**
 * A sentence of the material with one of its concepts blanked, and other concepts of the material
 * that take the same article as options, so that every option agrees with the sentence. None of
 * them may make a sentence the material states.
 */
export function buildConceptCloze(context: BuildContext, subtopic: string, target: number) {
  const concepts = context.structure.concepts.filter((c) => c.article);
  const kinds = kindIndex(context.corpus, context.structure);
  for (const fact of freshFacts(context, subtopic)) {
    if (context.seen.get(fact.id)?.kinds.has('cloze')) continue;
    const candidates = context.random.shuffle(
      concepts.flatMap((c) => {
        const at = conceptIn(fact.text, c);
        return at && at.start > 0 ? [{ concept: c, at }] : [];
      }),
    );
    for (const { concept, at } of candidates) {
      const sentenceTerms = new Set(termsOf(fact.text));
      const written = fact.text.slice(at.start, at.end);
      const filled = (name: string) =>
        fact.text.slice(0, at.start) + name + fact.text.slice(at.end);
      // Options of the blank's kind only: "a ______ do ferro" takes another quantity of the
      // material, never a section's name or a phrase of another kind.
      const own = kinds.labelsOf(concept.text);
      const shared = (c: Concept) => [...kinds.labelsOf(c.text)].filter((l) => own.has(l));
      const others = context.structure.concepts.filter(
        (c) =>
          c !== concept &&
          !partOrWhole(context, concept, c) &&
          toldAbout(context, c) &&
          agreesWithArticle(c.text, c.article, concept.article!) &&
          c.kind !== 'section' &&
          namesAThing(c.text) &&
          shared(c).length > 0 &&
          apart(c, concept) &&
          // Its other words already in the sentence would say them twice.
          !c.terms.some((t) => sentenceTerms.has(t) && !concept.terms.includes(t)) &&
          !context.corpus.states(filled(c.text)),
      );
      const rank = (c: Concept) =>
        (shared(c).some((l) => l.startsWith('set:')) ? 0 : 2) + (c.subtopic === subtopic ? 0 : 1);
      const chosen = mutuallyApart(
        context.random.shuffle(others).sort((a, b) => rank(a) - rank(b)),
        3,
      );
      if (chosen.length < 3) continue;
      const sentence = filled(blank);
      const topic = termsOf(subtopic);
      const named = concept.terms.every((t) => topic.includes(t));
      const stem = clozeStem(context.style, named ? null : subtopic, sentence);
      if (!isNewStem(context, stem)) continue;
      const lowerFirst = (text: string) =>
        /^\p{Lu}{2}/u.test(text) ? text : text.charAt(0).toLowerCase() + text.slice(1);
      const correct = {
        text: lowerFirst(written),
        explanation: `Correta. O material diz: ${cite(fact.text)}`,
      };
      const options = chosen.map((c) => ({
        text: lowerFirst(c.text),
        explanation:
          `Incorreta. O trecho fala ${contractedArticle('de', concept.article!)} ${lowerFirst(written)}.` +
          conceptNote(c, subtopic),
      }));
      const placed = placeOptions(correct, options, target, context.random);
      if (!distinctTexts(placed.options)) continue;
      return commit(
        context,
        {
          subtopic,
          difficulty: 'basico',
          kind: 'cloze',
          stem,
          ...placed,
          overallExplanation: accordingTo(fact.text),
        },
        [fact.id],
        [],
      );
    }
  }
  return null;
}
