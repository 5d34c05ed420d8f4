import type { Flashcard, FlashcardsPayload } from '../../../../generation/contract';
import { foldAccents } from '../../../text/terms';
import { EngineError } from '../../engine';
import { blankException, blankOut, figureIn } from './cloze';
import type { Cloze } from './cloze';
import { displayPhrase, endsWithVerb, mentions, opensWithVerb } from './concepts';
import type { CorpusSentence } from '../reading/corpus';
import type { Material } from '../reading/material';
import { contrastHint, revealsAnswer, shapeHint } from './hints';
import type { HintKind } from './hints';
import { capitalise } from './phrasing';
import { definitionIn } from './sections';
import type { StudioMaterial } from './sections';
import { siblingGroups } from './siblings';
import { isPurpose, purposeSubject, standingAlone } from '../reading/sentenceKinds';
import { cardTexts, guideTexts, studioMessages } from './texts';

/** Four real cards still make a useful deck; fewer would be a list, not a review. */
export const minCards = 4;
export const maxCards = 40;
const maxSameAnswer = 2;

interface Candidate {
  sentence: CorpusSentence;
  front: string;
  back: string;
  hint?: string;
  /** The blanked part of a fill-in card. */
  answer?: string;
  /** How good a card of this kind is, added to the statement's rank. */
  bonus: number;
}

function clozeCard(
  sentence: CorpusSentence,
  text: string,
  cloze: Cloze,
  bonus: number,
  kind: HintKind,
): Candidate {
  return {
    sentence,
    front: cardTexts.complete(cloze.front),
    back: `${capitalise(cloze.answer)} — ${text}`,
    hint: shapeHint(kind, cloze.answer),
    answer: cloze.answer,
    bonus,
  };
}

/**
 * For each defined term that has a look-alike in the material ("dispensa" and "inexigibilidade
 * de licitação"), the look-alike's name: the confusion an exam sets is the best clue.
 */
function lookAlikes(material: Material): Map<string, string> {
  const names = new Map<string, string>();
  for (const group of siblingGroups(material)) {
    if (group.kind !== 'head') continue;
    for (const concept of group.concepts) {
      const other = group.concepts.find((c) => c !== concept && c.definition);
      if (!other || names.has(concept.key)) continue;
      const name = other.definition!.parts.term;
      names.set(sameText(concept.phrase), displayPhrase(material.corpus, name));
    }
  }
  return names;
}

/** The best card a statement makes: a definition, an exception, a figure, a purpose, a blank. */
function cardFor(
  material: StudioMaterial,
  sentence: CorpusSentence,
  siblings: ReadonlyMap<string, string>,
): Candidate | null {
  // A card is read alone: "Por isso, …" loses its "Por isso", and "Ela …" makes none.
  const text = standingAlone(sentence.text);
  if (text === null) return null;
  const definition = definitionIn(material, text);
  if (definition) {
    const term = displayPhrase(material.corpus, definition.term);
    const sibling = siblings.get(sameText(definition.term));
    return {
      sentence,
      front: cardTexts.whatIs(term, definition.plural, definition.article),
      back: definition.definition,
      hint:
        (sibling && contrastHint(sibling, definition.definition)) ??
        shapeHint('definition', definition.definition),
      bonus: 0.6,
    };
  }
  const exception = blankException(text);
  if (exception) {
    return {
      sentence,
      front: cardTexts.exception(exception.front),
      back: `${capitalise(exception.answer)} — ${text}`,
      hint: shapeHint('exception', exception.answer),
      bonus: 0.4,
    };
  }
  const figure = figureIn(text);
  const figureCloze = figure ? blankOut(text, figure) : null;
  if (figureCloze) return clozeCard(sentence, text, figureCloze, 0.35, 'figure');
  if (isPurpose(text)) {
    const subject = purposeSubject(text);
    if (subject) {
      return { sentence, front: guideTexts.purpose(subject), back: text, bonus: 0.3 };
    }
  }
  const concepts = material.concepts
    .filter((concept) => concept.definition || concept.terms.length > 1)
    .filter((concept) => mentions(concept, sentence));
  for (const concept of concepts) {
    const cloze = blankOut(text, displayPhrase(material.corpus, concept.phrase));
    if (cloze) return clozeCard(sentence, text, cloze, 0.2, 'term');
  }
  // Lone words make poor blanks ("a ____ pública"): only phrases the material repeats.
  for (const phrase of material.corpus.keyphrases()) {
    if (phrase.terms.length < 2 || phrase.count < 2) continue;
    if (opensWithVerb(phrase.phrase) || endsWithVerb(phrase.phrase)) continue;
    const cloze = blankOut(text, phrase.phrase);
    if (cloze) return clozeCard(sentence, text, cloze, 0, 'term');
  }
  return null;
}

function sameText(text: string): string {
  return foldAccents(text.toLocaleLowerCase('pt-BR'))
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
}

function topicOf(material: Material): Map<number, string> {
  const labels = new Map<number, string>();
  for (const topic of material.topics)
    for (const s of topic.facts) labels.set(s.index, topic.label);
  return labels;
}

/**
 * A deck of 4 to 40 cards, one per statement at most, every back taken from the sources: what a
 * defined term is, the exception of a rule, a deadline or figure, what something is for, and
 * blanks on the key terms. The best statements are kept (closest to the focus first); the deck
 * follows the material's order, or the focus when there is one.
 */
export function buildFlashcards(
  material: StudioMaterial,
  sourcesPhrase: string,
  instruction?: string,
): FlashcardsPayload {
  const fronts = new Set<string>();
  const backs = new Set<string>();
  const answers = new Map<string, number>();
  const scored: Array<{ candidate: Candidate; score: number }> = [];
  const siblings = lookAlikes(material);
  for (const sentence of material.ranked) {
    const candidate = cardFor(material, sentence, siblings);
    if (!candidate) continue;
    const front = sameText(candidate.front);
    const back = sameText(candidate.back);
    if (fronts.has(front) || backs.has(back)) continue;
    // The same blank over and over ("Supremo Tribunal Federal") trains one word, not the subject.
    const answer = candidate.answer ? sameText(candidate.answer) : undefined;
    if (answer && (answers.get(answer) ?? 0) >= maxSameAnswer) continue;
    if (answer) answers.set(answer, (answers.get(answer) ?? 0) + 1);
    fronts.add(front);
    backs.add(back);
    scored.push({ candidate, score: material.rank(sentence) + candidate.bonus });
  }
  if (scored.length < minCards) {
    throw new EngineError(422, studioMessages.tooFewCards(minCards, scored.length));
  }
  const kept = scored
    .sort((a, b) => b.score - a.score || a.candidate.sentence.index - b.candidate.sentence.index)
    .slice(0, maxCards);
  if (!material.focus.active)
    kept.sort((a, b) => a.candidate.sentence.index - b.candidate.sentence.index);

  const topics = topicOf(material);
  const cards: Flashcard[] = kept.map(({ candidate }, position) => {
    const { sentence } = candidate;
    const topic = topics.get(sentence.index) ?? material.corpus.sections[sentence.section]!.label;
    const card: Flashcard = {
      id: `card-${position + 1}`,
      front: candidate.front,
      back: candidate.back,
      topic,
    };
    // A hint is a clue, never the answer: one that shows the back's words is left out.
    if (candidate.hint && !revealsAnswer(candidate.hint, candidate.answer ?? candidate.back)) {
      card.hint = candidate.hint;
    }
    return card;
  });
  const focus = material.focus.active ? instruction : undefined;
  return { cards, description: cardTexts.description(cards.length, sourcesPhrase, focus) };
}
