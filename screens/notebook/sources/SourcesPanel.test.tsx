/*
 * Exercises the sources panel through what a user sees and does: the list, the reader and the
 * dialog for adding a source. Each test renders the panel with mocked callbacks and a host whose
 * file reads wait until the test settles them. Since the callbacks change no props, a test that
 * needs the parent's answer passes it in with rerender. Queries go by role and visible name, so
 * the Portuguese labels are part of what is checked.
 */
import { act, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HostProvider, type Host } from '../../../app/host';
import type { NotebookSource } from '../../../app/notebookRecords';
import { createManualTime } from '../../../test/fakes';
import type { SourcesPanelProps } from '../panelProps';
import { SourcesPanel } from './SourcesPanel';

/**
 * The defaults are chosen for the assertions: the content has a line break for the reader test,
 * and 2600 characters appear on the card as "3k car.".
 */
function source(id: string, title: string, selected = true): NotebookSource {
  return {
    id,
    trackId: 't1',
    ownerId: 'guest',
    title,
    type: 'ementa',
    content: 'Art. 37.\nA administração pública obedecerá aos princípios.',
    summary: 'Princípios da administração',
    charCount: 2600,
    selected,
    createdAt: '2026-11-12T14:20:00.000Z',
    updatedAt: '2026-11-12T14:20:00.000Z',
  };
}

/** File reads the test settles by hand, in any order. */
function manualReads() {
  // Keyed by file name, so files being read at the same time need different names; a second one of
  // the same name would replace the first.
  const pending = new Map<string, { resolve(text: string): void; reject(e: Error): void }>();
  // The promise callback runs at once, so the entry is in the map as soon as the panel has asked
  // for the read.
  const start = (file: Blob) =>
    new Promise<string>((resolve, reject) => pending.set((file as File).name, { resolve, reject }));
  // Both kinds of read share one starter, so the test must settle each file with the form the
  // panel expects: plain text for a TXT, a data URL for a PDF.
  const readFile: NonNullable<Host['readFile']> = { asText: start, asDataUrl: start };
  // A name that was not requested is ignored silently, so a misspelt one shows up later as a
  // failed expectation.
  const settle = async (name: string, outcome: string | Error) => {
    // The asynchronous act waits for the state updates that follow the settled promise, so
    // assertions can come straight after it.
    await act(async () => {
      const read = pending.get(name);
      if (outcome instanceof Error) read?.reject(outcome);
      else read?.resolve(outcome);
    });
  };
  return { readFile, settle };
}

/**
 * Overrides are spread last and so replace any default, including the callbacks.
 */
function renderPanel(overrides: Partial<SourcesPanelProps> = {}) {
  const reads = manualReads();
  const props: SourcesPanelProps = {
    sources: [source('s1', 'Edital TRT'), source('s2', 'Lei 8.112')],
    highlightedSourceId: null,
    isAddingSource: false,
    onToggleSource: vi.fn(),
    onToggleAllSources: vi.fn(),
    onAddSource: vi.fn(() => Promise.resolve()),
    onDeleteSource: vi.fn(),
    ...overrides,
  };
  const { clock, timers } = createManualTime();
  const host: Host = { clock, timers, download: vi.fn(), readFile: reads.readFile };
  const view = render(
    <HostProvider host={host}>
      <SourcesPanel {...props} />
    </HostProvider>,
  );
  // New props are laid over those of the first render, not over an earlier rerender, so every call
  // must name all it wants changed. The host stays the same object and the tree keeps its shape,
  // which preserves an open dialog and its fields.
  const rerender = (next: Partial<SourcesPanelProps>) =>
    view.rerender(
      <HostProvider host={host}>
        <SourcesPanel {...props} {...next} />
      </HostProvider>,
    );
  return { props, rerender, reads, user: userEvent.setup() };
}

/**
 * These are functions, not stored elements, because the dialog comes and goes within a test.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Adicionar Fonte ao Caderno' });
const titleField = () => screen.getByRole('textbox', { name: 'Título da fonte (opcional)' });
/**
 * The input is hidden and has no accessible role to query, so it is found by selector.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

describe('source list', () => {
  // The last two columns are the row's checked state and the value a click must send. One of two
  // selected counts as unchecked, so the click asks for all, not for none.
  it.each([
    ['every source selected', [true, true], true, false],
    ['one source left out', [true, false], false, true],
  ])('with %s, the select-all row asks for %s', async (_case, flags, checked, next) => {
    const sources = flags.map((flag, i) => source(`s${i}`, `Fonte ${i}`, flag));
    const { props, user } = renderPanel({ sources });
    const row = screen.getByRole('checkbox', { name: 'Selecionar todas as fontes' });
    expect(row).toHaveProperty('checked', checked);
    // With flags true and false this looks for "1/2 selecionadas".
    expect(screen.getByText(`${flags.filter(Boolean).length}/2 selecionadas`)).toBeVisible();
    await user.click(row);
    expect(props.onToggleAllSources).toHaveBeenCalledWith(next);
  });

  it('toggles one source and removes it, but never the last one', async () => {
    const { props, rerender, user } = renderPanel();
    await user.click(screen.getByRole('checkbox', { name: 'Desmarcar fonte Edital TRT' }));
    expect(props.onToggleSource).toHaveBeenCalledWith('s1', false);
    await user.click(screen.getByRole('button', { name: 'Remover fonte Lei 8.112' }));
    expect(props.onDeleteSource).toHaveBeenCalledWith('s2');

    // Down to a single source, now unselected: the checkbox name changes from "Desmarcar" to
    // "Selecionar" and the remove button goes.
    rerender({ sources: [source('s1', 'Edital TRT', false)] });
    expect(screen.getByRole('checkbox', { name: 'Selecionar fonte Edital TRT' })).toBeVisible();
    expect(screen.getByText('3k car.')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Remover fonte/ })).toBeNull();
  });

  it('shows the empty text and no select-all row without sources', () => {
    renderPanel({ sources: [] });
    expect(screen.getByText(/^Adicione editais, PDFs, apostilas/)).toBeVisible();
    // Covers the select-all row and the cards at once, as both would show a checkbox.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('reads a source in full and gives the focus back on closing', async () => {
    const { user } = renderPanel();
    // The first button belongs to the first source, whose title names the dialog expected next.
    const opener = screen.getAllByRole('button', { name: 'Ler' })[0]!;
    await user.click(opener);
    const reader = screen.getByRole('dialog', { name: 'Edital TRT' });
    // The day is left open because the stored time is in UTC and the local date can differ by one;
    // month and year hold in every zone.
    expect(within(reader).getByText(/^Ementa · Adicionada em \d\d\/11\/2026$/)).toBeVisible();
    expect(within(reader).getByText('Princípios da administração')).toBeVisible();
    // Line breaks of the source are kept, not folded into spaces.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    // The default normalizer would turn the line break in the page's text into a space, and the
    // stored content would no longer match. The helper gives all sources the same content, so the
    // empty id and title do not matter.
    expect(within(reader).getByText(source('', '').content, asWritten)).toBeVisible();
    await user.click(within(reader).getByRole('button', { name: 'Fechar leitor' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing removes the dialog that held the focus, so a keyboard user must land back where the
    // reader was opened.
    expect(opener).toHaveFocus();
  });
});

describe('add-source dialog', () => {
  // The title is typed last on purpose: it leaves the focus in a single-line field, where Enter
  // submits the form. In the text area Enter would add a line instead.
  async function openWithNote(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    await user.click(screen.getByRole('radio', { name: 'Nota Rápida' }));
    await user.type(screen.getByRole('textbox', { name: 'Conteúdo da anotação' }), 'x'.repeat(24));
    await user.type(titleField(), 'Minha nota');
  }

  it('sends with Enter, closes on success and opens again empty, in the last mode', async () => {
    const { props, user } = renderPanel();
    await openWithNote(user);
    await user.keyboard('{Enter}');
    expect(props.onAddSource).toHaveBeenCalledWith({
      title: 'Minha nota',
      type: 'nota',
      contentText: 'x'.repeat(24),
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // The dialog is mounted anew and its fields start empty, while the mode is kept outside it and
    // survives.
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    expect(screen.getByRole('radio', { name: 'Nota Rápida' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(titleField()).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Conteúdo da anotação' })).toHaveValue('');
  });

  // An Error shows its own message, whereas a rejection with a plain object has none to show and
  // gets the general text.
  it.each([
    [
      new Error('O serviço demorou demais para responder.'),
      'O serviço demorou demais para responder.',
    ],
    [{}, 'Erro ao processar a nova fonte.'],
  ])('keeps every field after a failure (%o)', async (failure, message) => {
    // The rejected promise is made when the callback is called, so it does not exist unhandled
    // before the dialog can catch it.
    const { user } = renderPanel({ onAddSource: vi.fn(() => Promise.reject(failure)) });
    await openWithNote(user);
    await user.click(screen.getByRole('button', { name: 'Salvar fonte no caderno' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent(message);
    expect(titleField()).toHaveValue('Minha nota');
    expect(screen.getByRole('textbox', { name: 'Conteúdo da anotação' })).toHaveValue(
      'x'.repeat(24),
    );
  });

  it('cannot be closed while the source is being added', async () => {
    const { props, rerender, user } = renderPanel();
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    // Only the prop changes, standing for a parent that is busy adding; no submission has taken
    // place in this test.
    rerender({ isAddingSource: true });
    expect(within(dialog()).getByRole('button', { name: 'Fechar modal' })).toBeDisabled();
    expect(within(dialog()).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(within(dialog()).getByRole('button', { name: 'Processando fonte...' })).toBeDisabled();
    // Disabled buttons do not cover the keyboard, so Escape and Enter in the title field are tried
    // separately. Neither may close the dialog or send anything.
    await user.keyboard('{Escape}');
    await user.type(titleField(), '{Enter}');
    expect(dialog()).toBeVisible();
    expect(props.onAddSource).not.toHaveBeenCalled();

    // The same key closes the dialog once the flag drops, which shows that the busy state was what
    // held it open.
    rerender({ isAddingSource: false });
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the newest file when an older read finishes late, and survives a failed read', async () => {
    const { props, reads, user } = renderPanel();
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    await user.upload(fileInput(), new File(['a'], 'antiga.txt', { type: 'text/plain' }));
    // This file has no MIME type and an upper-case extension, so it has to be recognised by name
    // alone.
    await user.upload(fileInput(), new File(['b'], 'Aula.PDF'));
    // The newer read finishes first. When the older one arrives afterwards, neither the file name
    // nor the title taken from "Aula.PDF" may change.
    await reads.settle('Aula.PDF', 'data:application/pdf;base64,JVBERi0x');
    await reads.settle('antiga.txt', 'texto antigo');
    expect(within(dialog()).getByText('Aula.PDF')).toBeVisible();
    expect(titleField()).toHaveValue('Aula');

    await user.click(screen.getByRole('button', { name: 'Trocar' }));
    // Letting the file go keeps the title it supplied, and that title also stays in place for the
    // files picked later.
    expect(titleField()).toHaveValue('Aula');
    await user.upload(fileInput(), new File(['c'], 'quebrado.pdf'));
    await reads.settle('quebrado.pdf', new Error('NotReadableError'));
    // The user sees a fixed sentence, not the text of the read error.
    expect(within(dialog()).getByRole('alert')).toHaveTextContent(
      'Não foi possível ler o arquivo selecionado. Tente novamente.',
    );
    // Picking again after the failure must still work, with no need to reopen the dialog.
    await user.upload(fileInput(), new File(['d'], 'nova.pdf'));
    await reads.settle('nova.pdf', 'data:application/pdf;base64,QUJD');
    await user.click(screen.getByRole('button', { name: 'Salvar fonte no caderno' }));
    // Only the part of the data URL after the comma is sent, here "QUJD". The title is still
    // "Aula" although the file is now "nova.pdf".
    expect(props.onAddSource).toHaveBeenCalledWith({
      title: 'Aula',
      type: 'pdf',
      pdfBase64: 'QUJD',
      fileName: 'nova.pdf',
    });
  });
});
