/*
 * Checks the review checklist and the ticking of study blocks through the whole trail screen. The
 * first part fixes the clock and reads which group each review falls into; the second ticks and
 * unticks blocks and follows the effect on reviews, counter and notice. The helpers query the page
 * anew on each call, so they can be used before and after a click. Names and titles are the
 * visible Portuguese texts, so a change of wording in the components must be repeated here.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderTrail } from './trailHarness';

const controle = 'Controle de Constitucionalidade';
const licitacoes = 'Nova Lei de Licitações (14.133/2021)';
/**
 * Mirrors the checkbox label in ReviewGroup, which says "dias" even for an interval of 1.
 */
const reviewName = (days: number, subtopic: string) =>
  `Marcar revisão de ${days} dias de ${subtopic} como concluída`;

const groupTitles = {
  dueNow: 'Prioridade agora (Hoje / Atrasadas)',
  upcomingWeek: 'Próximos 7 dias',
  later: 'Ciclo de consolidação (30 dias)',
  completed: 'Revisões concluídas',
} as const;
type Group = keyof typeof groupTitles;

/** The review tick boxes of one group, in screen order; null when the group is not shown. */
function group(key: Group): string[] | null {
  // An empty group is not rendered at all, so a missing region is an expected answer and
  // queryByRole is used in place of getByRole, which would throw.
  const region = screen.queryByRole('region', { name: groupTitles[key] });
  if (!region) return null;
  return within(region)
    .getAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-label') ?? '');
}

function allGroups() {
  return {
    dueNow: group('dueNow'),
    upcomingWeek: group('upcomingWeek'),
    later: group('later'),
    completed: group('completed'),
  };
}

/**
 * The anchored pattern matches the bare "1/6" text but not the dates in the milestone lines, which
 * have other text around them.
 */
const counter = () =>
  within(screen.getByRole('region', { name: 'Checklist de revisão espaçada' })).getByText(
    /^\d+\/\d+$/,
  );

// The demo plan's reviews: blk-conc-1 ticked 2026-11-19T14:00Z (due 20/11, 26/11, 19/12) and
// blk-conc-2 ticked 2026-11-13T10:00Z (1-day review done, then due 20/11 and 13/12).
describe('review checklist of the demo plan', () => {
  // The cases walk across day boundaries. One minute before midnight on 19/11 the reviews due on
  // 20/11 are still upcoming; at midnight they become due now. On 13/12 the review due on 19/12 is
  // six days away and has moved from later to upcoming. Order inside each array matters too.
  it.each([
    {
      at: '2026-11-19T23:59:00.000Z',
      dueNow: null,
      upcomingWeek: [reviewName(7, controle), reviewName(1, licitacoes), reviewName(7, licitacoes)],
      later: [reviewName(30, controle), reviewName(30, licitacoes)],
    },
    {
      at: '2026-11-20T00:00:00.000Z',
      dueNow: [reviewName(7, controle), reviewName(1, licitacoes)],
      upcomingWeek: [reviewName(7, licitacoes)],
      later: [reviewName(30, controle), reviewName(30, licitacoes)],
    },
    {
      // One hour before the 30-day review of Controle: due later today counts as due now.
      at: '2026-12-13T09:00:00.000Z',
      dueNow: [
        reviewName(7, controle),
        reviewName(1, licitacoes),
        reviewName(7, licitacoes),
        reviewName(30, controle),
      ],
      upcomingWeek: [reviewName(30, licitacoes)],
      later: null,
    },
    {
      at: '2026-12-19T00:00:00.000Z',
      dueNow: [
        reviewName(7, controle),
        reviewName(1, licitacoes),
        reviewName(7, licitacoes),
        reviewName(30, controle),
        reviewName(30, licitacoes),
      ],
      upcomingWeek: null,
      later: null,
    },
  ])('groups the reviews by UTC day at $at', ({ at, ...expected }) => {
    renderTrail({ at });
    // The one completed review stays in the done group at all four times, even though its due date
    // has passed. Two ticked blocks with three reviews each make the total of 6.
    expect(allGroups()).toEqual({ ...expected, completed: [reviewName(1, controle)] });
    expect(counter()).toHaveTextContent('1/6');
  });

  it('shows each milestone with its day word and local due date, the done one struck', () => {
    renderTrail();
    const later = screen.getByRole('region', { name: groupTitles.later });
    expect(within(later).getByText('Marco +30 dias · 13/12/2026')).toBeInTheDocument();
    const done = screen.getByRole('region', { name: groupTitles.completed });
    expect(within(done).getByText('Marco +1 dia · 14/11/2026')).toBeInTheDocument();
    expect(within(done).getByText(controle)).toHaveClass('line-through');
    expect(within(done).getByRole('checkbox')).toBeChecked();
  });

  it('moves a ticked review to the done group and back when unticked', async () => {
    const { user, actions } = renderTrail();
    // At the default time this is the sole review in the upcoming group, so ticking it makes the
    // group vanish and unticking it brings the group back.
    await user.click(screen.getByRole('checkbox', { name: reviewName(7, licitacoes) }));

    expect(actions.onToggleReviewMilestone).toHaveBeenCalledWith(
      'track-concurso-trt',
      'rev-blk-conc-1-7d',
    );
    expect(group('upcomingWeek')).toBeNull();
    expect(group('completed')).toEqual([reviewName(1, controle), reviewName(7, licitacoes)]);
    expect(counter()).toHaveTextContent('2/6');

    await user.click(screen.getByRole('checkbox', { name: reviewName(7, licitacoes) }));
    expect(group('upcomingWeek')).toEqual([reviewName(7, licitacoes)]);
    expect(counter()).toHaveTextContent('1/6');
  });

  it('reads the clock again at the next drawing, without a timer', async () => {
    const { user, time } = renderTrail({ at: '2026-11-19T23:59:00.000Z' });
    expect(group('dueNow')).toBeNull();

    // 60,000 ms takes the clock from 23:59 to midnight UTC. Nothing is redrawn by that alone; the
    // tab click forces the new render, and the filter it sets has no effect on the reviews.
    time.advance(60_000);
    await user.click(screen.getByRole('tab', { name: 'Críticos' }));
    expect(group('dueNow')).toEqual([reviewName(7, controle), reviewName(1, licitacoes)]);
  });
});

describe('ticking study blocks', () => {
  // The demo plan holds this subtopic on two days, so the weekday is needed to pick a single
  // checkbox. The untick name below belongs to the same box once it is ticked.
  const tickName = `Marcar como estudado: ${licitacoes} (Quarta-feira)`;
  const untickName = `Desmarcar estudo de ${licitacoes} (Quarta-feira)`;
  const notice = () => screen.queryByText(/marcos de revisão espaçada para/);

  it('schedules +1, +7 and +30 day reviews from the tick and confirms it', async () => {
    const { user, actions } = renderTrail({ at: '2026-11-20T12:00:00.000Z' });
    await user.click(screen.getByRole('checkbox', { name: tickName }));

    expect(actions.onToggleStudyBlock).toHaveBeenCalledWith('track-concurso-trt', 'blk-conc-3');
    // The box has to be looked up again under its new name, since the label changes with the
    // state.
    const box = screen.getByRole('checkbox', { name: untickName });
    expect(box).toBeChecked();
    const card = box.closest('li');
    // Narrows the type for the lines below and fails with a clear message if the card's root is no
    // longer an li.
    if (!card) throw new Error('the tick box sits outside its card');
    expect(within(card).getByRole('heading', { name: licitacoes })).toHaveClass('line-through');
    // The confirmation sits in the ticked block's card, in a live region of its own.
    expect(card).toContainElement(notice());
    expect(notice()?.closest('[aria-live="polite"]')).not.toBeNull();
    expect(notice()).toHaveTextContent(
      `Tópico ${licitacoes} concluído: marcos de revisão espaçada para +1 dia, +7 dias e +30 dias adicionados ao checklist.`,
    );
    // Three new reviews join the six of the demo plan, none of them done.
    expect(counter()).toHaveTextContent('1/9');
    const upcoming = screen.getByRole('region', { name: groupTitles.upcomingWeek });
    expect(within(upcoming).getByText('Marco +1 dia · 21/11/2026')).toBeInTheDocument();
    // Ticked on 20/11, so +7 falls on 27/11. Exactly seven days ahead still belongs to the
    // upcoming group.
    expect(within(upcoming).getByText('Marco +7 dias · 27/11/2026')).toBeInTheDocument();
    const later = screen.getByRole('region', { name: groupTitles.later });
    expect(within(later).getByText('Marco +30 dias · 20/12/2026')).toBeInTheDocument();
    // The block adds 2 hours to the 3.5 already studied; 5.5 of 8 is 68.75%, shown as 69%.
    expect(screen.getByText('5.5h / 8.0h')).toBeInTheDocument();
    expect(screen.getByText('69% concluído esta semana')).toBeInTheDocument();
  });

  it('withdraws the pending reviews on untick and keeps the notice until closed', async () => {
    const { user } = renderTrail();
    await user.click(screen.getByRole('checkbox', { name: tickName }));
    await user.click(screen.getByRole('checkbox', { name: untickName }));

    expect(counter()).toHaveTextContent('1/6');
    expect(screen.queryByText('Marco +1 dia · 21/11/2026')).not.toBeInTheDocument();
    // The notice does not depend on the block still being ticked; it goes away through its own
    // close button.
    expect(notice()).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(notice()).not.toBeInTheDocument();
  });

  it('unticking a block done earlier removes its open reviews and shows no notice', async () => {
    const { user } = renderTrail();
    await user.click(
      screen.getByRole('checkbox', { name: `Desmarcar estudo de ${licitacoes} (Segunda-feira)` }),
    );
    // The three reviews of this block were all open, so all three go. What remains is the other
    // block's set, of which one is done: 1/3. Its 30-day review is the reason the total is not 2.
    expect(counter()).toHaveTextContent('1/3');
    expect(group('upcomingWeek')).toBeNull();
    expect(group('dueNow')).toEqual([reviewName(7, controle)]);
    expect(notice()).not.toBeInTheDocument();
  });
});
