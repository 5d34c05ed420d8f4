/*
 * Follows a generation from the click on the button to the saved track, with the request, the
 * clock and the save all under the test's control. startGeneration fills in the content and starts
 * the request, which then stays open until a test calls reply or fail; time moves only through
 * time.advance. The cases cover progress, success, failed and invalid answers, retries, failed
 * saves and leaving before the answer arrives.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Track } from '../../domain/types';
import { renderWizard, sampleReply } from './wizardHarness';

/**
 * Typed into the form and later expected unchanged in the request and in the saved source.
 */
const syllabus = 'DIREITO ADMINISTRATIVO: Atos; Licitações; Agentes públicos.';
const progressItems = () =>
  within(screen.getByRole('list', { name: 'Etapas da geração' })).getAllByRole('listitem');
/**
 * Finds the stage through aria-current, so it gives undefined when no stage is marked as current.
 */
const currentProgress = () =>
  progressItems().find((item) => item.getAttribute('aria-current') === 'step')?.textContent;

/**
 * Returns while the request is still pending, so the caller sees the waiting view first and
 * chooses how the request ends.
 */
async function startGeneration(setup: Parameters<typeof renderWizard>[0] = {}) {
  const wizard = renderWizard(setup);
  await wizard.reachContent();
  await wizard.user.type(screen.getByLabelText('Conteúdo programático ou ementa'), syllabus);
  await wizard.user.click(wizard.button('Gerar Simulado Diagnóstico (8q)'));
  return wizard;
}

describe('generation', () => {
  it('advances the progress messages every 2400 ms, stopping at the last, while the request runs', async () => {
    const { time, requests } = await startGeneration();
    expect(
      screen.getByRole('heading', { name: 'Calibrando seu caderno e simulado diagnóstico' }),
    ).toHaveFocus();
    expect(screen.getByText('Passo 4 de 4')).toBeInTheDocument();
    // Comparing the whole array also proves that one click sent one request.
    expect(requests).toEqual([
      expect.objectContaining({ title: 'Analista TRT', contentText: syllabus, questionCount: 8 }),
    ]);
    expect(currentProgress()).toBe('Lendo e estruturando o material enviado');
    // One millisecond short of the period must change nothing; the next single millisecond brings
    // the second message.
    act(() => time.advance(2399));
    expect(currentProgress()).toBe('Lendo e estruturando o material enviado');
    act(() => time.advance(1));
    expect(currentProgress()).toBe('Mapeando subtemas prioritários e nível cognitivo');
    // Five more periods reach the last message, and extra ticks must not run beyond it.
    act(() => time.advance(2400 * 5));
    expect(currentProgress()).toBe('Validando gabarito comentado alternativa por alternativa');
    // The stages already passed carry the emerald colour that marks them as done.
    expect(
      progressItems()
        .slice(0, 3)
        .every((i) => i.className.includes('emerald')),
    ).toBe(true);
  });

  it('shows the new track with its subtopics and saves it once, the buttons waiting for the save', async () => {
    // Replaced when the save is called, with the function that resolves its promise. Until then it
    // does nothing, which lets the test hold the save open for as long as it needs.
    let finishSave = () => {};
    const { reply, actions, user, button, time } = await startGeneration({
      onSaveNewTrack: () => new Promise<void>((resolve) => (finishSave = resolve)),
    });
    act(() => time.advance(3000));
    await act(() => reply(sampleReply));
    // The progress timer must be gone once the answer is in.
    expect(time.pendingCount()).toBe(0);
    expect(screen.getByRole('heading', { name: 'Analista TRT' })).toHaveFocus();
    expect(screen.getByText('Diagnóstico e caderno calibrados com sucesso')).toBeInTheDocument();
    expect(
      screen.getByText(
        '3 questões de múltipla escolha distribuídas em 3 subtemas com gabarito comentado completo e fonte base pronta no Caderno.',
      ),
    ).toBeInTheDocument();
    // Number, name and count sit in separate spans, so textContent joins the name and the count
    // without a space.
    const lines = within(screen.getByRole('list', { name: 'Subtemas mapeados no diagnóstico' }))
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // Two, one and no questions add up to the three in the sentence above. A detected subtopic
    // without questions keeps its row and shows 0.
    expect(lines).toEqual([
      '01. Atos2 questões',
      '02. Licitações1 questão',
      '03. Agentes públicos0 questões',
    ]);

    expect(screen.getByRole('status')).toHaveTextContent('Salvando trilha no navegador...');
    expect(button('Abrir Caderno & Estúdio')).toBeDisabled();
    expect(button('Iniciar Simulado Diagnóstico')).toBeDisabled();
    const [track, source] = actions.onSaveNewTrack.mock.calls[0]!;
    // The id holds the clock reading in milliseconds. It includes the three seconds advanced after
    // the request began, so it is taken when the answer arrives, not when the request is sent.
    expect(track).toMatchObject({
      id: `track-${Date.parse('2026-11-20T12:00:03.000Z')}`,
      sourceTopics: sampleReply.detectedSubtopics,
      activeDraft: { label: 'Diagnóstico Inicial', questions: sampleReply.questions },
    });
    expect(source).toEqual({
      title: 'Material Base · Analista TRT',
      type: 'ementa',
      contentText: syllabus,
    });

    // Resolving inside act lets the state change that follows the promise reach the page before
    // the next check.
    await act(async () => finishSave());
    expect(screen.getByRole('status')).toHaveTextContent(
      'Trilha e fonte inicial salvas localmente neste dispositivo',
    );
    // Both buttons are clicked in turn to check that each passes the same track id with its own
    // view.
    await user.click(button('Abrir Caderno & Estúdio'));
    await user.click(button('Iniciar Simulado Diagnóstico'));
    expect(actions.onNavigateAfterCreate.mock.calls).toEqual([
      [track.id, 'notebook'],
      [track.id, 'exam'],
    ]);
    // Checked after the navigation clicks, so opening the track must not save it again.
    expect(actions.onSaveNewTrack).toHaveBeenCalledTimes(1);
  });

  // The first column only completes the test name. An error with an empty message has nothing to
  // show, so a fixed sentence takes its place.
  it.each([
    [
      'the client’s sentence',
      new Error('Falha de conexão com o servidor. Verifique sua internet e tente novamente.'),
      'Falha de conexão com o servidor. Verifique sua internet e tente novamente.',
    ],
    [
      'a fixed sentence for a failure without one',
      new Error(''),
      'Erro inesperado ao gerar o simulado diagnóstico.',
    ],
  ])('shows %s on the failure face', async (_, error, message) => {
    const { fail, time } = await startGeneration();
    await act(() => fail(error));
    expect(
      screen.getByRole('heading', { name: 'Não foi possível gerar o simulado' }),
    ).toHaveFocus();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // A failure has to stop the progress timer just as a success does.
    expect(time.pendingCount()).toBe(0);
  });

  // Covers a missing field, an empty list and a string. The string has a length above zero, so
  // checking length alone would let it through.
  it.each([
    ['no questions', { detectedSubtopics: ['Atos'] }],
    ['an empty list', { questions: [], detectedSubtopics: [] }],
    ['questions that are not a list', { questions: 'nenhuma' }],
  ])('refuses an answer with %s', async (_, body) => {
    const { reply, actions } = await startGeneration();
    await act(() => reply(body));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'O servidor não retornou questões válidas para o diagnóstico. Tente novamente.',
    );
    // A refused answer must not leave a track without questions behind.
    expect(actions.onSaveNewTrack).not.toHaveBeenCalled();
  });

  it('tries again with the same form and a new track id, or goes back to the content as it was', async () => {
    const { fail, reply, user, button, time, requests, actions } = await startGeneration();
    await act(() => fail(new Error('Erro HTTP 500 ao comunicar com o servidor.')));
    // This way back keeps the form, so generating again needs no retyping.
    await user.click(button('Voltar e ajustar conteúdo'));
    expect(screen.getByLabelText('Conteúdo programático ou ementa')).toHaveValue(syllabus);
    await user.click(button('Gerar Simulado Diagnóstico (8q)'));
    await act(() => fail(new Error('Erro HTTP 500 ao comunicar com o servidor.')));
    // Moving the clock between the attempts makes the new id differ from one based on the start
    // time.
    act(() => time.advance(5000));
    await user.click(button('Tentar novamente'));
    expect(
      screen.getByRole('heading', { name: 'Calibrando seu caderno e simulado diagnóstico' }),
    ).toHaveFocus();
    expect(requests).toHaveLength(3);
    // Three requests went out: the first, the one after going back and the retry. The last must
    // equal the first, since the form never changed.
    expect(requests[2]).toEqual(requests[0]);
    await act(() => reply(sampleReply));
    expect(actions.onSaveNewTrack.mock.calls[0]![0].id).toBe(
      `track-${Date.parse('2026-11-20T12:00:05.000Z')}`,
    );
  });

  it('reports a failed save in a box with a retry that saves the same track again', async () => {
    // Three saves in order: a failure with a message, a failure without one, then a success. This
    // takes the error box through its own text, the fallback text and its disappearance.
    const onSaveNewTrack = vi
      .fn<(track: Track) => Promise<void>>()
      .mockRejectedValueOnce(
        new Error('Não foi possível salvar a trilha na nuvem (permission-denied).'),
      )
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce(undefined);
    const { reply, user, button } = await startGeneration({
      isAuthenticated: true,
      onSaveNewTrack,
    });
    await act(() => reply(sampleReply));
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent('Não foi possível sincronizar na nuvem');
    expect(box).toHaveTextContent('Não foi possível salvar a trilha na nuvem (permission-denied).');
    // A failed save leaves the exam open to the learner.
    expect(button('Iniciar Simulado Diagnóstico')).toBeEnabled();
    await user.click(button('Tentar salvar novamente'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Não foi possível salvar a nova trilha na nuvem. Tente novamente.',
    );
    await user.click(button('Tentar salvar novamente'));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Trilha e fonte inicial salvas na nuvem com sucesso',
    );
    // Three calls but one distinct id, so a retry repeats the save and does not create another
    // track.
    const ids = onSaveNewTrack.mock.calls.map(([track]) => track.id);
    expect(new Set(ids).size).toBe(1);
    expect(ids).toHaveLength(3);
  });

  it('still adds the track when the learner left the wizard before the answer came', async () => {
    const { reply, view, actions, time } = await startGeneration();
    await act(() => actions.onCancel());
    // Unmounting with the request still open means the answer arrives when no wizard is on screen;
    // the save must happen all the same, and no timer may remain.
    view.unmount();
    await act(() => reply(sampleReply));
    expect(actions.onSaveNewTrack).toHaveBeenCalledTimes(1);
    expect(actions.onSaveNewTrack.mock.calls[0]![0].title).toBe('Analista TRT');
    expect(time.pendingCount()).toBe(0);
  });

  it('lists no subtopics when the service detected none, keeping the questions’ own as the track’s', async () => {
    const { reply, actions } = await startGeneration();
    // Only the detected list is emptied; the questions keep their own subtopics.
    await act(() => reply({ ...sampleReply, detectedSubtopics: [] }));
    expect(screen.getByText(/distribuídas em 0 subtemas/)).toBeInTheDocument();
    expect(
      screen.queryByRole('list', { name: 'Subtemas mapeados no diagnóstico' }),
    ).not.toBeInTheDocument();
    // The three questions name two different subtopics, so the repeated one is kept once.
    expect(actions.onSaveNewTrack.mock.calls[0]![0].sourceTopics).toEqual(['Atos', 'Licitações']);
  });
});
