/*
 * Drives the exam screen through simulated presses and checks both what is drawn and what is
 * stored in the draft. renderExam hands back the user, the callback spies, a draft() reader and
 * the time control, and updates flow back into the screen, so one test can press, look and press
 * again. Tests usually start from makeTrack with a few draft fields overridden, where the
 * questions have the ids q1, q2 and so on. Call draft() again after a press, because an earlier
 * result still holds the old draft.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../../domain/demoTracks';
import type { Track } from '../../domain/types';
import { makeQuestion, makeTrack, renderExam } from './testHarness';

/**
 * Throws on an unknown id, so a renamed demo track fails with its name instead of a vague error
 * further on.
 */
function demoTrack(id: string): Track {
  const track = buildDemoTracks().find((t) => t.id === id);
  if (!track) throw new Error(`demo track ${id} missing`);
  return track;
}

/**
 * These helpers are functions so that each call searches the current page. The getBy queries throw
 * when nothing matches, which makes a call an existence check too.
 */
const controls = () => screen.getByRole('region', { name: 'Controles do simulado' });
/**
 * Present in focus mode only. The list tests use queryByRole directly, since this helper would
 * throw where they expect nothing.
 */
const map = () => screen.getByRole('navigation', { name: 'Mapa de questões' });
/**
 * Takes the one-based number shown to the user, not the index in the draft.
 */
const options = (n: number) =>
  screen.getByRole('radiogroup', { name: `Alternativas da questão ${n}` });
/**
 * Returns the headings in page order, so toEqual checks number, order and count of the drawn cards
 * together. With no card it gives an empty array instead of throwing.
 */
const questionHeadings = () =>
  screen.queryAllByRole('heading', { name: /^Questão \d+ de \d+$/ }).map((h) => h.textContent);

describe('faces without an open exam', () => {
  it('without a track offers the way back to the track list', async () => {
    const { user, calls } = renderExam(null);
    expect(screen.getByRole('heading', { name: 'Nenhuma trilha selecionada' })).toBeInTheDocument();
    expect(
      screen.getByText('Selecione uma trilha no painel ou crie uma nova trilha diagnóstica.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Voltar às Trilhas' }));
    expect(calls.onGoToDashboard).toHaveBeenCalledOnce();
  });

  it('after a finished exam sums up the last attempt and reopens the diagnostic', async () => {
    const aws = demoTrack('track-aws-saa');
    // The expected sentence is built from the attempt itself, so other figures in the demo data do
    // not break the test.
    const last = aws.attempts.at(-1)!;
    const { user, calls } = renderExam(aws);
    expect(screen.getByRole('heading', { name: 'Simulado desta trilha concluído' })).toBeVisible();
    expect(
      screen.getByText(
        `Você concluiu "${last.label}" com ${last.scorePercentage}% de acerto (${last.correctCount}/${last.totalQuestions}).`,
      ),
    ).toBeInTheDocument();

    // Has to come before the retake, which replaces this face with the runner and takes the button
    // away.
    await user.click(screen.getByRole('button', { name: 'Ver Painel de Raio-X' }));
    expect(calls.onGoToXRay).toHaveBeenCalledOnce();

    await user.click(screen.getByRole('button', { name: 'Refazer Diagnóstico' }));
    expect(calls.onRetakeDiagnostic).toHaveBeenCalledWith('track-aws-saa');
    // The spy proves only that the callback ran; the new label in the control bar proves that an
    // exam was really opened.
    expect(within(controls()).getByText('Reavaliação #2')).toBeInTheDocument();
  });

  it('with neither attempts nor an open exam says so and offers no buttons', () => {
    // Null in place of the draft fields builds a track with no open exam.
    renderExam(makeTrack(null));
    expect(screen.getByRole('heading', { name: 'Simulado desta trilha concluído' })).toBeVisible();
    expect(screen.getByText('Não há nenhum simulado em aberto para esta trilha.')).toBeVisible();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('answering and striking out', () => {
  it('records an answer on the question shown and counts it everywhere', async () => {
    // The demo ENEM exam is open on question 3 with questions 1 and 2 answered.
    const { user, draft, time } = renderExam(demoTrack('track-enem-natureza'));
    expect(
      screen.getByRole('heading', { name: 'Ciências da Natureza — Reta Final ENEM' }),
    ).toBeVisible();
    expect(within(controls()).getByText('2 de 8 respondidas (25%)')).toBeVisible();
    // Kept from before the press, to compare both content and identity with the draft afterwards.
    const before = draft()!;

    // Radios come in option order, so index 2 is letter C.
    const radios = within(options(3)).getAllByRole('radio');
    await user.click(radios[2]!);

    expect(radios[2]).toBeChecked();
    expect(radios.filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    expect(screen.getByText('Marcada: C')).toBeVisible();
    // 3 of 8 is 37.5 %, shown rounded as 38 %.
    expect(within(controls()).getByText('3 de 8 respondidas (38%)')).toBeVisible();
    expect(
      within(map()).getByRole('button', { name: 'Ir para questão 3 (respondida)' }),
    ).toBeVisible();
    const after = draft()!;
    expect(after.answers).toEqual({ ...before.answers, 'enem-q3': 'C' });
    // Guards the check above: if the old object were edited in place, before would hold the new
    // answer as well and toEqual would still pass.
    expect(after.answers).not.toBe(before.answers);
    // Exact equality needs the test clock to stand still between the press and this line.
    expect(after.updatedAt).toBe(new Date(time.clock.now()).toISOString());

    // Pressing the chosen option again keeps it chosen.
    await user.click(radios[2]!);
    expect(draft()!.answers['enem-q3']).toBe('C');
  });

  it('striking the chosen option blanks the question; choosing a struck one restores only it', async () => {
    // Question 1 starts with B chosen and A and C struck, so one press on B and one on A cover
    // both directions of the rule.
    const { user, draft } = renderExam(
      makeTrack({ answers: { q1: 'B' }, eliminatedOptions: { q1: ['A', 'C'] } }),
    );
    const strikeB = screen.getByRole('button', { name: 'Riscar alternativa B da questão 1' });
    expect(strikeB).toHaveAttribute('aria-pressed', 'false');
    await user.click(strikeB);

    expect(screen.queryByText('Marcada: B')).not.toBeInTheDocument();
    expect(within(controls()).getByText('0 de 3 respondidas (0%)')).toBeVisible();
    // The string must match the whole name, so finding it without "(respondida)" shows that the
    // map counts the question as blank again.
    expect(within(map()).getByRole('button', { name: 'Ir para questão 1' })).toBeVisible();
    expect(
      screen.getByRole('button', { name: 'Restaurar alternativa B da questão 1' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // The new strike goes to the end; the earlier ones keep their order.
    expect(draft()!.eliminatedOptions.q1).toEqual(['A', 'C', 'B']);

    await user.click(within(options(1)).getByRole('radio', { name: /Opção A/ }));
    expect(draft()!.answers.q1).toBe('A');
    // Only the chosen letter leaves the list: A, C, B becomes C, B.
    expect(draft()!.eliminatedOptions.q1).toEqual(['C', 'B']);
    expect(
      screen.getByRole('button', { name: 'Riscar alternativa A da questão 1' }),
    ).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Marcada: A')).toBeVisible();
  });
});

describe('focus mode', () => {
  it('moves with the navigation row and the map, handing in from the last question', async () => {
    const { user, draft } = renderExam(makeTrack({}, 3));
    // Held across the moves below, which works because this button stays mounted while the
    // question changes.
    const previous = screen.getByRole('button', { name: 'Anterior' });
    expect(previous).toBeDisabled();
    expect(questionHeadings()).toEqual(['Questão 01 de 03']);
    expect(within(map()).getByRole('button', { name: 'Ir para questão 1' })).toHaveAttribute(
      'aria-current',
      'step',
    );

    await user.click(screen.getByRole('button', { name: 'Próxima questão' }));
    expect(questionHeadings()).toEqual(['Questão 02 de 03']);
    expect(previous).toBeEnabled();

    await user.click(within(map()).getByRole('button', { name: 'Ir para questão 3' }));
    // The map button says 3, the draft stores the zero-based 2.
    expect(draft()!.currentIndex).toBe(2);
    expect(questionHeadings()).toEqual(['Questão 03 de 03']);
    expect(screen.queryByRole('button', { name: 'Próxima questão' })).not.toBeInTheDocument();
    // One is in the navigation row, the other in the panel at the bottom.
    expect(screen.getAllByRole('button', { name: 'Finalizar e Gerar Raio-X' })).toHaveLength(2);

    await user.click(previous);
    expect(questionHeadings()).toEqual(['Questão 02 de 03']);
  });

  it('shows the question header with number, subtopic and difficulty label', () => {
    // The track is changed before rendering, so the screen sees the replaced question from its
    // first draw. Index 2 has to match the number 3 given to makeQuestion.
    const track = makeTrack({}, 12);
    track.activeDraft!.questions[2] = makeQuestion(3, {
      subtopic: 'Termodinâmica',
      difficulty: 'avancado',
    });
    track.activeDraft!.currentIndex = 2;
    renderExam(track);
    // The article takes its accessible name from its heading, so this also checks the two-digit
    // numbering.
    const card = screen.getByRole('article', { name: 'Questão 03 de 12' });
    expect(within(card).getByText('Termodinâmica')).toBeVisible();
    expect(within(card).getByText('Nível Avançado')).toBeVisible();
    expect(within(card).getByText('Enunciado da questão 3')).toBeVisible();
  });

  // A single question is first and last at once, so both edge rules apply together.
  it('with a single question disables "Anterior" and offers the hand-in at once', () => {
    renderExam(makeTrack({}, 1));
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Próxima questão' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Finalizar e Gerar Raio-X' })).toHaveLength(2);
  });

  it('draws a stored index past the end as the last question and keeps it until a move', async () => {
    // Valid positions are 0 to 11, so 40 is far enough out to tell a clamped step from a plain
    // one.
    const { user, draft } = renderExam(makeTrack({ currentIndex: 40 }, 12));
    expect(questionHeadings()).toEqual(['Questão 12 de 12']);
    expect(within(map()).getByRole('button', { name: 'Ir para questão 12' })).toHaveAttribute(
      'aria-current',
      'step',
    );
    // Drawing must not write the clamped position back to the draft.
    expect(draft()!.currentIndex).toBe(40);

    await user.click(screen.getByRole('button', { name: 'Anterior' }));
    // The step starts from the clamped position: 11 - 1 is 10. From the stored value it would be
    // 39, still drawn as the last question, and the press would seem to do nothing.
    expect(draft()!.currentIndex).toBe(10);
  });
});

describe('list mode', () => {
  it('switching shows every question without map or navigation row, and back', async () => {
    const { user, draft } = renderExam(makeTrack({}, 3));
    const group = screen.getByRole('group', { name: 'Modo de exibição das questões' });
    const focus = within(group).getByRole('button', { name: 'Modo Foco' });
    const list = within(group).getByRole('button', { name: 'Modo Lista' });
    expect(focus).toHaveAttribute('aria-pressed', 'true');

    await user.click(list);
    expect(draft()!.viewMode).toBe('lista');
    expect(list).toHaveAttribute('aria-pressed', 'true');
    expect(focus).toHaveAttribute('aria-pressed', 'false');
    expect(questionHeadings()).toEqual([
      'Questão 01 de 03',
      'Questão 02 de 03',
      'Questão 03 de 03',
    ]);
    expect(screen.queryByRole('navigation', { name: 'Mapa de questões' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Anterior' })).not.toBeInTheDocument();

    // Answering in the list works on the question of that card, not the focus-mode one.
    await user.click(within(options(3)).getByRole('radio', { name: /Opção D/ }));
    // The stored position is still question 1, so an answer tied to it would land under q1.
    expect(draft()!.answers).toEqual({ q3: 'D' });

    await user.click(focus);
    // Answering question 3 in the list did not move the focus position.
    expect(questionHeadings()).toEqual(['Questão 01 de 03']);
  });

  it('draws an unknown view mode as the list with neither mode pressed', () => {
    // The cast gets a value outside the type past the compiler, as stored data could hold one.
    renderExam(makeTrack({ viewMode: 'grade' as never }, 2));
    expect(questionHeadings()).toHaveLength(2);
    for (const name of ['Modo Foco', 'Modo Lista']) {
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
    }
    expect(screen.queryByRole('navigation', { name: 'Mapa de questões' })).not.toBeInTheDocument();
  });
});

describe('progress', () => {
  it('with no answers reads 0 % and keeps a 2 % sliver of bar', () => {
    renderExam(makeTrack({}, 8));
    expect(within(controls()).getByText('0 de 8 respondidas (0%)')).toBeVisible();
    // The bar takes the larger of 2 and the percentage, while the text keeps the true 0.
    expect(screen.getByTestId('exam-progress-fill')).toHaveStyle({ width: '2%' });
  });

  it('ignores answers of ids that are not questions of this exam', () => {
    // Only q1 counts, so the result is 1 of 4, or 25 %. The stray id adds neither to the answered
    // count nor to the total.
    renderExam(makeTrack({ answers: { q1: 'A', outra: 'B', q2: '' } }, 4));
    expect(within(controls()).getByText('1 de 4 respondidas (25%)')).toBeVisible();
    expect(screen.getByTestId('exam-progress-fill')).toHaveStyle({ width: '25%' });
  });
});

describe('handing in', () => {
  // Matches the label before and after the first press. On the last question in focus mode the
  // navigation row has a matching button too, so the last match is taken, which is the one in the
  // panel.
  const handInButton = () =>
    screen
      .getAllByRole('button', { name: /Finalizar e Gerar Raio-X|Confirmar entrega agora/ })
      .at(-1)!;

  // The table holds functions because nothing is rendered yet when it is built; each lookup runs
  // at press time.
  it.each([
    ['the hand-in region', () => handInButton()],
    [
      'the last question of the navigation row',
      () => screen.getAllByRole('button', { name: 'Finalizar e Gerar Raio-X' })[0]!,
    ],
  ])('with blanks left, %s asks for confirmation first', async (_where, pressHandIn) => {
    // Index 2 of 3 is the last question, needed for the navigation row to offer the hand-in. One
    // answer leaves 2 blanks.
    const { user, calls } = renderExam(makeTrack({ answers: { q1: 'A' }, currentIndex: 2 }, 3));
    await user.click(pressHandIn());

    expect(calls.onFinishExam).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Ainda restam 2 questões sem resposta.');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Questões em branco serão contabilizadas como lacunas no Raio-X cognitivo. Clique novamente em "Confirmar entrega" se desejar finalizar agora.',
    );
    expect(screen.getByText('1 de 3 respondidas · Seu progresso está salvo.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Confirmar entrega agora' })).toBeVisible();

    // Looked up afresh because the panel's label has changed by now. The row's button keeps its
    // label, so both ways in still find theirs.
    await user.click(pressHandIn());
    // Exactly once over two presses shows that the first one did not finish the exam.
    expect(calls.onFinishExam).toHaveBeenCalledExactlyOnceWith('track-teste');
    expect(screen.getByRole('heading', { name: 'Simulado desta trilha concluído' })).toBeVisible();
  });

  it('uses the singular for one blank, keeps the warning on a strike and drops it on an answer', async () => {
    // List mode puts all the cards on screen, so question 3 can be struck and answered without
    // moving there first.
    const { user } = renderExam(makeTrack({ answers: { q1: 'A', q2: 'B' }, viewMode: 'lista' }, 3));
    await user.click(handInButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Ainda restam 1 questão sem resposta.');

    // This option was not chosen, so the strike leaves the count at one blank and the warning
    // stays true.
    await user.click(screen.getByRole('button', { name: 'Riscar alternativa A da questão 3' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Ainda restam 1 questão sem resposta.');

    await user.click(within(options(3)).getByRole('radio', { name: /Opção B/ }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(
      screen.getByText('Todas as questões foram respondidas. Pronto para gerar seu Raio-X.'),
    ).toBeVisible();
    expect(handInButton()).toHaveAccessibleName('Finalizar e Gerar Raio-X');
  });

  it('"Revisar em branco" only withdraws the confirmation', async () => {
    // On the middle question the navigation row offers the next question, so only the panel has a
    // hand-in button.
    const { user, draft, calls } = renderExam(makeTrack({ currentIndex: 1 }, 3));
    await user.click(handInButton());
    await user.click(screen.getByRole('button', { name: 'Revisar em branco' }));

    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Revisar em branco' })).not.toBeInTheDocument();
    expect(draft()!.currentIndex).toBe(1);
    // This press has to count as a first one again: it brings the warning back and finishes
    // nothing.
    await user.click(handInButton());
    expect(calls.onFinishExam).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeVisible();
  });

  // An exam without questions has 0 blanks, so it takes the same direct path as a fully answered
  // one.
  it.each([
    ['every question answered', makeTrack({ answers: { q1: 'A', q2: 'C' } }, 2)],
    ['an exam without questions', makeTrack({}, 0)],
  ])('with %s hands in on the first press', async (_case, track) => {
    const { user, calls } = renderExam(track);
    expect(
      screen.getByText('Todas as questões foram respondidas. Pronto para gerar seu Raio-X.'),
    ).toBeVisible();
    await user.click(handInButton());
    expect(calls.onFinishExam).toHaveBeenCalledExactlyOnceWith('track-teste');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
