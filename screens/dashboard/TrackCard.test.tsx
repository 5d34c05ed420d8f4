/*
 * Checks what a single track card writes, draws and offers for the states a track can be in: no
 * exam yet, an exam in progress, finished attempts, and a study plan with blocks and reviews. The
 * cards are rendered through the full dashboard, so the calculation of the card's figures is
 * covered together with its markup. Tests find a card by its title, then read its text, bar width,
 * buttons or the arguments passed to the open callback.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildDemoTracks } from '../../domain/demoTracks';
import type { Track } from '../../domain/types';
import { attemptAt, bareTrack, openDraft, planWithReviews, renderDashboard } from './testFixtures';

/**
 * The title is itself a button, and a string name must match in full, so the trash button, whose
 * label also contains the title, is not mistaken for it.
 */
const card = (title: string) =>
  screen
    .getAllByRole('listitem')
    .find((item) => within(item).queryByRole('button', { name: title })) ??
  (() => {
    // Failing here names the missing card and spares the callers an undefined check. The function
    // wrapper is needed because throw is a statement and cannot follow ?? directly.
    throw new Error(`no card for ${title}`);
  })();

/**
 * Names in document order. Icon-only buttons have no text, so their label is used first.
 */
const buttonNames = (item: HTMLElement) =>
  within(item)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

/**
 * Reads the inline width of the fill element; undefined when the card has no bar.
 */
const barWidth = (item: HTMLElement) =>
  (item.querySelector('[data-bar-fill]') as HTMLElement | null)?.style.width;

function renderOne(track: Track, nowIso?: string) {
  const rendered = renderDashboard({ tracks: [track] }, nowIso);
  return { ...rendered, item: card(track.title) };
}

describe('track cards of the demonstration tracks', () => {
  it.each([
    [
      'Direito Público — Analista Judiciário TRT',
      [
        'Concurso Público · FCC · Alvo 14/03/2027',
        '75%',
        'Dominado',
        '+25 pp',
        '2 diagnósticos realizados',
        'Meta: 8h/sem · 3.5h concluídas (44%) · 2 revisões hoje',
      ],
      ['Abrir Caderno & Estúdio', 'Raio-X', 'Trilha'],
    ],
    [
      'Ciências da Natureza — Reta Final ENEM',
      [
        'Vestibular / ENEM · ENEM · Alvo 08/11/2027',
        'Diagnóstico em andamento',
        '2/8 respondidas',
        'Progresso salvo automaticamente · 4 subtemas mapeados',
        'Meta: 12h/sem · Plano adaptativo pendente',
      ],
      ['Abrir Caderno & Estúdio', 'Retomar Simulado'],
    ],
    [
      'AWS Certified Solutions Architect (SAA-C03)',
      [
        'Certificação · Amazon Web Services (AWS) · Estudo Contínuo',
        '50%',
        'Em Desenvolvimento',
        '1 diagnóstico realizado',
        'Meta: 8h/sem · Plano adaptativo pendente',
      ],
      ['Abrir Caderno & Estúdio', 'Raio-X', 'Trilha'],
    ],
  ])('%s shows its figures and actions', (title, texts, actions) => {
    renderDashboard({ tracks: buildDemoTracks() });
    const item = card(title);
    // These texts may stand anywhere in the card, so their order is not checked.
    for (const text of texts) expect(item).toHaveTextContent(text);
    // The buttons are compared as a whole list, so an extra, missing or misplaced action fails the
    // test.
    expect(buttonNames(item)).toEqual([`Excluir trilha ${title}`, title, ...actions]);
  });

  it('draws the sparkline only from two attempts on, ending on a larger green dot', () => {
    renderDashboard({ tracks: buildDemoTracks() });
    const trend = card('Direito Público — Analista Judiciário TRT').querySelector('svg polyline');
    // SVG y grows downwards, so the better second score has the smaller y, 7.5 against 12.0, and
    // the line rises.
    expect(trend).toHaveAttribute('points', '3.0,12.0 81.0,7.5');
    const dots = [...(trend?.parentElement?.querySelectorAll('circle') ?? [])];
    expect(dots.map((d) => [d.getAttribute('r'), d.getAttribute('fill')])).toEqual([
      ['2', '#4F46E5'],
      ['3', '#10B981'],
    ]);
    // This track has one attempt, and a single score gives no trend to draw.
    expect(
      card('AWS Certified Solutions Architect (SAA-C03)').querySelector('polyline'),
    ).toBeNull();
  });
});

describe('a track card', () => {
  it.each([
    ['mastery 0 keeps a 4 % sliver', { attempts: [attemptAt(0)] }, '4%'],
    ['mastery 62 fills 62 %', { attempts: [attemptAt(62)] }, '62%'],
    [
      'an open first exam without answers keeps a 6 % sliver',
      { activeDraft: openDraft(0, 8) },
      '6%',
    ],
    ['three answers of eight fill 38 %', { activeDraft: openDraft(3, 8) }, '38%'],
    [
      'answers left over for vanished questions never overfill it',
      { activeDraft: { ...openDraft(4, 4), questions: [] } },
      '100%',
    ],
  ])('bar: %s', (_, overrides, width) => {
    // The small minimum widths keep the bar visible at zero. Three answers of eight are 37.5 %,
    // rounded up to 38, and four answers with no questions left stop at 100 instead of dividing by
    // zero.
    expect(barWidth(renderOne(bareTrack(overrides)).item)).toBe(width);
  });

  it.each([
    ['a rise', [40, 70], '+30 pp', 'text-emerald-700'],
    ['no change', [60, 60], '+0 pp', 'text-emerald-700'],
    ['a fall, with its own minus sign', [60, 50], '-10 pp', 'text-red-700'],
  ])('writes the change in points for %s', (_, [first, second], text, colour) => {
    // The change is the second score minus the first, so 60 then 50 gives -10. A change of zero is
    // written with a plus and coloured like a rise.
    const attempts = [
      attemptAt(first!, '2026-11-10T10:00:00.000Z'),
      attemptAt(second!, '2026-11-12T10:00:00.000Z'),
    ];
    const { item } = renderOne(bareTrack({ attempts }));
    expect(within(item).getByText(text)).toHaveClass(colour);
  });

  it('invites to the first exam when there is neither an attempt nor an open exam', async () => {
    const { item, props, user } = renderOne(bareTrack({ title: 'Francês' }));
    expect(item).toHaveTextContent('Estudo Livre · Estudo Contínuo');
    expect(item).toHaveTextContent('Pronto para iniciar o diagnóstico inicial.');
    await user.click(within(item).getByRole('button', { name: 'Iniciar Simulado' }));
    await user.click(within(item).getByRole('button', { name: 'Francês' }));
    await user.click(within(item).getByRole('button', { name: 'Abrir Caderno & Estúdio' }));
    // The three clicks in order: the exam button opens the exam, while both the title and the
    // notebook button lead to the notebook.
    expect(props.onOpenTrack).toHaveBeenNthCalledWith(1, 'track-1', 'exam');
    expect(props.onOpenTrack).toHaveBeenNthCalledWith(2, 'track-1', 'notebook');
    expect(props.onOpenTrack).toHaveBeenNthCalledWith(3, 'track-1', 'notebook');
  });

  it('keeps the mastery but offers to resume when a retake is open', async () => {
    const track = bareTrack({ attempts: [attemptAt(80)], activeDraft: openDraft(1, 8) });
    const { item, props, user } = renderOne(track);
    expect(item).toHaveTextContent('80%');
    // With a past result, the card keeps showing the mastery; the answer count belongs to a first
    // exam in progress.
    expect(item).not.toHaveTextContent('respondidas');
    // The open exam takes the place of the results actions, so the X-ray is not offered until it
    // is finished.
    expect(within(item).queryByRole('button', { name: 'Raio-X' })).not.toBeInTheDocument();
    await user.click(within(item).getByRole('button', { name: 'Retomar Simulado' }));
    expect(props.onOpenTrack).toHaveBeenCalledWith('track-1', 'exam');
  });

  it('opens the X-ray and the trail of a track with results', async () => {
    const { item, props, user } = renderOne(bareTrack({ attempts: [attemptAt(50)] }));
    await user.click(within(item).getByRole('button', { name: 'Raio-X' }));
    await user.click(within(item).getByRole('button', { name: 'Trilha' }));
    expect(vi.mocked(props.onOpenTrack).mock.calls).toEqual([
      ['track-1', 'xray'],
      ['track-1', 'trail'],
    ]);
  });

  // At 2026-11-20T12:00Z: "today" is the UTC day of the 20th, overdue reviews included.
  it.each([
    ['one due later today', ['2026-11-20T23:00:00.000Z'], [], '· 1 revisão hoje'],
    [
      'one due today and one overdue',
      ['2026-11-20T01:00:00.000Z', '2026-11-17T09:00:00.000Z'],
      [],
      '· 2 revisões hoje',
    ],
    ['only one due tomorrow', ['2026-11-21T00:30:00.000Z'], [], null],
    ['only an overdue one already done', [], ['2026-11-18T09:00:00.000Z'], null],
  ])('counts reviews due now: %s', (_, due, done, text) => {
    // The whole UTC day counts, so a review due at 01:00 is included although the clock says noon,
    // and one at 00:30 the next day is not. One is written in the singular, two in the plural.
    const { item } = renderOne(bareTrack({ studyPlan: planWithReviews(due, done) }));
    // With nothing due the review part is dropped entirely, so no "0 revisões hoje" appears.
    if (text) expect(item).toHaveTextContent(text);
    else expect(item).not.toHaveTextContent('hoje');
  });

  it.each([
    [
      [
        { minutes: 87, done: true },
        { minutes: 90, done: false },
      ],
      '1.5h concluídas (49%)',
    ],
    [[{ minutes: 60, done: false }], '0.0h concluídas (0%)'],
  ])('writes the week in hours with one decimal: %j', (blocks, text) => {
    // Starts from a plan without reviews and replaces just its blocks, so nothing about reviews
    // joins the weekly figures.
    const plan = planWithReviews([]);
    const studyPlan = plan && {
      ...plan,
      blocks: blocks.map((b, i) => ({
        id: `blk-${i}`,
        dayOfWeek: 'Segunda-feira',
        subtopic: 'Geral',
        priority: 'critico' as const,
        durationMinutes: b.minutes,
        focusActivity: '',
        keyConceptsToReview: [],
        recommendedMethod: '',
        completed: b.done,
      })),
    };
    // The first row has 87 minutes done, or 1.45 h, written 1.5; toFixed(1) alone would give 1.4,
    // as the stored number lies just under 1.45. The percentage is taken over the planned blocks:
    // 87 of 177 minutes is 49 %, whereas the 3 h target would give 48 %.
    expect(renderOne(bareTrack({ weeklyHours: 3, studyPlan })).item).toHaveTextContent(
      `Meta: 3h/sem · ${text}`,
    );
  });
});
