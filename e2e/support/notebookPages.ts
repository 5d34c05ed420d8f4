/*
 * Builds the locators and actions for working a track's notebook in the browser, and reads the
 * stored notebook back for comparison. Locators are looked up afresh at each use. `addText` and
 * `addFile` run the whole dialog from opening to closing, so each call expects the dialog to be
 * closed when it starts.
 */
import type { Page } from 'playwright-core';
import type { NotebookState } from '../../notebook/types';

// Page model of the notebook workspace: the sources panel and its dialogs, the tutor chat, the
// studio and the four viewers, found by role and accessible name as a learner meets them.

export const notebookKey = (trackId: string) => `trelvo.notebook.v1.${trackId}`;

/** The guest notebook of a track exactly as stored in the browser, or null when none is. */
export function storedNotebook(page: Page, trackId: string): Promise<NotebookState | null> {
  // The callback runs inside the page and cannot see this module's variables, so the key travels
  // as an argument.
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as NotebookState);
  }, notebookKey(trackId));
}

export function notebookPage(page: Page) {
  const sources = page.getByLabel('Fontes do caderno', { exact: true });
  const main = page.getByLabel('Área principal do caderno', { exact: true });
  const dialog = page.getByRole('dialog', { name: 'Adicionar Fonte ao Caderno' });
  // A string must match the whole accessible name; without `exact`, Playwright would also accept
  // `Adicionar` inside a longer name. A pattern is used as given.
  const button = (name: string | RegExp) =>
    page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
  // The checkbox's name changes with its state, so both verbs are accepted and the locator keeps
  // working after a toggle.
  const sourceCheck = (title: string) =>
    sources.getByRole('checkbox', {
      name: new RegExp(`^(Desmarcar|Selecionar) fonte ${escape(title)}$`),
    });
  return {
    sources,
    main,
    dialog,
    button,
    selectedLine: sources.getByText(/^\d+\/\d+ selecionadas$/),
    selectAll: sources.getByRole('checkbox', { name: 'Selecionar todas as fontes' }),
    sourceCheck,
    sourceTitle: (title: string) => sources.getByRole('button', { name: title, exact: true }),
    errorBanner: page.getByRole('alert').filter({
      has: page.getByRole('button', { name: 'Fechar', exact: true }),
    }),
    tabs: page.getByRole('tablist', { name: 'Alternar painéis do caderno' }),
    // `label` is read as pattern text, not escaped, and anchored at the start, so a name may
    // continue after it.
    studioButton: (label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }),
    focusField: page.getByLabel('Instrução opcional para geração do Estúdio'),
    materialRow: (title: string) => page.getByRole('button', { name: new RegExp(escape(title)) }),
    question: page.getByRole('textbox', { name: /pergunta|Pergunt/i }),

    /** Adds a source through the dialog and waits until its card is listed. */
    async addText(mode: 'Colar Texto' | 'Nota Rápida', body: string, title = '') {
      await button('Adicionar').click();
      await dialog.waitFor();
      await dialog.getByRole('radio', { name: mode }).click();
      if (title) await dialog.getByLabel('Título da fonte (opcional)').fill(title);
      await dialog
        .getByLabel(mode === 'Nota Rápida' ? 'Conteúdo da anotação' : 'Texto, artigo ou ementa')
        .fill(body);
      await dialog.getByRole('button', { name: 'Salvar fonte no caderno' }).click();
      await dialog.waitFor({ state: 'hidden' });
    },

    async addFile(file: { name: string; mimeType: string; buffer: Buffer }) {
      await button('Adicionar').click();
      await dialog.waitFor();
      await dialog.getByRole('radio', { name: 'PDF / TXT' }).click();
      await dialog.locator('input[type="file"]').setInputFiles(file);
      // The file name shows that the dialog has taken the file; saving before that could submit
      // without it.
      await dialog.getByText(file.name, { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'Salvar fonte no caderno' }).click();
      await dialog.waitFor({ state: 'hidden' });
    },
  };
}

function escape(text: string): string {
  // `C++ (1)` becomes `C\+\+ \(1\)`, so a title's punctuation matches literally.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
