import {
  isCardListedAsDue,
  type Flashcard,
  type FlashcardsPayload,
} from '../../../app/notebookRecords';

export type DeckFilter = 'all' | 'due';

/**
 * The deck of a payload as it may come from storage or the service: anything but a list is an
 * empty deck, and entries that are not records are passed over so one bad entry cannot take the
 * whole reviewer down.
 */
export function readDeck(payload: FlashcardsPayload | null | undefined): Flashcard[] {
  const cards: unknown = payload?.cards;
  if (!Array.isArray(cards)) return [];
  return cards.filter(
    (card): card is Flashcard => typeof card === 'object' && card !== null && !Array.isArray(card),
  );
}

/** The cards under review: the whole deck, or in deck order those due by `now`. */
export function listCards(
  deck: readonly Flashcard[],
  filter: DeckFilter,
  now: number,
): readonly Flashcard[] {
  return filter === 'all' ? deck : deck.filter((card) => isCardListedAsDue(card, now));
}

/** A position held within the list; 0 for an empty list. */
export function clampPosition(position: number, length: number): number {
  return Math.max(0, Math.min(position, length - 1));
}

/** One card on or back, never past either end. */
export function stepPosition(position: number, step: 1 | -1, length: number): number {
  return clampPosition(clampPosition(position, length) + step, length);
}

/**
 * Where the review goes after a rating, from the list as it stood when the card was rated: on to
 * the next place, or back to the start after the last card, since a review has no end.
 */
export function positionAfterRating(position: number, length: number): number {
  const at = clampPosition(position, length);
  return at < length - 1 ? at + 1 : 0;
}

/** The payload with the rated card in place of every card of its id, other fields untouched. */
export function payloadWithCard(
  payload: FlashcardsPayload,
  deck: readonly Flashcard[],
  rated: Flashcard,
): FlashcardsPayload {
  return { ...payload, cards: deck.map((card) => (card.id === rated.id ? rated : card)) };
}
