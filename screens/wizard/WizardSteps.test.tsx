/*
 * Drives the rendered wizard through clicks, typing and Tab, and checks what a learner would meet:
 * headings, alerts, focus, field values and button labels. Each test starts from its own
 * renderWizard call, whose harness also records the generation requests, so entries made in the
 * early steps can be checked in what is finally sent. Control names are the Portuguese labels on
 * the page, so changing a label there means changing it here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWizard } from './wizardHarness';

/**
 * getByRole throws when no heading, or more than one, has this name, so the lookup is already a
 * check.
 */
const heading = (name: string) => screen.getByRole('heading', { name });
/**
 * Gives the text of the list item marked aria-current="step", or undefined when none is marked,
 * which makes the later toContain fail.
 */
const stepOf = () =>
  within(screen.getByRole('list', { name: 'Etapas do wizard' }))
    .getAllByRole('listitem')
    .find((item) => item.getAttribute('aria-current') === 'step')?.textContent;

describe('goal and context steps', () => {
  it('can be completed with the keyboard alone up to the generation', async () => {
    const { user, requests } = renderWizard();
    /** Presses Tab until the named control has focus. */
    async function tabTo(name: string, role = 'button') {
      const target = screen.getByRole(role, { name });
      // The cap of 40 turns a control that Tab cannot reach into a failed focus assertion instead
      // of an endless loop.
      for (let i = 0; i < 40 && document.activeElement !== target; i++) await user.tab();
      expect(target).toHaveFocus();
    }
    await tabTo('Vestibular / ENEM');
    await user.keyboard('{Enter}');
    await tabTo('Continuar para Contexto');
    await user.keyboard('{Enter}');
    expect(heading('Personalize o contexto da trilha')).toHaveFocus();
    // A single Tab from the focused heading must land in the title field, because the next keys
    // are typed without naming a target. The title in the expected request proves that they
    // arrived there.
    await user.tab();
    await user.keyboard('Física ENEM');
    await tabTo('12 questões');
    await user.keyboard(' ');
    await tabTo('Continuar para Conteúdo');
    await user.keyboard('{Enter}');
    expect(heading('Qual conteúdo você deseja diagnosticar?')).toHaveFocus();
    await tabTo('Colar Ementa', 'tab');
    // End moves to the last tab, the topics one, and the next Tab enters its text field. Enter
    // then starts a new line there, which splits the typed text into the two topics of the
    // request.
    await user.keyboard('{End}');
    await user.tab();
    await user.keyboard('Cinemática{Enter}Dinâmica');
    await tabTo('Gerar Simulado Diagnóstico (12q)');
    await user.keyboard('{Enter}');
    // The array must match exactly, so a second request would fail the test. Fields not named
    // inside objectContaining are left unchecked.
    expect(requests).toEqual([
      expect.objectContaining({
        category: 'vestibular',
        title: 'Física ENEM',
        questionCount: 12,
        contentText: 'Tópicos para dominar:\n- Cinemática\n- Dinâmica',
      }),
    ]);
  });

  it('asks for a goal, then moves on with focus on the new heading', async () => {
    const { user, button } = renderWizard();
    expect(screen.getByText('Passo 1 de 4')).toBeInTheDocument();
    await user.click(button('Continuar para Contexto'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Selecione uma categoria de objetivo para continuar.',
    );
    expect(heading('Qual é o seu objetivo educacional?')).toBeInTheDocument();

    await user.click(button('Certificação'));
    expect(button('Certificação')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Concurso Público')).toHaveAttribute('aria-pressed', 'false');
    // Choosing a goal removes the message at once, without another press of the continue button.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(button('Continuar para Contexto'));
    expect(heading('Personalize o contexto da trilha')).toHaveFocus();
    expect(screen.getByText('Passo 2 de 4')).toBeInTheDocument();
    expect(stepOf()).toContain('Contexto');
    // The example in the placeholder follows the goal, so this one shows that the certification
    // choice reached step 2.
    expect(screen.getByLabelText('Nome da trilha de estudo')).toHaveAttribute(
      'placeholder',
      'Ex: Google Cloud Associate Engineer',
    );
  });

  it('shows every failing context rule, and typing clears only its own message', async () => {
    const { user, button } = renderWizard();
    await user.click(button('Concurso Público'));
    await user.click(button('Continuar para Contexto'));
    await user.click(button('Continuar para Conteúdo'));
    // Comparing the whole list checks that both rules report in one press, in page order, and that
    // no third alert appears.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Informe um nome descritivo para a trilha (mínimo 3 caracteres).',
      'Informe a banca examinadora (ou escreva "Mista").',
    ]);
    const title = screen.getByLabelText('Nome da trilha de estudo');
    expect(title).toHaveAttribute('aria-invalid', 'true');
    // Two characters are still under the minimum of 3, yet the message goes: typing clears it
    // without running the rule again. The next press of the continue button does run it, so the
    // title message returns below while the board, now "Mista", passes.
    await user.type(title, 'TR');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Informe a banca examinadora (ou escreva "Mista").',
    ]);
    await user.type(screen.getByLabelText('Banca examinadora'), 'Mista');
    await user.click(button('Continuar para Conteúdo'));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Informe um nome descritivo para a trilha (mínimo 3 caracteres).',
    ]);
  });

  // Each row holds a goal, the labels its step must offer, and the text its first choice list
  // shows before anyone touches it.
  it.each([
    ['Vestibular / ENEM', ['Exame / Vestibular alvo', 'Área de conhecimento'], 'ENEM'],
    ['Escola / Faculdade', ['Nível de ensino', 'Nível de profundidade'], 'Selecione...'],
    [
      'Estudo Livre',
      ['Nível de dificuldade desejado', 'Aplicação prática (opcional)'],
      'Intermediário',
    ],
  ])(
    'offers the fields of %s, the first choice showing its start value',
    async (category, labels, shown) => {
      const { user, button } = renderWizard();
      await user.click(button(category));
      await user.click(button('Continuar para Contexto'));
      for (const label of labels) expect(screen.getByLabelText(label)).toBeInTheDocument();
      const choice = screen.getAllByRole('combobox')[0] as HTMLSelectElement;
      // Reads the text on display, not the stored value. The two can differ: contextOf in
      // diagnostic.ts fills in ENEM when the stored exam is still empty.
      expect(choice.selectedOptions[0]?.textContent).toBe(shown);
    },
  );

  it('keeps a typed board when the goal changes, and offers the usual boards', async () => {
    const { user, button, reply, requests } = renderWizard();
    await user.click(button('Concurso Público'));
    await user.click(button('Continuar para Contexto'));
    const board = screen.getByLabelText('Banca examinadora');
    // The input's list attribute holds the id of its datalist, so the suggestions are found
    // through that link and the test fails if it breaks.
    const suggestions = document.getElementById(board.getAttribute('list')!)!;
    expect([...suggestions.querySelectorAll('option')].map((o) => o.value)).toEqual([
      'Cebraspe (CESPE)',
      'FGV',
      'FCC',
      'Vunesp',
      'CESGRANRIO',
      'Mista',
    ]);
    await user.type(board, 'Cebraspe');
    await user.click(button('Voltar'));
    await user.click(button('Vestibular / ENEM'));
    await user.click(button('Continuar para Contexto'));
    // queryBy returns null for a missing field, where getBy would throw before the assertion could
    // run.
    expect(screen.queryByLabelText('Banca examinadora')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('Nome da trilha de estudo'), 'ENEM 2027');
    await user.click(button('Continuar para Conteúdo'));
    await user.click(screen.getByRole('tab', { name: 'Digitar Tópicos' }));
    await user.type(screen.getByLabelText('Tópicos que deseja dominar'), 'Funções, Geometria');
    await user.click(button('Gerar Simulado Diagnóstico (8q)'));
    // usableResponse refuses an empty question list, which does not matter here because only the
    // recorded request is checked.
    await reply({ questions: [] });
    // The board typed under the first goal is still sent after its field has gone, and the exam
    // nobody touched goes out as ENEM.
    expect(requests[0]).toMatchObject({
      category: 'vestibular',
      context: { banca: 'Cebraspe', exameAlvo: 'ENEM' },
    });
  });

  it('hides the date while study is continuous and brings it back unticked', async () => {
    const { user, button } = renderWizard();
    await user.click(button('Estudo Livre'));
    await user.click(button('Continuar para Contexto'));
    const date = screen.getByLabelText('Data alvo (opcional)');
    await user.type(date, '2027-03-15');
    const continuous = screen.getByRole('checkbox', { name: 'Estudo Contínuo (sem data limite)' });
    await user.click(continuous);
    expect(date).toBeDisabled();
    // The field is only blanked on screen. The form keeps the date, which is why the second click
    // can bring back 2027-03-15 without retyping.
    expect(date).toHaveValue('');
    await user.click(continuous);
    expect(date).toBeEnabled();
    expect(date).toHaveValue('2027-03-15');
  });

  it('shows the hours beside the slider and the chosen question count on the generate button', async () => {
    const { user, button, reachContent } = renderWizard();
    await user.click(button('Concurso Público'));
    await user.click(button('Continuar para Contexto'));
    const slider = screen.getByRole('slider', { name: 'Horas disponíveis por semana' });
    expect(slider).toHaveAttribute('min', '2');
    expect(slider).toHaveAttribute('max', '40');
    expect(screen.getByText('10h / semana')).toBeInTheDocument();
    // jsdom does not move a range input by keyboard; the browser journeys do.
    fireEvent.change(slider, { target: { value: '12' } });
    expect(screen.getByText('12h / semana')).toBeInTheDocument();
    await user.click(button('12 questões'));
    expect(button('12 questões')).toHaveAttribute('aria-pressed', 'true');
    expect(button('8 questões')).toHaveAttribute('aria-pressed', 'false');
    // Leaving the context step and returning to the content step checks that the count of 12 is
    // held by the form and not lost with the step that set it.
    await user.click(button('Voltar'));
    await reachContent();
    expect(button('Gerar Simulado Diagnóstico (12q)')).toBeInTheDocument();
  });
});
