/*
 * Drives the whole reviewer through its rendered page, checking counters, ratings, hints and
 * keyboard control by the roles and texts a learner meets. Each test mounts it with
 * renderReviewer, whose small workspace keeps the item in state and hands every saved payload
 * back, so a rating has its full effect on counters and list. A manual clock holds the time at one
 * instant, which makes due dates exact. The spies record what was saved, while the page shows
 * where the review went next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HostProvider } from '../../../app/host';
import type { Flashcard, FlashcardsPayload, StudioItem } from '../../../app/notebookRecords';
import { createManualTime } from '../../../test/fakes';
import { FlashcardReviewer } from './FlashcardReviewer';

/**
 * The instant the manual clock starts at; expected due dates are counted from here.
 */
const now = '2026-11-20T12:00:00.000Z';
/**
 * Seven days after now, so a card carrying it is not yet due.
 */
const inAWeek = '2026-11-27T12:00:00.000Z';

/**
 * Without extra fields the card has no schedule, which makes it count as due and not reviewed. The
 * given fields are spread last and so win over the defaults.
 */
function card(id: string, fields: Partial<Flashcard> = {}): Flashcard {
  return { id, front: `Pergunta ${id}`, back: `Resposta ${id}`, topic: `Tema ${id}`, ...fields };
}

/** The reviewer inside a stand-in for the workspace, which takes every saved payload back in. */
function renderReviewer(payload: unknown, extra?: ReactNode) {
  // The clock stays at now for the whole test unless it is moved, and no test here moves it.
  const time = createManualTime(now);
  const saved = vi.fn<(payload: FlashcardsPayload) => void>();
  const onBackToChat = vi.fn();
  // The payload is taken as unknown and cast, so tests can pass malformed decks that the types
  // would refuse.
  const first: StudioItem<'flashcards'> = {
    id: 'studio-flashcards-1',
    trackId: 'track-1',
    ownerId: 'guest',
    type: 'flashcards',
    title: 'Flashcards · Direito Administrativo',
    sourceIds: ['src-1'],
    createdAt: now,
    updatedAt: now,
    payload: payload as FlashcardsPayload,
  };
  // Without this state the reviewer would keep getting the first payload, and counters and due
  // list would stand still after a rating.
  function Workspace() {
    const [item, setItem] = useState(first);
    return (
      <>
        {extra}
        <FlashcardReviewer
          item={item}
          onBackToChat={onBackToChat}
          onUpdatePayload={(next) => {
            // The spy sees the payload before it goes back in, so tests can check the saved value
            // apart from its effect on the page.
            saved(next);
            setItem((current) => ({ ...current, payload: next }));
          }}
        />
      </>
    );
  }
  const view = render(
    <HostProvider host={{ clock: time.clock, timers: time.timers, download: vi.fn() }}>
      <Workspace />
    </HostProvider>,
  );
  return { ...view, saved, onBackToChat, user: userEvent.setup() };
}

/**
 * Matches the card on either face, so the same lookup works before and after a flip. getByRole
 * throws when there is no card, as on the finished panel.
 */
const cardButton = () =>
  screen.getByRole('button', { name: /^(Frente · Pergunta|Verso · Resposta)/ });

/**
 * The card must be front up at the call: the reveal button is only there then, and the rating
 * buttons only after it is pressed.
 */
async function rate(user: ReturnType<typeof userEvent.setup>, label: RegExp) {
  await user.click(screen.getByRole('button', { name: 'Revelar Resposta' }));
  await user.click(screen.getByRole('button', { name: label }));
}

describe('deck counters', () => {
  it.each([
    ['a missing list', {}],
    ['a text', { cards: 'três cartões' }],
    ['null', null],
  ])('shows the finished panel under both filters for %s of cards', async (_, payload) => {
    const { user } = renderReviewer(payload);
    expect(screen.getByText('0/0 dominados (0%)')).toBeInTheDocument();
    // The reviewer starts under the filter for all cards, so going to due first makes both clicks
    // a real change of filter.
    for (const filter of [/^Para revisar/, /^Todos/]) {
      await user.click(screen.getByRole('button', { name: filter }));
      expect(
        screen.getByRole('heading', { name: 'Todas as revisões de hoje concluídas!' }),
      ).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Revisar baralho completo' })).toBeInTheDocument();
  });

  it('counts a fresh deck as wholly due and not yet reviewed', () => {
    renderReviewer({ cards: [card('a'), card('b'), card('c')] });
    expect(screen.getByText('Pendentes hoje: 3')).toBeInTheDocument();
    expect(screen.getByText('Revisados: 0/3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Para revisar (3)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByRole('button', { name: 'Todos (3)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it.each([
    [1, '1/3 dominados (33%)'],
    [2, '2/3 dominados (67%)'],
  ])('reads %i mastered of three as "%s"', (count, text) => {
    // The first count cards are mastered and the rest stay fresh. One of three is 33.3%, shown as
    // 33; two of three is 66.7%, shown as 67.
    const cards = ['a', 'b', 'c'].map((id, i) =>
      card(id, i < count ? { lastRating: 'facil', intervalDays: 30, nextReviewAt: inAWeek } : {}),
    );
    renderReviewer({ cards });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('lists a card with an unreadable date for review without counting it as due', async () => {
    const { user } = renderReviewer({
      cards: [card('a', { nextReviewAt: inAWeek }), card('b', { nextReviewAt: 'em breve' })],
    });
    expect(screen.getByText('Pendentes hoje: 0')).toBeInTheDocument();
    // The button says 0 although one card follows: the count leaves the unreadable date out, while
    // the list keeps the card so that it is not lost to review.
    await user.click(screen.getByRole('button', { name: 'Para revisar (0)' }));
    expect(screen.getByText('Cartão 1 de 1')).toBeInTheDocument();
    expect(cardButton()).toHaveAccessibleName(/Pergunta b/);
  });
});

describe('rating', () => {
  it('saves the rescheduled card with the other payload fields and moves the mastered count both ways', async () => {
    const payload = { cards: [card('a'), card('b')], description: 'Atos', origem: 'serviço' };
    const { user, saved } = renderReviewer(payload);
    await rate(user, /^Fácil/);
    // Thirty days from 20 November is 20 December at the same hour. Spreading the payload also
    // checks that origem, a field the reviewer does not read, survives the save, and card b must
    // come through unchanged.
    expect(saved).toHaveBeenLastCalledWith({
      ...payload,
      cards: [
        {
          ...card('a'),
          intervalDays: 30,
          lastRating: 'facil',
          nextReviewAt: '2026-12-20T12:00:00.000Z',
          reviewCount: 1,
        },
        card('b'),
      ],
    });
    expect(screen.getByText('Dominados: 1')).toBeInTheDocument();
    expect(screen.getByText('Cartão 2 de 2')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Anterior/ }));
    // Card a now has an interval of 30 days and so shows its cycle; card b, never rated, had shown
    // none.
    expect(screen.getByText('Cartão 1 de 2 · Ciclo 30d')).toBeInTheDocument();
    await rate(user, /^Difícil/);
    expect(screen.getByText('Dominados: 0')).toBeInTheDocument();
    // The second rating builds on the saved card, so the count goes from 1 to 2 instead of
    // starting over.
    expect(saved.mock.lastCall?.[0].cards[0]).toMatchObject({
      lastRating: 'dificil',
      reviewCount: 2,
    });
  });

  it('under the due filter skips the card that followed, then wraps back to it', async () => {
    const { user } = renderReviewer({ cards: [card('a'), card('b'), card('c')] });
    await user.click(screen.getByRole('button', { name: 'Para revisar (3)' }));
    await rate(user, /^Bom/);
    // Rating a at index 0 moves the position to 1. The due list has meanwhile shrunk to b and c,
    // so index 1 is c and b is passed over.
    expect(cardButton()).toHaveAccessibleName(/Pergunta c/);
    expect(screen.getByText('Cartão 2 de 2')).toBeInTheDocument();
    await rate(user, /^Bom/);
    // Card c was last in a list of two, so the position returns to 0, where b is the only card
    // left.
    expect(cardButton()).toHaveAccessibleName(/Pergunta b/);
    expect(screen.getByText('Cartão 1 de 1')).toBeInTheDocument();
    await rate(user, /^Bom/);
    expect(
      screen.getByRole('heading', { name: 'Todas as revisões de hoje concluídas!' }),
    ).toBeInTheDocument();
    // The rating button that was clicked is gone, so focus must land on the panel's own button
    // rather than on the page.
    expect(screen.getByRole('button', { name: 'Revisar baralho completo' })).toHaveFocus();
  });

  it('under the filter all returns to the first card after the last', async () => {
    const { user } = renderReviewer({ cards: [card('a'), card('b')] });
    await user.click(screen.getByRole('button', { name: /Próximo/ }));
    // The list ends here for stepping, yet a rating from this same place goes round to the first
    // card.
    expect(screen.getByRole('button', { name: /Próximo/ })).toBeDisabled();
    await rate(user, /^Difícil/);
    expect(screen.getByText('Cartão 1 de 2')).toBeInTheDocument();
    expect(cardButton()).toHaveAccessibleName(/Pergunta a/);
    // The pressed rating button vanished with the turned face, so the card takes the focus.
    expect(cardButton()).toHaveFocus();
  });
});

describe('hint', () => {
  it('offers no hint button for a card without a hint', () => {
    // The first card's hint is only spaces and counts as none. The second has a real hint, which
    // must not bring up the button while the first is showing.
    renderReviewer({ cards: [card('a', { hint: '  ' }), card('b', { hint: 'Pense no art. 37' })] });
    expect(screen.queryByRole('button', { name: 'Mostrar pista' })).not.toBeInTheDocument();
  });

  it('reveals the hint, and hides it while the back is shown', async () => {
    const { user } = renderReviewer({ cards: [card('a', { hint: 'Pense no art. 37' })] });
    await user.click(screen.getByRole('button', { name: 'Mostrar pista' }));
    expect(screen.getByText('Pista: Pense no art. 37')).toBeInTheDocument();
    // Turning the card removes the hint and brings in the rating question in its place.
    await user.click(cardButton());
    expect(screen.queryByText(/^Pista:/)).not.toBeInTheDocument();
    expect(screen.getByText(/Como foi sua recordação\?/)).toBeInTheDocument();
  });
});

describe('keyboard', () => {
  // fireEvent returns false when a handler called preventDefault, so the result tells whether the
  // reviewer claimed the key.
  const spaceOn = (target: Element | Window) =>
    fireEvent.keyDown(target, { key: ' ', code: 'Space' });

  it('flips with Space anywhere but in a text field, and moves with the arrows', () => {
    renderReviewer({ cards: [card('a'), card('b')] }, <input aria-label="Pergunta ao tutor" />);
    // True means the text field keeps its space, and the card must still be front up.
    expect(spaceOn(screen.getByRole('textbox', { name: 'Pergunta ao tutor' }))).toBe(true);
    expect(cardButton()).toHaveAccessibleName(/^Frente · Pergunta/);

    // Not cancelled by the handler means the page would scroll.
    expect(spaceOn(document.body)).toBe(false);
    expect(cardButton()).toHaveAccessibleName(/^Verso · Resposta/);

    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(screen.getByText('Cartão 2 de 2')).toBeInTheDocument();
    // Moving on turns the next card front up, although the previous one was left on its back.
    expect(cardButton()).toHaveAccessibleName(/^Frente · Pergunta.*Pergunta b/);
    // A step past the last card stays put instead of wrapping; the two left arrows below check the
    // same at the start.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(screen.getByText('Cartão 2 de 2')).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(screen.getByText('Cartão 1 de 2')).toBeInTheDocument();
  });

  it('flips the focused card once when Space both reaches the window and presses the button', async () => {
    const { user } = renderReviewer({ cards: [card('a')] });
    cardButton().focus();
    // userEvent sends keydown and keyup and, unless prevented, the click a browser gives a focused
    // button. Two flips would show the front again, so the back proves there was just one.
    await user.keyboard(' ');
    expect(cardButton()).toHaveAccessibleName(/^Verso · Resposta/);
    expect(screen.getByRole('button', { name: /^Bom/ })).toBeInTheDocument();
  });

  it.each([
    ['1', 'dificil', 1],
    ['2', 'bom', 7],
    ['3', 'facil', 30],
  ])('rates a turned card with the key %s (%s)', (key, rating, days) => {
    const { saved } = renderReviewer({ cards: [card('a'), card('b')] });
    // Nothing to rate before the back is seen.
    fireEvent.keyDown(window, { key });
    // The digit is ignored while the front is showing; the same key counts after the flip below.
    expect(saved).not.toHaveBeenCalled();
    spaceOn(document.body);
    fireEvent.keyDown(window, { key });
    expect(saved.mock.lastCall?.[0].cards[0]).toMatchObject({
      lastRating: rating,
      intervalDays: days,
    });
    expect(screen.getByText('Cartão 2 de 2')).toBeInTheDocument();
    expect(cardButton()).toHaveAccessibleName(/^Frente · Pergunta/);
  });

  it('does not rate with a digit typed in a text field or pressed inside a dialog', () => {
    const { saved } = renderReviewer(
      { cards: [card('a')] },
      <>
        <input aria-label="Pergunta ao tutor" />
        <div role="dialog" aria-modal="true">
          <button type="button">Dentro do diálogo</button>
        </div>
      </>,
    );
    // The card is turned first, so a missing save is owed to where the key was pressed and not to
    // the front being up.
    spaceOn(document.body);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Pergunta ao tutor' }), { key: '1' });
    // The button itself is no text field; its aria-modal ancestor is what keeps the digit from
    // rating.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Dentro do diálogo' }), { key: '3' });
    expect(saved).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^Difícil/ })).toHaveAttribute(
      'aria-keyshortcuts',
      '1',
    );
  });

  it('stops listening once the reviewer is gone', () => {
    const { unmount } = renderReviewer({ cards: [card('a')] });
    unmount();
    // Space is no longer cancelled, which shows that the window listener went away with the
    // component.
    expect(spaceOn(window)).toBe(true);
  });
});
