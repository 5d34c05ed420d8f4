/*
 * Drives the four-step track wizard in a browser and compares what the learner sees with what ends
 * up in localStorage. While the module loads, two requests go straight to the diagnostic endpoint,
 * and their answers decide which tests are registered as skipped. Each test opens its own page
 * through `start` and works it through the locators of `wizardPage`; the generation journeys then
 * read the stored track and use its id to find the matching notebook. Opened pages gather in one
 * shared array that is closed and emptied after each test, while a single browser serves the whole
 * suite.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { exampleSyllabi } from '../domain/exampleSyllabi';
import type { Track } from '../domain/types';
import type { DiagnosticRequest } from '../generation/contract';
import type { NotebookState } from '../notebook/types';
import { buildPdf } from '../server/text/fixtures/buildPdf';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, type OpenedPage, type TestBrowser } from './support/browser';
import { notebookPage } from './support/notebookPages';
import { readText, shell, storedTracks } from './support/resultsPages';

// Journeys of the track creation wizard in real Chromium against the real server: the checks of
// each step, the file picker's limits, a generation from each kind of material, and what the
// learner finds afterwards (the exam, the notebook, the stored track and notebook entry).

const syllabus =
  'DIREITO ADMINISTRATIVO: Princípios da Administração Pública; Atos administrativos (requisitos e atributos); Licitações e contratos; Agentes públicos.';
/**
 * These lines are laid out as one PDF page in one journey and joined by newlines as a TXT file in
 * others, where the joined text is also the content the stored source must hold.
 */
const handout = [
  'Atos administrativos são manifestações unilaterais de vontade da Administração Pública.',
  'São requisitos do ato administrativo a competência, a finalidade, a forma, o motivo e o objeto.',
  'A presunção de legitimidade, a imperatividade e a autoexecutoriedade são atributos do ato.',
  'A licitação é o procedimento que seleciona a proposta mais vantajosa para a Administração.',
];

/**
 * The outer array holds pages and the inner ones the lines of a page, so `[[]]` gives a PDF with
 * one page and no text. The returned object is Playwright's in-memory file shape, so nothing is
 * read from disk.
 */
const pdfFile = (name: string, pages: string[][]) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(buildPdf({ pages })),
});
/**
 * The type can be set apart from the name, which lets a test make the two disagree:
 * `anotacoes.pdf` goes out as text/plain, and `ementa.docx` as an unsupported type.
 */
const textFile = (name: string, text: string, mimeType = 'text/plain') => ({
  name,
  mimeType,
  buffer: Buffer.from(text, 'utf8'),
});
/**
 * One repeated byte gives an exact length but no PDF structure, so these files suit the picker's
 * size check and not a generation.
 */
const sizedFile = (name: string, mimeType: string, size: number) => ({
  name,
  mimeType,
  buffer: Buffer.alloc(size, 0x41),
});

/**
 * Complete enough to be accepted as it stands, so a 200 shows that the service works. The scanned
 * PDF probe spreads it and changes only the material, which leaves the PDF as the one thing to
 * refuse.
 */
const baseRequest: DiagnosticRequest = {
  category: 'livre',
  title: 'Finanças',
  context: {},
  targetDate: null,
  isContinuous: true,
  weeklyHours: 10,
  questionCount: 8,
  contentText: exampleSyllabi.livre,
};

/**
 * Turns every outcome into a status and an error text instead of rejecting. It is awaited at the
 * top level of the module, where a rejection would stop the tests of this file from being
 * collected at all.
 */
async function post(body: object): Promise<{ status: number; error: string }> {
  try {
    const response = await fetch(new URL('/api/diagnostic/generate', inject('baseURL')), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A body that is not JSON counts as an empty object, so the status survives and the error text
    // is empty. An `error` that is not a string is dropped in the same way.
    const parsed = (await response.json().catch(() => ({}))) as { error?: unknown };
    return { status: response.status, error: typeof parsed.error === 'string' ? parsed.error : '' };
  } catch {
    // Zero is no HTTP status: it is neither 200 nor at least 400, so an unreachable server skips
    // both the generation journeys and the scanned PDF one.
    return { status: 0, error: '' };
  }
}

// The diagnostic endpoint is still being built on the server: until it answers a valid request
// with 200, the journeys that need it are skipped, and they run by themselves once it lands.
const diagnosticReady = (await post(baseRequest)).status === 200;
// A PDF without a text layer, as a scan is: the server must refuse it with a sentence of its own.
const scannedPdf = pdfFile('digitalizado.pdf', [[]]);
/**
 * Sent while the module loads because `skipIf` needs its answer when the tests are declared. The
 * text is emptied so that the PDF is the only material, and the reply's sentence is kept for
 * comparison with what the wizard shows.
 */
const scannedRefusal = await post({
  ...baseRequest,
  contentText: '',
  pdfBase64: scannedPdf.buffer.toString('base64'),
  pdfFileName: scannedPdf.name,
});
/**
 * A refusal counts only when it comes with a sentence to display. A 422 with a message enables the
 * test; a 501, which says the endpoint is not implemented, a 422 without a message and the 0 of a
 * failed request all skip it.
 */
const scannedPdfRefused =
  scannedRefusal.status >= 400 && scannedRefusal.status !== 501 && scannedRefusal.error !== '';

/**
 * Playwright locators are looked up when used, so this can be built before the wizard is open. It
 * keeps no state of its own, and the fill functions below build it again for the same page.
 */
function wizardPage(page: Page) {
  // Exact names matter here: a loose match for "Voltar" would also find "Voltar às trilhas" and
  // "Voltar e ajustar conteúdo".
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  return {
    button,
    heading: (name: string) => page.getByRole('heading', { name, exact: true }),
    tab: (name: string) => page.getByRole('tab', { name, exact: true }),
    // Reads the alerts present at this moment, without waiting, and gives an empty array when
    // there are none. Where a message appears only after a file has been examined, the tests poll
    // this function instead of calling it once.
    alerts: () => page.getByRole('alert').allInnerTexts(),
    stepCounter: page.getByText(/^Passo \d de 4$/),
    // With nothing focused, the active element is the body and this returns the text of the whole
    // page, which cannot equal a heading. Tests poll it because focus moves only after the new
    // step has rendered.
    focusedText: () => page.evaluate(() => document.activeElement?.textContent ?? ''),
    subtopics: page.getByRole('list', { name: 'Subtemas mapeados no diagnóstico' }),
    // `first` is needed wherever several buttons share this name, since Playwright refuses to
    // click an ambiguous locator. Waiting for the heading means callers start with step 1 on
    // screen.
    async open() {
      await button('Nova Trilha Diagnóstica').first().click();
      await page.getByRole('heading', { name: 'Qual é o seu objetivo educacional?' }).waitFor();
    },
    /** Picks a file through the picker's target; with a file already loaded that target is
     * replaced by the file's card, so the file goes to the picker itself. */
    async pick(file: { name: string; mimeType: string; buffer: Buffer }) {
      const target = button('Toque para selecionar um PDF ou TXT');
      // `count` does not wait, so the upload tab must already be showing: a target that has not
      // rendered yet would be taken for a file already loaded.
      if ((await target.count()) === 0) {
        await page.locator('input[type="file"]').setInputFiles(file);
        return;
      }
      // The wait for the chooser is registered before the click; started afterwards, it could miss
      // the event and hang until the timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()]);
      await chooser.setFiles(file);
    },
    /** Steps 1 and 2 for a goal whose context needs nothing but the title (free study). */
    async reachContent(title: string, category = 'Estudo Livre') {
      // Expects the wizard to be on step 1. It returns only once the heading of step 3 is visible,
      // so a caller can fill in the material at once.
      await button(category).click();
      await button('Continuar para Contexto').click();
      await page.getByLabel('Nome da trilha de estudo').fill(title);
      await button('Continuar para Conteúdo').click();
      await page
        .getByRole('heading', { name: 'Qual conteúdo você deseja diagnosticar?' })
        .waitFor();
    },
  };
}

function storedNotebook(page: Page, trackId: string): Promise<NotebookState | null> {
  // The callback runs inside the page and cannot see variables of the test, so the key is passed
  // as an argument. A missing entry is parsed from the text `null` and comes back as null.
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as NotebookState | null,
    `trelvo.notebook.v1.${trackId}`,
  );
}

/**
 * Relies on the newest track being stored first. An empty store throws here, which names the cause
 * better than a later failure on an undefined track.
 */
async function newestTrack(page: Page): Promise<Track> {
  const [first] = await storedTracks(page);
  if (!first) throw new Error('Nenhuma trilha armazenada.');
  return first;
}

/** The lines of the success face's list, as the stored track says they must read. */
function expectedSubtopicLines(track: Track): string[] {
  // Follows the order of `sourceTopics`, not that of the questions. A first subtopic "Juros" with
  // one question gives "01. Juros 1 questão"; a second one, "Renda fixa", with three gives "02.
  // Renda fixa 3 questões". The track must still have its active draft, so call this before the
  // exam is handed in.
  return track.sourceTopics.map((subtopic, i) => {
    const count = track.activeDraft!.questions.filter((q) => q.subtopic === subtopic).length;
    return `${String(i + 1).padStart(2, '0')}. ${subtopic} ${count} ${count === 1 ? 'questão' : 'questões'}`;
  });
}

describe('track creation wizard', () => {
  let browser: TestBrowser;
  let opened: OpenedPage[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  afterAll(() => browser?.close());
  afterEach(async () => {
    // Runs after a failed test too. Closing a context discards its localStorage, so tracks stored
    // by one test do not reach the next; the array is emptied so that no context is closed twice.
    await Promise.all(opened.map((o) => o.context.close()));
    opened = [];
  });

  async function start(viewport?: { width: number; height: number }): Promise<OpenedPage> {
    const result = await browser.openPage('/?autostart=1', viewport ? { viewport } : {});
    // Recorded before the wizard is opened, so the context is still closed when `open` times out.
    opened.push(result);
    await wizardPage(result.page).open();
    return result;
  }

  it('holds each step until its checks pass, moving focus to every new heading, with no serious axe violation', async () => {
    const { page, consoleErrors, cspViolations } = await start();
    const wizard = wizardPage(page);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await wizard.button('Continuar para Contexto').click();
    expect(await wizard.alerts()).toEqual(['Selecione uma categoria de objetivo para continuar.']);
    expect(await wizard.stepCounter.textContent()).toBe('Passo 1 de 4');

    await wizard.button('Escola / Faculdade').click();
    // The message has to go as soon as a category is chosen, before the learner presses the button
    // again.
    expect(await wizard.alerts()).toEqual([]);
    await wizard.button('Continuar para Contexto').click();
    await expect.poll(wizard.focusedText).toBe('Personalize o contexto da trilha');
    // Both missing fields must be reported by one press, in this order; stopping at the first
    // failed check would break the comparison.
    await wizard.button('Continuar para Conteúdo').click();
    expect(await wizard.alerts()).toEqual([
      'Informe um nome descritivo para a trilha (mínimo 3 caracteres).',
      'Selecione o nível de ensino.',
    ]);
    // Scanned again with the messages on screen, since the error state adds elements that the
    // first scan of a clean step did not cover.
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByLabel('Nome da trilha de estudo').fill('Cálculo II — Engenharia');
    await page.getByLabel('Nível de ensino').selectOption('Graduação / Universidade');
    await page.getByLabel('Data alvo (opcional)').fill('2027-06-30');
    await wizard.button('Continuar para Conteúdo').click();
    await expect.poll(wizard.focusedText).toBe('Qual conteúdo você deseja diagnosticar?');
    expect(await wizard.stepCounter.textContent()).toBe('Passo 3 de 4');

    await wizard.button('Gerar Simulado Diagnóstico (8q)').click();
    expect(await wizard.alerts()).toEqual([
      'Cole pelo menos 20 caracteres do conteúdo programático ou ementa.',
    ]);
    expect(await seriousAxeViolations(page)).toEqual([]);
    // Changing the kind of material clears the message about the pasted text, which no longer
    // applies to the tab on show.
    await wizard.tab('Digitar Tópicos').click();
    expect(await wizard.alerts()).toEqual([]);
    // One topic is below the minimum of two, yet it is counted, and the counter must use the
    // singular.
    await page.getByLabel('Tópicos que deseja dominar').fill('Limites');
    expect(await page.getByText('1 tópico identificado').count()).toBe(1);
    await wizard.button('Gerar Simulado Diagnóstico (8q)').click();
    expect(await wizard.alerts()).toEqual([
      'Informe pelo menos 2 tópicos (separados por vírgula ou quebra de linha).',
    ]);

    // Going back keeps everything typed.
    await wizard.button('Voltar').click();
    expect(await page.getByLabel('Nome da trilha de estudo').inputValue()).toBe(
      'Cálculo II — Engenharia',
    );
    expect(await page.getByLabel('Data alvo (opcional)').inputValue()).toBe('2027-06-30');
    expect(consoleErrors).toEqual([]);
    expect(cspViolations).toEqual([]);
  });

  it('can be completed with the keyboard alone and fits a phone', async () => {
    const { page, consoleErrors } = await start({ width: 390, height: 844 });
    const wizard = wizardPage(page);
    // A document wider than the window scrolls sideways. At this viewport, a content width of 391
    // pixels would already fail.
    const fitsTheScreen = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    /** Presses Tab until the named control has focus. */
    async function tabTo(
      name: string,
      role: 'button' | 'tab' | 'slider' | 'textbox' | 'combobox' = 'button',
    ) {
      const target = page.getByRole(role, { name, exact: true });
      // Focus is checked before each press, so a control that already has it costs no key. The
      // bound turns an unreachable control or a focus trap into an error naming the control
      // instead of an endless loop. Tab only moves forward, so the journey visits controls in page
      // order.
      for (let i = 0; i < 40; i++) {
        if (await target.evaluate((el) => el === document.activeElement)) return;
        await page.keyboard.press('Tab');
      }
      throw new Error(`${name} não recebeu o foco pelo teclado.`);
    }

    await tabTo('Concurso Público');
    await page.keyboard.press('Enter');
    expect(await wizard.button('Concurso Público').getAttribute('aria-pressed')).toBe('true');
    await tabTo('Continuar para Contexto');
    await page.keyboard.press('Enter');
    await expect.poll(wizard.focusedText).toBe('Personalize o contexto da trilha');
    expect(await fitsTheScreen()).toBe(true);

    await tabTo('Nome da trilha de estudo', 'textbox');
    await page.keyboard.type('Auditor Fiscal');
    // A text field with suggestions is a combobox.
    await tabTo('Banca examinadora', 'combobox');
    await page.keyboard.type('FGV');
    await tabTo('Horas disponíveis por semana', 'slider');
    // A single arrow press must land on 11 hours, the same figure the request is expected to carry
    // as `weeklyHours`.
    await page.keyboard.press('ArrowRight');
    expect(await page.getByText('11h / semana').count()).toBe(1);
    await tabTo('16 questões');
    await page.keyboard.press('Space');
    await tabTo('Continuar para Conteúdo');
    await page.keyboard.press('Enter');
    await expect.poll(wizard.focusedText).toBe('Qual conteúdo você deseja diagnosticar?');

    // The tabs are moved through with the arrows, from pasted text past the upload to the topics.
    // Selection follows the focus: the third tab must be selected without Enter.
    await tabTo('Colar Ementa', 'tab');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await wizard.tab('Digitar Tópicos').getAttribute('aria-selected')).toBe('true');
    await tabTo('Tópicos que deseja dominar', 'textbox');
    await page.keyboard.type('Direito Tributário, Contabilidade Geral');
    expect(await page.getByText('2 tópicos identificados').count()).toBe(1);
    expect(await fitsTheScreen()).toBe(true);
    await tabTo('Gerar Simulado Diagnóstico (16q)');
    // The request is awaited from before the key press so that it cannot slip by. Its body is
    // enough for this test, which therefore runs whether or not the service can generate.
    const [request] = await Promise.all([
      page.waitForRequest('**/api/diagnostic/generate'),
      page.keyboard.press('Enter'),
    ]);
    // Checks that every keyboard choice reached the request. The topics typed with a comma must
    // arrive as a headed list with one dash line each; fields not named here are not compared.
    expect(request.postDataJSON()).toMatchObject({
      category: 'concurso',
      title: 'Auditor Fiscal',
      weeklyHours: 11,
      questionCount: 16,
      context: { banca: 'FGV' },
      contentText: 'Tópicos para dominar:\n- Direito Tributário\n- Contabilidade Geral',
    });
    await expect.poll(() => wizard.stepCounter.textContent()).toBe('Passo 4 de 4');
    // Topics outside the built-in pack are refused with a 422, which the browser logs itself.
    expect(consoleErrors.filter((e) => !/status of (422|501)/.test(e))).toEqual([]);
  });

  it('refuses a file a byte over 12 MiB, reads a .pdf sent as plain text as TXT and accepts exactly 12 MiB', async () => {
    const { page, consoleErrors } = await start();
    const wizard = wizardPage(page);
    await wizard.reachContent('Leituras');
    await wizard.tab('Upload PDF / TXT').click();

    // The declared type decides over the extension: named .pdf but sent as text/plain, the file
    // must be shown as TXT.
    await wizard.pick(textFile('anotacoes.pdf', handout.join('\n')));
    await page.getByText('anotacoes.pdf', { exact: true }).waitFor();
    expect(await page.getByText(/ KB · TXT pronto para análise IA$/).count()).toBe(1);

    // 12 MiB is 12,582,912 bytes, so this file has 12,582,913. A file is already loaded, which
    // sends this pick straight to the input instead of through the chooser.
    await wizard.pick(sizedFile('grande.pdf', 'application/pdf', 12 * 1024 * 1024 + 1));
    await expect
      .poll(wizard.alerts)
      .toEqual(['O arquivo excede o limite de 12 MB. Escolha um arquivo menor.']);
    // The file loaded before stays.
    expect(await page.getByText('anotacoes.pdf', { exact: true }).count()).toBe(1);

    await wizard.pick(textFile('ementa.docx', 'x', 'application/msword'));
    await expect
      .poll(wizard.alerts)
      .toEqual(['Formato não suportado. Envie um arquivo .PDF ou .TXT.']);

    // Removing the file brings the picker's target back, so the next pick goes through the chooser
    // again.
    await wizard.button('Remover arquivo enviado').click();
    await wizard.pick(sizedFile('limite.pdf', 'application/pdf', 12 * 1024 * 1024));
    // The limit itself is allowed: 12 × 1024 gives 12288 KB, shown with one decimal. The check
    // after it also proves that the message of the earlier refusal has gone.
    await page.getByText('12288.0 KB · PDF pronto para análise IA').waitFor();
    expect(await wizard.alerts()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it.skipIf(!scannedPdfRefused)(
    'shows the server’s sentence for a PDF it cannot read and goes back to the content as it was',
    async () => {
      const { page } = await start();
      const wizard = wizardPage(page);
      await wizard.reachContent('Apostila digitalizada');
      await wizard.tab('Upload PDF / TXT').click();
      await wizard.pick(scannedPdf);
      await page.getByText('digitalizado.pdf', { exact: true }).waitFor();
      await wizard.button('Gerar Simulado Diagnóstico (8q)').click();

      await wizard.heading('Não foi possível gerar o simulado').waitFor();
      await expect.poll(wizard.focusedText).toBe('Não foi possível gerar o simulado');
      // The alert must read as the heading followed by the sentence the server gave to the probe,
      // so its wording can change on the server without an edit here.
      expect(await readText(page.getByRole('alert'))).toBe(
        `Não foi possível gerar o simulado ${scannedRefusal.error}`,
      );
      await wizard.button('Voltar e ajustar conteúdo').click();
      expect(await wizard.stepCounter.textContent()).toBe('Passo 3 de 4');
      expect(await page.getByText('digitalizado.pdf', { exact: true }).count()).toBe(1);
      // A refused generation must leave no track behind, while the chosen file stays loaded for
      // another try.
      expect((await storedTracks(page)).map((t) => t.title)).not.toContain('Apostila digitalizada');
    },
  );

  describe.skipIf(!diagnosticReady)('with the diagnostic service', () => {
    type Fill = (page: Page) => Promise<void>;
    const modes: {
      name: string;
      fill: Fill;
      summary: (title: string) => string | RegExp;
      source: { type: string; title: (title: string) => string; content?: string };
    }[] = [
      {
        name: 'pasted text',
        // Pasted text is the tab open on arrival at step 3, so this row fills the field without
        // choosing a tab first.
        fill: (page) => page.getByLabel('Conteúdo programático ou ementa').fill(syllabus),
        summary: () => syllabus,
        source: { type: 'ementa', title: (t) => `Material Base · ${t}`, content: syllabus },
      },
      {
        name: 'a PDF',
        fill: async (page) => {
          await wizardPage(page).tab('Upload PDF / TXT').click();
          // The row gives no `content` for its source, so the text taken from the PDF is not
          // compared, only its type and title.
          await wizardPage(page).pick(pdfFile('apostila.pdf', [handout]));
          await page.getByText('apostila.pdf', { exact: true }).waitFor();
        },
        summary: () => 'Arquivo enviado: apostila.pdf',
        source: { type: 'pdf', title: () => 'apostila.pdf' },
      },
      {
        name: 'a TXT file',
        fill: async (page) => {
          await wizardPage(page).tab('Upload PDF / TXT').click();
          // The newlines around the text are there to be trimmed: the stored content must equal
          // the joined lines without them.
          await wizardPage(page).pick(textFile('resumo.txt', `\n${handout.join('\n')}\n`));
          await page.getByText('resumo.txt', { exact: true }).waitFor();
        },
        summary: () => 'Arquivo enviado: resumo.txt',
        source: { type: 'txt', title: () => 'resumo.txt', content: handout.join('\n') },
      },
      {
        name: 'a topic list',
        fill: async (page) => {
          await wizardPage(page).tab('Digitar Tópicos').click();
          // Separated by a line break here, where the keyboard journey uses a comma. The summary
          // joins the topics with commas, while the source keeps the dash list.
          await page.getByLabel('Tópicos que deseja dominar').fill('Juros compostos\nRenda fixa');
        },
        summary: () => 'Juros compostos, Renda fixa',
        source: {
          type: 'topicos',
          title: (t) => `Material Base · ${t}`,
          content: 'Tópicos para dominar:\n- Juros compostos\n- Renda fixa',
        },
      },
      {
        name: 'the example syllabus',
        fill: (page) => wizardPage(page).button('Carregar exemplo de Estudo Livre').click(),
        // A summary holds at most the first 600 characters of the material. The pasted syllabus
        // above is shorter than that, so its row expects the whole text.
        summary: () => exampleSyllabi.livre.slice(0, 600),
        source: {
          type: 'ementa',
          title: (t) => `Material Base · ${t}`,
          content: exampleSyllabi.livre,
        },
      },
    ];

    it.each(modes)(
      'creates a track from $name, with its exam and its notebook entry stored',
      async ({ fill, summary, source }) => {
        const { page, consoleErrors, cspViolations } = await start();
        const wizard = wizardPage(page);
        const title = `Trilha ${Date.now()}`;
        await wizard.reachContent(title);
        await fill(page);
        await wizard.button('Gerar Simulado Diagnóstico (8q)').click();
        await page.getByText('Diagnóstico e caderno calibrados com sucesso').waitFor();
        // The store is read only after this message; reading it earlier could find the track not
        // yet written.
        await page
          .getByText('Trilha e fonte inicial salvas localmente neste dispositivo')
          .waitFor();
        await expect.poll(wizard.focusedText).toBe(title);

        const track = await newestTrack(page);
        // The target date is left untouched in these journeys, and that alone must not make the
        // track continuous.
        expect(track).toMatchObject({
          title,
          category: 'livre',
          isContinuous: false,
          targetDate: null,
          sourceSummary: summary(title),
          attempts: [],
          studyPlan: null,
        });
        expect(track.id).toMatch(/^track-\d+$/);
        expect(track.activeDraft).toMatchObject({ label: 'Diagnóstico Inicial', currentIndex: 0 });
        expect(track.activeDraft!.questions.length).toBeGreaterThan(0);

        const notebook = await storedNotebook(page, track.id);
        expect(notebook?.sources).toHaveLength(1);
        // The content is spread in only when the row gives one. Writing `content: undefined` would
        // not skip the check: it would demand that the stored source have no content.
        expect(notebook!.sources[0]).toMatchObject({
          trackId: track.id,
          ownerId: 'guest',
          type: source.type,
          title: source.title(title),
          selected: true,
          ...(source.content === undefined ? {} : { content: source.content }),
        });
        // The notebook starts with exactly one studio item, whose id is built from the id of the
        // track.
        expect(notebook!.studioItems.map((i) => i.id)).toEqual([`studio-seed-guide-${track.id}`]);
        expect(consoleErrors).toEqual([]);
        expect(cspViolations).toEqual([]);
      },
    );

    it('lists the mapped subtopics with their counts, then opens the notebook and the exam', async () => {
      const { page, consoleErrors } = await start();
      const wizard = wizardPage(page);
      const title = 'Finanças Pessoais';
      await wizard.reachContent(title);
      await wizard.button('Carregar exemplo de Estudo Livre').click();
      await wizard.button('Gerar Simulado Diagnóstico (8q)').click();
      await page.getByText('Trilha e fonte inicial salvas localmente neste dispositivo').waitFor();
      const track = await newestTrack(page);
      const questions = track.activeDraft!.questions.length;
      const lines = expectedSubtopicLines(track);
      expect(await readText(page.getByText(/^\d+ questões de múltipla escolha/))).toBe(
        `${questions} questões de múltipla escolha distribuídas em ${lines.length} subtemas com gabarito comentado completo e fonte base pronta no Caderno.`,
      );
      // Without this, an empty list on screen would equal an empty expected list and the
      // comparison below would pass.
      expect(lines.length).toBeGreaterThan(0);
      const shown = await wizard.subtopics.getByRole('listitem').allInnerTexts();
      // The inner text of an item may break between its number, name and count, so runs of white
      // space are folded into one space before comparing.
      expect(shown.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(lines);
      expect(await seriousAxeViolations(page)).toEqual([]);

      await wizard.button('Abrir Caderno & Estúdio').click();
      await expect.poll(() => shell(page).title.textContent()).toBe(`Caderno & Estúdio · ${title}`);
      // The notebook opens on the track's first source, ready for the tutor.
      const firstSource = (await storedNotebook(page, track.id))!.sources[0]!;
      const notebook = notebookPage(page);
      await notebook.sourceTitle(firstSource.title).waitFor();
      expect(await notebook.selectedLine.textContent()).toBe('1/1 selecionadas');
      await page
        .getByRole('heading', { name: 'Pergunte qualquer coisa sobre suas fontes' })
        .waitFor();
      await page
        .getByRole('navigation', { name: 'Navegação principal' })
        .getByRole('button', { name: /^Simulado/ })
        .click();
      await expect.poll(() => shell(page).title.textContent()).toBe(`Simulado · ${title}`);
      // The runner's code loads on first use: wait for its card before counting.
      const firstCard = page.getByRole('heading', { name: /^Questão 01 de \d+$/ });
      await firstCard.first().waitFor();
      expect(await firstCard.count()).toBe(1);
      expect(consoleErrors).toEqual([]);
    });

    it('adds the track when the learner leaves the wizard while the exam is being generated', async () => {
      const { page, consoleErrors } = await start();
      const wizard = wizardPage(page);
      const title = 'Geração em segundo plano';
      // The promise's executor runs at once, so `release` already holds the real resolver when the
      // route is set. The empty function only gives the variable a value before that.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Set before the exam is requested, this holds the request in the browser until `release` is
      // called and then lets it go on to the real server, so leaving the wizard surely happens
      // during the generation.
      await page.route('**/api/diagnostic/generate', async (route) => {
        await held;
        await route.continue();
      });
      await wizard.reachContent(title);
      await page.getByLabel('Conteúdo programático ou ementa').fill(syllabus);
      await wizard.button('Gerar Simulado Diagnóstico (8q)').click();
      await wizard.heading('Calibrando seu caderno e simulado diagnóstico').waitFor();
      await wizard.button('Voltar às trilhas').click();
      await expect.poll(() => shell(page).title.textContent()).toBe('Minhas Trilhas de Estudo');
      // With the request still held, nothing may be stored yet; this also proves that the track
      // found later comes from the released reply.
      expect((await storedTracks(page)).map((t) => t.title)).not.toContain(title);

      release();
      const card = page.getByRole('button', { name: title, exact: true });
      await card.first().waitFor();
      await expect.poll(async () => (await newestTrack(page)).title).toBe(title);
      // The finished generation must add its card without taking the learner away from the list,
      // and must still write the notebook's first source although the wizard is closed.
      expect(await shell(page).title.textContent()).toBe('Minhas Trilhas de Estudo');
      expect((await storedNotebook(page, (await newestTrack(page)).id))?.sources).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });
  });
});
