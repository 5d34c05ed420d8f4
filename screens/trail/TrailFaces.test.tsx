/*
 * Checks the trail screen when there is no plan to show: first with no track selected, then with a
 * track that has an attempt but no plan. Each test renders through renderTrail and reads the
 * result by role and visible text, then checks the spied actions it returns.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoTrack, renderTrail } from './trailHarness';

/**
 * Kept in one place because the label serves as the name to click, as the idle button in the busy
 * cases, and in the test without results.
 */
const planButton = 'Gerar Plano de Estudo & Revisão Espaçada';

describe('without a track', () => {
  it('explains and leads back to the track list', async () => {
    const { user, actions } = renderTrail({ trackId: null });
    expect(screen.getByRole('heading', { name: 'Nenhuma trilha selecionada' })).toBeVisible();
    expect(
      screen.getByText('Volte ao painel principal e escolha uma trilha com diagnóstico concluído.'),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Voltar às Trilhas' }));
    expect(actions.onGoToDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('a track without a plan (AWS demo: one attempt)', () => {
  // A function and not a shared value, so rendering happens inside the test that calls it.
  const aws = () => renderTrail({ trackId: 'track-aws-saa' });

  it('lists the prioritised subtopics coloured by class, with both buttons', async () => {
    const { user, actions } = aws();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(
      'AWS Certified Solutions Architect (SAA-C03)',
    );
    expect(screen.getByText(/^Ainda não geramos o cronograma semanal/)).toHaveTextContent(
      'Ainda não geramos o cronograma semanal desta trilha. A IA vai priorizar os subtemas críticos e em desenvolvimento dentro da sua meta de 8h/semana.',
    );
    expect(
      screen.getByRole('heading', { name: 'Subtemas prioritários identificados no Raio-X' }),
    ).toBeVisible();
    // textContent joins neighbouring elements without a space, hence "VPC0%". Comparing the whole
    // array also fixes the order, with the 0% subtopic before the 50% one, and proves that no
    // other list item is present.
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Redes e VPC0% · Crítico',
      'Segurança e IAM50% · Em Desenvolvimento',
    ]);
    expect(screen.getByText('0% · Crítico')).toHaveClass('text-red-700');
    expect(screen.getByText('50% · Em Desenvolvimento')).toHaveClass('text-amber-700');

    await user.click(screen.getByRole('button', { name: planButton }));
    await user.click(screen.getByRole('button', { name: 'Novo Simulado de Reforço' }));
    expect(actions.onGenerateStudyPlan).toHaveBeenCalledWith('track-aws-saa');
    expect(actions.onStartReinforcementExam).toHaveBeenCalledWith('track-aws-saa');
  });

  // Each case sets one flag and names the button that turns busy and the one that must stay
  // usable, so the two requests are shown not to block each other.
  it.each([
    {
      flag: 'isGeneratingPlan',
      busy: 'Montando cronograma com IA...',
      idle: 'Novo Simulado de Reforço',
    },
    { flag: 'isGeneratingReinforcement', busy: 'Criando Reforço...', idle: planButton },
  ] as const)('while $flag is set: "$busy", disabled', async ({ flag, busy, idle }) => {
    const { user, actions } = renderTrail({ trackId: 'track-aws-saa', [flag]: true });
    const button = screen.getByRole('button', { name: busy });
    expect(button).toBeDisabled();
    // Clicking the disabled button shows that neither action can be triggered through it.
    await user.click(button);
    expect(actions.onGenerateStudyPlan).not.toHaveBeenCalled();
    expect(actions.onStartReinforcementExam).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: idle })).toBeEnabled();
  });

  it('shows neither the list nor the reinforcement without subtopic results', () => {
    // The attempt itself stays and just its breakdown is emptied, so this covers a track that was
    // examined but has no subtopics to rank. The plan button must remain enabled there.
    const bare = demoTrack('track-aws-saa', (t) => ({
      ...t,
      attempts: t.attempts.map((a) => ({ ...a, subtopicBreakdown: [] })),
    }));
    renderTrail({ tracks: [bare] });
    expect(screen.getByRole('button', { name: planButton })).toBeEnabled();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(
      screen.queryByRole('button', { name: 'Novo Simulado de Reforço' }),
    ).not.toBeInTheDocument();
  });
});
