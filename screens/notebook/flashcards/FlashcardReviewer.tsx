/*
 * Runs a flashcard review: it picks the current card, turns it, takes a rating and saves the
 * rescheduled card. The deck is derived from the item's payload and never copied into state; only
 * filter, position, face and hint are local. A rating goes out through onUpdatePayload, and the
 * new counts and list appear when the parent passes the changed item back. Buttons and keyboard
 * share the same handlers, which call keepFocus before changing state so that the effect after the
 * render can tell whether the focused control survived.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useHost } from '../../../app/host';
import {
  rescheduleFlashcard,
  summarizeDeck,
  type FlashcardRating,
} from '../../../app/notebookRecords';
import type { FlashcardReviewerProps } from '../panelProps';
import { CardFace } from './CardFace';
import { CardNavigation } from './CardNavigation';
import { CounterBar } from './CounterBar';
import { DeckHeader } from './DeckHeader';
import {
  clampPosition,
  listCards,
  payloadWithCard,
  positionAfterRating,
  readDeck,
  stepPosition,
  type DeckFilter,
} from './deckReview';
import { HintReveal } from './HintReveal';
import { RatingButtons } from './RatingButtons';
import { ReviewDone } from './ReviewDone';
import { useReviewKeys } from './useReviewKeys';

export function FlashcardReviewer({ item, onUpdatePayload, onBackToChat }: FlashcardReviewerProps) {
  const { clock } = useHost();
  const [filter, setFilter] = useState<DeckFilter>('all');
  const [position, setPosition] = useState(0);
  const [flipped, setFlipped] = useState(false);
  const [hintShown, setHintShown] = useState(false);

  const payload = item.payload;
  // Keyed on the payload's identity, so a save must bring a new object; one changed in place would
  // leave the old deck on screen.
  const deck = useMemo(() => readDeck(payload), [payload]);
  // The list and the counters are taken against the time at which the deck or the filter changed.
  const { list, summary } = useMemo(() => {
    const now = clock.now();
    return { list: listCards(deck, filter, now), summary: summarizeDeck(deck, now) };
  }, [deck, filter, clock]);

  // The stored position can outrun a shrunken list. Rating the second of three due cards sets
  // position 2, but two cards remain, so at becomes 1. An empty list gives 0 and no card, which
  // brings up ReviewDone.
  const at = clampPosition(position, list.length);
  const card = list[at];
  const hint = typeof card?.hint === 'string' && card.hint.trim() !== '' ? card.hint : null;

  // When the control that was used goes away (the reveal and rating buttons swap places) or is
  // disabled at an end of the list, the focus moves to the card instead of falling to the page.
  const root = useRef<HTMLDivElement>(null);
  const focusBefore = useRef<Element | null>(null);
  // Call this before the state change, while the control in use is still in the document. Focus
  // outside the reviewer is recorded as null and left alone.
  const keepFocus = () => {
    const active = document.activeElement;
    focusBefore.current = active && root.current?.contains(active) ? active : null;
  };
  // It has no dependency list because any render may remove or disable the control; the ref is
  // cleared so that each record is used once.
  useEffect(() => {
    const before = focusBefore.current;
    if (!before) return;
    focusBefore.current = null;
    if (before.isConnected && !(before as HTMLButtonElement).disabled) return;
    root.current?.querySelector<HTMLElement>('[data-review-focus]')?.focus();
  });

  const chooseFilter = (next: DeckFilter) => {
    keepFocus();
    setFilter(next);
    setPosition(0);
    setFlipped(false);
  };
  const step = (direction: 1 | -1) => {
    keepFocus();
    setFlipped(false);
    setHintShown(false);
    setPosition(stepPosition(at, direction, list.length));
  };
  const toggle = () => {
    keepFocus();
    setFlipped((face) => !face);
  };
  const rate = (rating: FlashcardRating) => {
    if (!card) return;
    keepFocus();
    // The clock is read again here because the time behind the list may be long past on a card
    // studied slowly.
    onUpdatePayload(payloadWithCard(payload, deck, rescheduleFlashcard(card, rating, clock.now())));
    setFlipped(false);
    setHintShown(false);
    // The length is that of the list before the rating; under the due filter the list may be
    // shorter by the next render.
    setPosition(positionAfterRating(at, list.length));
  };

  // The digit keys work at any time, so the check for a turned card has to be made here; Space
  // does nothing without a card.
  useReviewKeys({ flip: () => card && toggle(), step, rate: (rating) => flipped && rate(rating) });

  // A turned card and its ratings are one screen: when the ratings came up below the fold (or
  // the card's top is under the header), the pair is brought into view together.
  const review = useRef<HTMLElement>(null);
  useEffect(() => {
    // "nearest" leaves the page still when the section is already in view, and the optional call
    // passes over hosts without scrollIntoView.
    if (flipped) review.current?.scrollIntoView?.({ block: 'nearest' });
  }, [flipped]);

  const description = typeof payload?.description === 'string' ? payload.description : null;
  const cycle = card?.intervalDays ? ` · Ciclo ${card.intervalDays}d` : '';

  return (
    <div ref={root} className="flex flex-col gap-4">
      <DeckHeader
        title={item.title}
        description={description}
        summary={summary}
        onBackToChat={onBackToChat}
      />
      <CounterBar summary={summary} filter={filter} onFilter={chooseFilter} />
      {card ? (
        <section
          ref={review}
          aria-label="Cartão em revisão"
          className="flex scroll-mt-20 scroll-mb-20 flex-col gap-3 lg:scroll-mb-4"
        >
          <p className="flex flex-wrap items-baseline justify-between gap-x-3 gap-y-1 text-sm">
            <span className="min-w-0 font-medium break-words text-indigo-700">
              {typeof card.topic === 'string' ? card.topic : ''}
            </span>
            <span className="text-slate-500 tabular-nums">
              Cartão {at + 1} de {list.length}
              {cycle}
            </span>
          </p>
          <CardFace card={card} flipped={flipped} onToggle={toggle} />
          {!flipped && hint !== null && (
            <HintReveal
              hint={hint}
              shown={hintShown}
              onShow={() => {
                keepFocus();
                setHintShown(true);
              }}
            />
          )}
          {flipped ? (
            <RatingButtons onRate={rate} />
          ) : (
            <CardNavigation
              atFirst={at === 0}
              atLast={at >= list.length - 1}
              onStep={step}
              onReveal={() => {
                keepFocus();
                setFlipped(true);
              }}
            />
          )}
        </section>
      ) : (
        <ReviewDone
          onReviewAll={() => {
            keepFocus();
            chooseFilter('all');
          }}
        />
      )}
    </div>
  );
}
