/*
 * Tests the report screen from outside: the empty state, header actions, attempt history,
 * indicators, chart and CSV export. Each case renders a track through renderXRay, which also
 * returns a simulated user, the callback mocks and the download mock. A recurring distinction is
 * between what follows the attempt on screen, such as score and export rows, and what belongs to
 * the track, such as the cumulative figure, the plan request and the file name. Answers to the
 * fixture questions decide the expected numbers.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ExamAttempt, StudyPlan } from '../../domain/types';
import { renderXRay } from './renderXRay';
import { attempt, firstAttempt, retake, track } from './testFixtures';

/**
 * The lists are empty because the header test needs a plan to exist and does not look at what is
 * in it.
 */
const plan: StudyPlan = {
  generatedAt: '2026-11-18T12:00:00.000Z',
  executiveSummary: 'Resumo',
  weeklyGoalHours: 10,
  blocks: [],
  spacedReviews: [],
};

/**
 * No answers at all, which scores 0%.
 */
const allBlank = attempt('att-3', 'Diagnóstico Inicial', {});
/**
 * Matches the answer key on all five questions, for 100%. Paired with the blank attempt it gives
 * the largest possible loss.
 */
const allRight = attempt('att-5', 'Diagnóstico Inicial', {
  q1: 'B',
  q2: 'C',
  q3: 'A',
  q4: 'D',
  q5: 'A',
});

/** Matches the element whose own text, split over inner spans or not, is exactly `text`. */
function wholeText(text: string) {
  // textContent covers nested elements, so "50% (Corte Crítico)" matches although its second half
  // sits in an inner span. A parent that merely wraps a matching child has the same text, so it is
  // ruled out; otherwise getByText could find several elements and throw.
  return (_: string, element: Element | null) =>
    element?.textContent === text &&
    ![...element.children].some((child) => child.textContent === text);
}

/**
 * Looks up an indicator by its title inside the indicators region. This matters because text such
 * as "Crítico (< 50%)" also appears in the chart's badges.
 */
function cell(name: string) {
  const indicators = screen.getByRole('region', { name: 'Indicadores do diagnóstico' });
  return within(indicators).getByRole('group', { name });
}

describe('XRayScreen empty face', () => {
  // A missing track and a track with an empty attempt list must lead to the same screen.
  it.each([
    ['no track', null],
    ['a track without attempts', track({ attempts: [] })],
  ])('shows only the way back with %s', async (_, shown) => {
    const { user, props } = renderXRay(shown);
    expect(
      screen.getByRole('heading', { name: 'Nenhum diagnóstico concluído ainda' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Conclua o simulado diagnóstico de uma trilha para visualizar seu Raio-X cognitivo por subtema e o gabarito comentado.',
      ),
    ).toBeInTheDocument();
    // There is no attempt to export, so the report's header must not be rendered.
    expect(screen.queryByRole('button', { name: 'Exportar CSV' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Voltar às Trilhas' }));
    expect(props.onGoToDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('XRayScreen header and actions', () => {
  it('names the shown attempt and offers the trail only when there is a plan', async () => {
    const { user, props, rerender } = renderXRay(track());
    expect(screen.getByText('Raio-X Cognitivo · Diagnóstico Inicial · Concluído em 12/11/2026'));
    expect(
      screen.getByRole('heading', { level: 2, name: 'TRT · Analista Judiciário' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Abrir Trilha Atual' })).not.toBeInTheDocument();

    // Re-renders the same screen with a plan added, so the trail button has to appear without a
    // fresh mount.
    rerender({ track: track({ studyPlan: plan }) });
    // Takes the first three buttons in document order, which are the header's own, and so checks
    // their order as well as their presence.
    const buttons = screen
      .getAllByRole('button')
      .slice(0, 3)
      .map((b) => b.textContent);
    expect(buttons).toEqual([
      'Exportar CSV',
      'Abrir Trilha Atual',
      'Gerar Plano de Estudo & Revisão Espaçada',
    ]);
    await user.click(screen.getByRole('button', { name: 'Abrir Trilha Atual' }));
    expect(props.onOpenTrail).toHaveBeenCalledTimes(1);
  });

  // The retake is shown by default, and the click moves to the older attempt. The callback must
  // still receive the track id, since a plan is made for the track and not for one exam.
  it('asks for a plan for the track even while an older attempt is shown', async () => {
    const { user, props } = renderXRay(track({ attempts: [firstAttempt, retake] }));
    await user.click(screen.getByRole('button', { name: 'Diagnóstico Inicial (40%)' }));
    await user.click(
      screen.getByRole('button', { name: 'Gerar Plano de Estudo & Revisão Espaçada' }),
    );
    expect(props.onGenerateStudyPlan).toHaveBeenCalledWith('track-1700000000000');
  });

  // The flag carries no track or attempt id, so the button is held whichever plan is being made.
  it('holds the plan button while any plan is being generated', async () => {
    const { user, props } = renderXRay(track(), { isGeneratingPlan: true });
    const busy = screen.getByRole('button', { name: 'Gerando Plano com IA...' });
    expect(busy).toBeDisabled();
    expect(
      screen.queryByRole('button', { name: 'Gerar Plano de Estudo & Revisão Espaçada' }),
    ).not.toBeInTheDocument();
    // A disabled button does not pass the click on, so the callback stays untouched.
    await user.click(busy);
    expect(props.onGenerateStudyPlan).not.toHaveBeenCalled();
  });
});

describe('XRayScreen attempt history', () => {
  it('is absent with a single attempt', () => {
    renderXRay(track());
    expect(
      screen.queryByRole('group', { name: 'Histórico de simulados:' }),
    ).not.toBeInTheDocument();
  });

  it('shows the last attempt first and switches the whole report to the chosen one', async () => {
    const { user } = renderXRay(track({ attempts: [firstAttempt, retake] }));
    const history = screen.getByRole('group', { name: 'Histórico de simulados:' });
    const first = within(history).getByRole('button', { name: 'Diagnóstico Inicial (40%)' });
    // The label and score together tell the buttons apart, and the most recently added attempt is
    // the one pressed on opening.
    const last = within(history).getByRole('button', { name: 'Reavaliação #2 (80%)' });
    expect(last).toHaveAttribute('aria-pressed', 'true');
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(within(cell('Nota Geral')).getByText('80%')).toBeInTheDocument();

    await user.click(first);
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/^Raio-X Cognitivo · Diagnóstico Inicial ·/)).toBeInTheDocument();
    // The score moves from 80% to 40% with the choice, which shows that the report was switched
    // and not just the pressed button.
    expect(within(cell('Nota Geral')).getByText('40%')).toBeInTheDocument();
    // The cumulative figure belongs to the track, not to the attempt on screen.
    expect(within(cell('Evolução Acumulada')).getByText('83%')).toBeInTheDocument();
  });

  // The first attempt gets a later completion date than the retake but keeps its place in the
  // array. The retake must still open, so the default goes by position and not by date.
  it('shows the attempt appended last, not the one finished last', () => {
    const late = { ...firstAttempt, completedAt: '2026-12-01T12:00:00.000Z' };
    renderXRay(track({ attempts: [late, retake] }));
    expect(screen.getByText(/^Raio-X Cognitivo · Reavaliação #2 ·/)).toBeInTheDocument();
  });
});

describe('XRayScreen indicators', () => {
  // The elapsed time is 2 × 60 + 5 = 125 seconds, and 125 / 5 questions gives the 25 seconds of
  // the average. A score of 2 out of 5 is 40%, below 50%, hence the critical badge.
  it('shows score, time, domain map and baseline of a first attempt', () => {
    renderXRay(track());
    const score = cell('Nota Geral');
    expect(within(score).getByText('2/5 acertos')).toBeInTheDocument();
    expect(within(score).getByText('Crítico (< 50%)')).toBeInTheDocument();
    expect(within(cell('Tempo Gasto')).getByText('02:05')).toBeInTheDocument();
    expect(within(cell('Tempo Gasto')).getByText('Média de 00:25 por questão')).toBeInTheDocument();
    // The breakdown has Licitações at 0%, Atos at 50% and Geral at 100%, so each class holds one
    // subtopic. The 50% row falls in the middle class because that range includes its lower bound.
    expect(
      within(cell('Mapa de Domínio'))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['1 Crítico (< 50%)', '1 Em Desenvolvimento (50–74%)', '1 Dominado (≥ 75%)']);
    expect(
      within(cell('Evolução Acumulada')).getByText('Linha de base registrada'),
    ).toBeInTheDocument();
  });

  // The total is 3600 + 120 + 5 seconds, so an hour field appears. The average is 12 × 60 + 25
  // seconds, under an hour, and keeps the shorter form.
  it('writes an hour or more as HH:MM:SS, halves of a second per question going up', () => {
    // 3725 s over 5 questions is 745 s each.
    renderXRay(track({ attempts: [retake] }));
    expect(within(cell('Tempo Gasto')).getByText('01:02:05')).toBeInTheDocument();
    expect(within(cell('Tempo Gasto')).getByText('Média de 12:25 por questão')).toBeInTheDocument();
  });

  // The gain is 83 - 40 = 43 points, measured from the first attempt's score. Zero is written with
  // a plus sign, and the fall from 100 to 0 brings its own minus. The second blank attempt gets a
  // new id because attempts are told apart by id.
  it.each<[string, ExamAttempt[], string]>([
    ['a gain', [firstAttempt, retake], '+43 pontos percentuais desde o início'],
    ['no change', [allBlank, { ...allBlank, id: 'att-4' }], '+0 pontos percentuais desde o início'],
    ['a loss', [allRight, { ...allBlank, id: 'att-4' }], '-100 pontos percentuais desde o início'],
  ])('signs the cumulative delta for %s', (_, attempts, text) => {
    renderXRay(track({ attempts }));
    expect(within(cell('Evolução Acumulada')).getByText(text)).toBeInTheDocument();
  });

  // With no questions there is nothing to divide the 90 seconds by, and the average must read
  // 00:00 and not an invalid number. The map shows zeros, the chart has no rows and the answer key
  // shows its empty message.
  it('copes with an attempt of no questions', () => {
    const empty = attempt(
      'att-0',
      'Diagnóstico Inicial',
      {},
      { questions: [], elapsedSeconds: 90 },
    );
    renderXRay(track({ attempts: [empty] }));
    expect(within(cell('Tempo Gasto')).getByText('Média de 00:00 por questão')).toBeInTheDocument();
    expect(within(cell('Mapa de Domínio')).getByText('0 Crítico (< 50%)')).toBeInTheDocument();
    const chart = screen.getByRole('region', { name: 'Gráfico de desempenho por subtema' });
    expect(within(chart).queryAllByRole('listitem')).toHaveLength(0);
    expect(
      screen.getByText('Nenhuma questão corresponde ao filtro selecionado.'),
    ).toBeInTheDocument();
  });
});

describe('XRayScreen subtopic chart', () => {
  it('draws one bar per row, in stored order, with the sliver for weak rows and the cut lines', () => {
    // Replaces the stored breakdown while the questions stay as they were, so the chart is shown
    // to draw the saved rows rather than recompute them. The values lie on both sides of the 3%
    // minimum width: 0 and 2 are raised to it, while 4, 6 and 100 pass through.
    const rows = [0, 2, 4, 6, 100].map((accuracy, i) => ({
      subtopic: `Subtema ${i}`,
      correctCount: accuracy === 100 ? 1 : 0,
      totalQuestions: 1,
      accuracy,
      classification: accuracy === 100 ? ('dominado' as const) : ('critico' as const),
    }));
    renderXRay(track({ attempts: [{ ...firstAttempt, subtopicBreakdown: rows }] }));
    const chart = screen.getByRole('region', { name: 'Gráfico de desempenho por subtema' });
    const items = within(chart).getAllByRole('listitem');
    expect(items.map((item) => within(item).getByTestId('subtopic-bar-fill').style.width)).toEqual([
      '3%',
      '3%',
      '4%',
      '6%',
      '100%',
    ]);
    expect(within(items[0]!).getByText('Subtema 0')).toBeInTheDocument();
    expect(within(items[0]!).getByText('0% (0/1)')).toBeInTheDocument();
    expect(within(items[4]!).getByText('Dominado (≥ 75%)')).toBeInTheDocument();
    // Cut lines are repeated inside each bar, so the search is limited to one row to get a single
    // pair.
    expect(
      within(items[0]!)
        .getAllByTestId('subtopic-cut-line')
        .map((line) => line.style.left),
    ).toEqual(['50%', '75%']);
    for (const text of [
      'Linhas de corte: 50% · 75%',
      '0%',
      '50% (Corte Crítico)',
      '75% (Domínio)',
      '100%',
    ]) {
      // The exact match keeps the axis label "0%" apart from the row text "0% (0/1)". The custom
      // matcher is needed for the two middle labels, which are split over nested spans.
      expect(within(chart).getByText(wholeText(text))).toBeInTheDocument();
    }
  });
});

describe('XRayScreen export', () => {
  // Switching to the older attempt first shows that the rows follow the screen and not the latest
  // result. The file name holds the track id, so it does not depend on the attempt shown.
  it('downloads the CSV of the attempt on screen under the track id', async () => {
    const { user, download } = renderXRay(track({ attempts: [firstAttempt, retake] }));
    await user.click(screen.getByRole('button', { name: 'Diagnóstico Inicial (40%)' }));
    await user.click(screen.getByRole('button', { name: 'Exportar CSV' }));
    expect(download).toHaveBeenCalledTimes(1);
    // The call count is checked just before, so the first call is known to exist when it is
    // unpacked.
    const [fileName, content, mimeType] = download.mock.calls[0]!;
    expect(fileName).toBe('raio-x-track-1700000000000.csv');
    expect(mimeType).toBe('text/csv;charset=utf-8;');
    // The header line is dropped and the remaining lines must be exactly these three. A final line
    // break would add an empty entry and fail the comparison. Each value is quoted, numbers
    // included: Atos has 1 right out of 2, written as "1","2","50".
    expect((content as string).split('\n').slice(1)).toEqual([
      '"TRT · Analista Judiciário","Diagnóstico Inicial","Licitações","0","2","0","Crítico"',
      '"TRT · Analista Judiciário","Diagnóstico Inicial","Atos","1","2","50","Em Desenvolvimento"',
      '"TRT · Analista Judiciário","Diagnóstico Inicial","Geral","1","1","100","Dominado"',
    ]);
  });
});
