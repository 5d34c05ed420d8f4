/*
 * Checks the trail screen for a track that has a plan: the priority tabs, the header figures, the
 * recalibrate and reinforcement buttons, and the reset on a change of track. Small hand-made plans
 * are put into the demo track where order or emptiness matters, and the demo plan is used as it is
 * where real figures are wanted. Tests act as a user would and then read the page or the spied
 * actions.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Classification, StudyBlock, Track } from '../../domain/types';
import { demoTrack, renderTrail } from './trailHarness';

/**
 * Makes an unticked 60-minute block; just the fields the tab tests compare are parameters. The
 * weekday is fixed, so two blocks with the same subtopic would get the same checkbox name.
 */
function block(id: string, priority: Classification, subtopic: string): StudyBlock {
  return {
    id,
    dayOfWeek: 'Segunda-feira',
    subtopic,
    priority,
    durationMinutes: 60,
    focusActivity: `Estudar ${subtopic}`,
    keyConceptsToReview: [],
    recommendedMethod: 'Questões comentadas',
    completed: false,
  };
}

/**
 * Replaces the blocks and clears the reviews, so that no review of the demo blocks is left behind
 * in the checklist. A track without a plan would come back unchanged.
 */
const withBlocks = (blocks: StudyBlock[]) =>
  demoTrack('track-concurso-trt', (t) =>
    t.studyPlan ? { ...t, studyPlan: { ...t.studyPlan, blocks, spacedReviews: [] } } : t,
  );

/**
 * Block titles are the level 4 headings inside the tab panel; limiting the search to the panel
 * leaves out the review groups, whose titles have the same level. queryAll gives an empty array
 * for an empty list where getAll would throw.
 */
const listedTitles = () =>
  within(screen.getByRole('tabpanel'))
    .queryAllByRole('heading', { level: 4 })
    .map((h) => h.textContent);

describe('priority tabs', () => {
  // Stored on purpose out of priority order, with two critical blocks apart from each other, so
  // the tests can tell sorting by priority from keeping the stored order.
  const mixed = withBlocks([
    block('b1', 'dominado', 'Atos'),
    block('b2', 'critico', 'Licitações'),
    block('b3', 'em_desenvolvimento', 'Controle'),
    block('b4', 'critico', 'Improbidade'),
  ]);

  it.each([
    ['Todos', ['Licitações', 'Improbidade', 'Controle', 'Atos']],
    ['Críticos', ['Licitações', 'Improbidade']],
    ['Em Desenvolvimento', ['Controle']],
    ['Dominados', ['Atos']],
  ])('"%s" lists its blocks, weakest first in stored order', async (tab, titles) => {
    const { user } = renderTrail({ tracks: [mixed] });
    await user.click(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // Guards against the former tab staying selected next to the new one.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(listedTitles()).toEqual(titles);
  });

  it('moves along the tabs with the arrow keys, wrapping at the ends', async () => {
    const { user } = renderTrail({ tracks: [mixed] });
    const selected = () => screen.getByRole('tab', { selected: true });
    // Clicking the tab that is already selected changes no filter but gives it the focus, which
    // the key presses need.
    await user.click(selected());
    await user.keyboard('{ArrowLeft}');
    expect(selected()).toHaveAccessibleName('Dominados');
    expect(selected()).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(selected()).toHaveAccessibleName('Críticos');
    expect(listedTitles()).toEqual(['Licitações', 'Improbidade']);
  });

  it('says so when a tab has no block', async () => {
    const { user } = renderTrail({ tracks: [withBlocks([block('b1', 'critico', 'Licitações')])] });
    await user.click(screen.getByRole('tab', { name: 'Dominados' }));
    expect(screen.getByText('Nenhum bloco de estudo nesta faixa de prioridade.')).toBeVisible();
  });
});

describe('plan header and summary', () => {
  it('shows the demo plan figures and the focus of the next reinforcement', () => {
    renderTrail();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(
      'Direito Público — Analista Judiciário TRT',
    );
    // The function compares the whole textContent, so the line may be split over child elements.
    // The tag check keeps surrounding elements with the same text from matching as well.
    expect(
      screen.getByText(
        (_, el) => el?.tagName === 'P' && /^Trilha Adaptativa ·/.test(el.textContent ?? ''),
      ),
    ).toHaveTextContent('Trilha Adaptativa · Meta 8h/semana · 44% concluído esta semana');
    // 3.5 of 8 hours is 43.75%, which both the header and the progress bar show rounded to 44.
    expect(screen.getByText('3.5h / 8.0h')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Carga estudada na semana' })).toHaveAttribute(
      'aria-valuenow',
      '44',
    );
    expect(
      screen.getByText('Foco do próximo Simulado de Reforço:').parentElement,
    ).toHaveTextContent(
      'Foco do próximo Simulado de Reforço: Nova Lei de Licitações (14.133/2021) (50%) · Controle de Constitucionalidade (50%)',
    );
  });

  it('keeps an empty week readable: zero hours, a 2 % bar and the empty checklist', () => {
    // With no blocks the planned total is zero as well, so the percentage must come out as 0 and
    // not as the result of 0 divided by 0.
    renderTrail({ tracks: [withBlocks([])] });
    expect(screen.getByText('0.0h / 0.0h')).toBeInTheDocument();
    expect(screen.getByText('0% concluído esta semana')).toBeInTheDocument();
    const bar = screen.getByRole('progressbar', { name: 'Carga estudada na semana' });
    // The fill is read as the bar's first child element, so its place in the markup matters. Its
    // width has a floor of 2% while the text still says 0%.
    expect(bar.firstElementChild).toHaveStyle({ width: '2%' });
    expect(screen.getByText('Nenhum bloco de estudo nesta faixa de prioridade.')).toBeVisible();
    expect(screen.getByText('Nenhuma revisão agendada ainda')).toBeVisible();
    expect(screen.getByText(/^Conclua qualquer bloco do cronograma ao lado/)).toBeVisible();
    expect(screen.getByText('0/0')).toBeInTheDocument();
  });
});

describe('plan actions', () => {
  // Clears the ticks but leaves the reviews in place, so it is the ticked blocks alone that decide
  // whether the dialog appears. The && passes a missing plan through untouched.
  const untickedPlan = demoTrack('track-concurso-trt', (t) => ({
    ...t,
    studyPlan: t.studyPlan && {
      ...t.studyPlan,
      blocks: t.studyPlan.blocks.map((b) => ({ ...b, completed: false })),
    },
  }));

  it('recalibrates a plan with no tick at once and starts a reinforcement exam for the shown track', async () => {
    const { user, actions } = renderTrail({ tracks: [untickedPlan] });
    await user.click(screen.getByRole('button', { name: 'Recalibrar Plano' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Novo Simulado de Reforço' }));
    expect(actions.onGenerateStudyPlan).toHaveBeenCalledWith('track-concurso-trt');
    expect(actions.onStartReinforcementExam).toHaveBeenCalledWith('track-concurso-trt');
  });

  it('asks before recalibrating a plan with ticked blocks, and Cancelar keeps it', async () => {
    // The demo plan has two blocks ticked off this week.
    const { user, actions } = renderTrail();
    await user.click(screen.getByRole('button', { name: 'Recalibrar Plano' }));
    const dialog = screen.getByRole('dialog', { name: 'Recalibrar o plano desta semana?' });
    expect(dialog).toHaveTextContent(
      'Este plano tem 2 blocos marcados como estudados. O plano recalibrado começa com as marcações da semana do zero; as revisões espaçadas já agendadas são mantidas.',
    );
    // Cancelling must close the dialog and leave the action uncalled; the second round below then
    // starts from the same two ticked blocks.
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(actions.onGenerateStudyPlan).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Recalibrar Plano' }));
    await user.click(screen.getByRole('button', { name: 'Recalibrar mesmo assim' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Exactly once over both rounds: the cancelled one added no call, and the confirmation did not
    // fire twice.
    expect(actions.onGenerateStudyPlan).toHaveBeenCalledExactlyOnceWith('track-concurso-trt');
  });

  it('disables each button while its request runs', () => {
    const { setFlags } = renderTrail();
    setFlags({ isGeneratingPlan: true });
    expect(screen.getByRole('button', { name: 'Recalibrar Plano' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Novo Simulado de Reforço' })).toBeEnabled();

    // The first flag is switched off explicitly, so each half of the test has a single request
    // running and can show that the other button stays enabled.
    setFlags({ isGeneratingPlan: false, isGeneratingReinforcement: true });
    expect(screen.getByRole('button', { name: 'Recalibrar Plano' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Gerando Reforço com IA...' })).toBeDisabled();
  });

  it('offers no reinforcement without a weak subtopic', () => {
    // Without attempts there are no subtopic results to reinforce. The button is still drawn here
    // but disabled, unlike on the screen without a plan, where it is left out.
    renderTrail({ tracks: [demoTrack('track-concurso-trt', (t) => ({ ...t, attempts: [] }))] });
    expect(screen.getByRole('button', { name: 'Novo Simulado de Reforço' })).toBeDisabled();
    expect(screen.queryByText('Foco do próximo Simulado de Reforço:')).not.toBeInTheDocument();
  });

  it('starts the filter and the notice afresh for another track', async () => {
    // Gets its own id because it is built from the same demo track, and the two must count as
    // different tracks.
    const other: Track = { ...withBlocks([block('b1', 'critico', 'Licitações')]), id: 'track-2' };
    const { user, showTrack } = renderTrail({ tracks: [demoTrack('track-concurso-trt'), other] });
    await user.click(screen.getByRole('tab', { name: 'Críticos' }));
    await user.click(
      screen.getByRole('checkbox', {
        name: 'Marcar como estudado: Nova Lei de Licitações (14.133/2021) (Quarta-feira)',
      }),
    );
    // Makes sure the notice was really open before the switch; without this the last check could
    // pass for the wrong reason.
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeInTheDocument();

    showTrack('track-2');
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Todos');
    expect(screen.queryByRole('button', { name: 'Fechar' })).not.toBeInTheDocument();
  });
});
