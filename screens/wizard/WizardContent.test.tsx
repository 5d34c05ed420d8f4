/*
 * Drives the content step through the rendered wizard, using roles, labels and visible text. The
 * first group covers the three tabs, their validation messages and the topic counter; the second
 * covers loading, replacing, refusing and removing a file. Each test renders its own wizard and
 * calls reachContent before touching the step, because the tabs queried here belong to it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { exampleSyllabi } from '../../domain/exampleSyllabi';
import { pickedFile, renderWizard } from './wizardHarness';

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns an array of texts, so comparing it with a one-element list also proves that no second
 * alert is showing.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('content step', () => {
  it('keeps what was typed under each tab, moves along the tabs by arrow keys and loads the example', async () => {
    const { user, reachContent } = renderWizard();
    await reachContent();
    // Focus on the heading is what tells keyboard and screen-reader users that the step changed.
    expect(
      screen.getByRole('heading', { name: 'Qual conteúdo você deseja diagnosticar?' }),
    ).toHaveFocus();
    expect(
      screen.getByRole('tablist', { name: 'Modo de entrada de conteúdo' }),
    ).toBeInTheDocument();
    expect(tab('Colar Ementa')).toHaveAttribute('aria-selected', 'true');
    await user.type(screen.getByLabelText('Conteúdo programático ou ementa'), 'Atos');

    tab('Colar Ementa').focus();
    // Two presses go from the first tab past the upload tab to the third. Selection follows focus,
    // so no Enter is needed.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(tab('Digitar Tópicos')).toHaveFocus();
    expect(tab('Digitar Tópicos')).toHaveAttribute('aria-selected', 'true');
    // A third press wraps round to the first tab.
    await user.keyboard('{ArrowRight}');
    expect(tab('Colar Ementa')).toHaveAttribute('aria-selected', 'true');
    // The text typed before leaving the tab must survive the trip through the other two.
    expect(screen.getByLabelText('Conteúdo programático ou ementa')).toHaveValue('Atos');

    // The example replaces the typed text instead of being added to it.
    await user.click(screen.getByRole('button', { name: 'Carregar exemplo de Concurso Público' }));
    expect(screen.getByLabelText('Conteúdo programático ou ementa')).toHaveValue(
      exampleSyllabi.concurso,
    );
  });

  it.each([
    ['Colar Ementa', 'Cole pelo menos 20 caracteres do conteúdo programático ou ementa.'],
    ['Upload PDF / TXT', 'Envie um arquivo PDF ou TXT válido com o material de estudo.'],
    ['Digitar Tópicos', 'Informe pelo menos 2 tópicos (separados por vírgula ou quebra de linha).'],
  ])(
    'refuses to generate from an empty "%s" and clears the message on a tab change',
    async (name, message) => {
      const { user, button, reachContent, generateDiagnostic } = renderWizard();
      await reachContent();
      await user.click(tab(name));
      await user.click(button('Gerar Simulado Diagnóstico (8q)'));
      // One message exactly, and it belongs to the open tab.
      expect(alerts()).toEqual([message]);
      expect(generateDiagnostic).not.toHaveBeenCalled();
      // Picks a tab other than the one under test, since clicking the open tab again would be no
      // change.
      await user.click(tab(name === 'Colar Ementa' ? 'Digitar Tópicos' : 'Colar Ementa'));
      expect(alerts()).toEqual([]);
    },
  );

  it('counts topics as they are typed', async () => {
    const { user, reachContent } = renderWizard();
    await reachContent();
    await user.click(tab('Digitar Tópicos'));
    const topics = screen.getByLabelText('Tópicos que deseja dominar');
    expect(screen.getByText('0 tópicos identificados')).toBeInTheDocument();
    // Typing in two parts checks the singular form at one topic and the plural again at two.
    await user.type(topics, 'Crase');
    expect(screen.getByText('1 tópico identificado')).toBeInTheDocument();
    await user.type(topics, ', Regência');
    expect(screen.getByText('2 tópicos identificados')).toBeInTheDocument();
  });
});

describe('file picker', () => {
  // Opens the upload tab and returns the wizard, so each test can supply its own file contents
  // through setup.
  async function toFiles(setup: Parameters<typeof renderWizard>[0] = {}) {
    const wizard = renderWizard(setup);
    await wizard.reachContent();
    await wizard.user.click(tab('Upload PDF / TXT'));
    return wizard;
  }
  // Fires the change event directly, so a file reaches the component even when the accept
  // attribute would not offer it.
  const pick = (input: HTMLInputElement, file: File) =>
    fireEvent.change(input, { target: { files: [file] } });

  it('describes a loaded PDF, keeps it across tabs and lets it go', async () => {
    const { user, fileInput, button } = await toFiles();
    expect(button('Toque para selecionar um PDF ou TXT')).toHaveAccessibleDescription(
      'Edital, apostila, plano de aula ou artigo técnico · Máximo 12 MB',
    );
    expect(fileInput()).toHaveAttribute('accept', '.pdf,.txt,application/pdf,text/plain');
    // 250,000 bytes divided by 1024 is 244.14, shown as 244.1 KB.
    pick(fileInput(), pickedFile('Edital TRT.pdf', 'application/pdf', 250_000));
    await screen.findByText('244.1 KB · PDF pronto para análise IA');
    expect(screen.getByText('Edital TRT.pdf')).toBeInTheDocument();

    await user.click(tab('Colar Ementa'));
    await user.click(tab('Upload PDF / TXT'));
    expect(screen.getByText('Edital TRT.pdf')).toBeInTheDocument();

    await user.click(button('Remover arquivo enviado'));
    expect(screen.queryByText('Edital TRT.pdf')).not.toBeInTheDocument();
    expect(button('Toque para selecionar um PDF ou TXT')).toBeInTheDocument();
    // An input that still held the old file would fire no change event in a browser when the same
    // file is picked again.
    expect(fileInput()).toHaveValue('');
  });

  // The first case is 12 × 1024 × 1024 + 1 = 12,582,913 bytes, the smallest size over the limit.
  // The second is small enough, so only its format can be the reason for refusal.
  it.each([
    [
      'a byte over 12 MiB',
      pickedFile('grande.pdf', 'application/pdf', 12_582_913),
      'O arquivo excede o limite de 12 MB. Escolha um arquivo menor.',
    ],
    [
      'a Word file',
      pickedFile('ementa.docx', 'application/msword', 100),
      'Formato não suportado. Envie um arquivo .PDF ou .TXT.',
    ],
  ])('refuses %s and keeps the file loaded before', async (_, file, message) => {
    const { fileInput } = await toFiles({
      fileContents: async () => 'Resumo de atos administrativos',
    });
    // A good file goes in first, so the test can show that a refused one does not displace it. Its
    // 30 bytes round to 0.0 KB.
    pick(fileInput(), pickedFile('resumo.txt', 'text/plain', 30));
    await screen.findByText('0.0 KB · TXT pronto para análise IA');
    pick(fileInput(), file);
    // Read without waiting: the refusal must be on screen as soon as the change event has been
    // handled.
    expect(alerts()).toEqual([message]);
    expect(screen.getByText('resumo.txt')).toBeInTheDocument();
  });

  it('says so when a file cannot be read and leaves the form as it was', async () => {
    const { fileInput, user, button, generateDiagnostic } = await toFiles({
      fileContents: async () => Promise.reject(new DOMException('gone', 'NotReadableError')),
    });
    pick(fileInput(), pickedFile('apostila.pdf', 'application/pdf', 2048));
    await waitFor(() =>
      expect(alerts()).toEqual(['Não foi possível ler o arquivo selecionado. Tente novamente.']),
    );
    expect(button('Toque para selecionar um PDF ou TXT')).toBeInTheDocument();
    // Generating is tried as well, to prove that no half-loaded file stayed behind in the form.
    await user.click(button('Gerar Simulado Diagnóstico (8q)'));
    expect(generateDiagnostic).not.toHaveBeenCalled();
  });

  it('loads a short TXT file but refuses to generate from it', async () => {
    const { fileInput, user, button } = await toFiles({
      // 21 characters in all but 19 once trimmed, so counting the surrounding spaces would hide
      // how short the text is.
      fileContents: async () => ` ${'a'.repeat(19)} `,
    });
    // The name ends in .pdf while the type is text/plain; the label expected below says TXT, so
    // the type outweighs the extension.
    pick(fileInput(), pickedFile('curto.pdf', 'text/plain', 21));
    await screen.findByText('curto.pdf');
    expect(screen.getByText('0.0 KB · TXT pronto para análise IA')).toBeInTheDocument();
    await user.click(button('Gerar Simulado Diagnóstico (8q)'));
    expect(alerts()).toEqual(['Envie um arquivo PDF ou TXT válido com o material de estudo.']);
  });
});
