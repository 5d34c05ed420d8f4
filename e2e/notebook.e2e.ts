/*
 * Drives the notebook through its visible controls and checks the outcome twice over: on screen,
 * and in several tests also in what storedNotebook reads back for the track. One browser serves
 * the whole run, while openNotebook gives each test its own page and records it so that the
 * afterEach hook can close its context. Since the notebook starts out with one source and one
 * study guide, the expected counts are that seed plus whatever the test adds. The tests finish by
 * checking the collected console errors, so a journey that looks right but logs an error still
 * fails.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildPdf } from '../server/text/fixtures/buildPdf';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, type OpenedPage, type TestBrowser } from './support/browser';
import { notebookPage, storedNotebook } from './support/notebookPages';
import { dashboardPage, demoTitles, shell } from './support/resultsPages';

// Journeys of the notebook in real Chromium against the real server: the seed notebook of a
// demo track, adding the learner's own material, the grounded tutor, the four studio materials
// and their viewers, and finding it all again after a reload.

const publicLawId = 'track-concurso-trt';

/**
 * Several assertions quote this text: the mitochondria sentence in the stored source, the meiosis
 * sentence in the reader and the ATP question put to the tutor. Rewording those sentences breaks
 * the tests that rely on them.
 */
const handout = `Biologia Celular

A célula é a unidade estrutural e funcional dos seres vivos. As células procariontes não possuem núcleo delimitado por membrana, enquanto as células eucariontes possuem núcleo organizado.

Organelas

A mitocôndria é a organela responsável pela respiração celular e pela produção de ATP. O cloroplasto realiza a fotossíntese e está presente nas células vegetais. O ribossomo é responsável pela síntese de proteínas. O complexo de Golgi modifica, empacota e distribui as proteínas produzidas na célula. O lisossomo realiza a digestão intracelular. O retículo endoplasmático rugoso tem ribossomos aderidos à sua membrana.

Divisão celular

A mitose origina duas células-filhas geneticamente idênticas à célula-mãe. A meiose origina quatro células haploides e ocorre na formação dos gametas. O crossing-over ocorre na prófase I da meiose e aumenta a variabilidade genética. A interfase é o período em que a célula duplica o seu DNA antes da divisão.`;

/**
 * Each inner array is one page. The sentence about "Alelos" is later searched for in the stored
 * source as one unbroken run, so text extraction has to keep its words and accents together.
 */
const pdfPages = [
  [
    'Apostila de Genética',
    'A genética estuda a hereditariedade e a variação dos seres vivos.',
    'O gene é um segmento de DNA que contém a informação para produzir uma proteína.',
    'Alelos são formas alternativas de um mesmo gene que ocupam o mesmo locus.',
  ],
  [
    'A primeira lei de Mendel afirma que cada característica é determinada por dois fatores.',
    'O genótipo é a constituição genética do indivíduo, e o fenótipo é a característica observável.',
    'Um indivíduo homozigoto possui dois alelos iguais para o mesmo gene.',
  ],
];

/**
 * Compared in full with the stored content, unlike the other two added sources. The accented
 * letters make the comparison fail if the upload is decoded as anything but UTF-8.
 */
const txtBody =
  'A fotossíntese converte energia luminosa em energia química. Ela ocorre nos cloroplastos e libera oxigênio. A clorofila é o pigmento que absorve a luz.';

let browser: TestBrowser;
/**
 * Pages opened by the current test. openNotebook adds to the list and the afterEach hook empties
 * it.
 */
const opened: OpenedPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // splice(0) returns the recorded pages and empties the list in one step, so the next test starts
  // with none and no context is closed twice.
  await Promise.all(opened.splice(0).map((o) => o.context.close()));
});
afterAll(async () => {
  await browser.close();
});

/**
 * Opens the app, goes to the public law notebook by the route that fits the screen width, and
 * returns only once the notebook is showing. The result is everything openPage gave, plus the
 * notebook page object.
 */
async function openNotebook(options: { viewport?: { width: number; height: number } } = {}) {
  const result = await browser.openPage('/?autostart=1', options);
  // Recorded before any navigation, so the context is still closed if one of the steps below
  // fails.
  opened.push(result);
  const { page } = result;
  // Without a viewport the width counts as 1280, which takes the dashboard route. A width of 390
  // is below 1024 and takes the navigation bar route.
  const phone = (options.viewport?.width ?? 1280) < 1024;
  if (phone) {
    // This route never names a track. The title check below is what proves that the public law
    // notebook is the one that opened.
    await page
      .getByRole('navigation', { name: /Navegação/ })
      .getByRole('button', { name: /^Caderno/ })
      .first()
      .click();
  } else {
    await dashboardPage(page).open(demoTitles.publicLaw, 'Abrir Caderno & Estúdio');
  }
  // Polled because textContent reads the title once, possibly before the view has changed.
  await expect
    .poll(() => shell(page).title.textContent())
    .toBe(`Caderno & Estúdio · ${demoTitles.publicLaw}`);
  // With exact, a longer heading that merely contains the track title does not satisfy the wait.
  await page.getByRole('heading', { name: demoTitles.publicLaw, exact: true }).waitFor();
  return { ...result, notebook: notebookPage(page) };
}

/** A reload starts on the dashboard; the learner opens the same notebook again. */
async function reopenAfterReload(page: Page) {
  // Locators look up their elements again on each use, so a notebook page object made before the
  // reload still works afterwards.
  await page.reload();
  await dashboardPage(page).open(demoTitles.publicLaw, 'Abrir Caderno & Estúdio');
  await expect
    .poll(() => shell(page).title.textContent())
    .toBe(`Caderno & Estúdio · ${demoTitles.publicLaw}`);
}

describe('the notebook of a demo track', () => {
  it('opens with its seed source and quick guide, stored at once', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    const seedSource = `Material Base · ${demoTitles.publicLaw}`;
    const seedGuide = `Guia Rápido · ${demoTitles.publicLaw}`;
    await notebook.sourceTitle(seedSource).waitFor();
    // The seed source counts as selected before the learner has touched anything.
    expect(await notebook.selectedLine.textContent()).toBe('1/1 selecionadas');
    const stored = await storedNotebook(page, publicLawId);
    // Comparing whole lists also rules out extra entries. If nothing were stored, the optional
    // chaining yields undefined and the assertion fails with a readable difference.
    expect(stored?.sources.map((s) => s.title)).toEqual([seedSource]);
    expect(stored?.studioItems.map((i) => i.title)).toEqual([seedGuide]);
    // The last source cannot be removed.
    expect(await page.getByRole('button', { name: /^Remover fonte/ }).count()).toBe(0);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await notebook.materialRow(seedGuide).first().click();
    await notebook.main.getByText('Guia de Estudo Estruturado').waitFor();
    // The anchors demand the whole text, so a label such as "11 fontes" would not count.
    expect(await notebook.main.getByText(/^1 fonte$/).count()).toBe(1);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await notebook.button('Voltar ao Chat').click();
    await page
      .getByRole('heading', { name: 'Pergunte qualquer coisa sobre suas fontes' })
      .waitFor();
    expect(consoleErrors).toEqual([]);
  });
});

describe('sources', () => {
  it('adds a pasted text, a PDF and a TXT, reads one and selects or deselects them all', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    await notebook.button('Adicionar').click();
    await notebook.dialog.getByRole('radio', { name: 'Colar Texto' }).click();
    // This text has 12 characters, below the minimum of 20, so saving raises the alert and leaves
    // the dialog open. Cancelling must add nothing, which the later total of four sources
    // confirms.
    await notebook.dialog.getByLabel('Texto, artigo ou ementa').fill('curto demais');
    await notebook.dialog.getByRole('button', { name: 'Salvar fonte no caderno' }).click();
    await notebook.dialog
      .getByRole('alert')
      .getByText('Digite ou cole pelo menos 20 caracteres de conteúdo.')
      .waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await notebook.dialog.getByRole('button', { name: 'Cancelar' }).click();

    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
    // The PDF is built in memory from pdfPages, so the expected sentences and the uploaded file
    // cannot drift apart.
    await notebook.addFile({
      name: 'Genetica.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(buildPdf({ pages: pdfPages })),
    });
    await notebook.addFile({
      name: 'fotossintese.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(txtBody, 'utf8'),
    });
    // One seed source plus three additions gives four, and 4/4 shows that new sources arrive
    // already selected.
    await expect.poll(() => notebook.selectedLine.textContent()).toBe('4/4 selecionadas');

    const stored = await storedNotebook(page, publicLawId);
    // New sources are stored after the seed in the order they were added, so dropping the first
    // entry leaves the pasted text, the PDF and the TXT at indexes 0, 1 and 2.
    const added = stored!.sources.slice(1);
    expect(added.map((s) => s.type)).toEqual(['ementa', 'pdf', 'txt']);
    expect(added[0]!.content).toContain('A mitocôndria é a organela responsável');
    expect(added[1]!.content).toContain('Alelos são formas alternativas de um mesmo gene');
    expect(added[2]!.content).toBe(txtBody);
    for (const source of added) expect(source.selected).toBe(true);

    // With everything selected the checkbox clears the selection, and a second click selects all
    // four again. The stored sources are not read again here; only the counter and the checkbox
    // are checked.
    await notebook.selectAll.click();
    await expect.poll(() => notebook.selectedLine.textContent()).toBe('0/4 selecionadas');
    expect(await notebook.selectAll.isChecked()).toBe(false);
    await notebook.selectAll.click();
    await expect.poll(() => notebook.selectedLine.textContent()).toBe('4/4 selecionadas');

    const biology = added[0]!.title;
    // nth counts from zero, so this is the second source in the list, the pasted handout after the
    // seed. Finding the dialog by that source's stored title confirms that the right one was
    // opened.
    await notebook.sources.getByRole('button', { name: 'Ler' }).nth(1).click();
    const reader = page.getByRole('dialog', { name: biology });
    await reader.getByText('A meiose origina quatro células haploides', { exact: false }).waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await reader.getByRole('button', { name: 'Fechar leitor' }).click();
    await reader.waitFor({ state: 'hidden' });

    // The removed source was selected, so both numbers fall together, from 4/4 to 3/3.
    await page.getByRole('button', { name: `Remover fonte ${added[2]!.title}` }).click();
    await expect.poll(() => notebook.selectedLine.textContent()).toBe('3/3 selecionadas');
    expect(consoleErrors).toEqual([]);
  });
});

describe('the tutor', () => {
  it('answers with citations, saves an answer as a note and clears the chat', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');

    const input = notebook.main.getByRole('textbox');
    await input.fill('Qual organela é responsável pela produção de ATP?');
    await input.press('Enter');
    // The citation button's accessible name begins with [1] and may continue with more text, hence
    // the prefix match. Its arrival also marks the answer as shown, which the immediate checks
    // below depend on.
    const cited = notebook.main.getByRole('button', { name: /^\[1\]/ });
    await cited.first().waitFor();
    expect(await input.inputValue()).toBe('');
    expect(await notebook.main.getByText('Fontes citadas:').count()).toBeGreaterThan(0);
    expect(await notebook.main.getByText(/mitocôndria/i).count()).toBeGreaterThan(0);

    await notebook.button('Salvar como nota').click();
    await notebook.button('Salvo como nota').waitFor();
    // The saved answer becomes a source of its own: seed, handout and note make three, all
    // selected.
    await expect.poll(() => notebook.selectedLine.textContent()).toBe('3/3 selecionadas');
    const stored = await storedNotebook(page, publicLawId);
    expect(stored!.sources.at(-1)).toMatchObject({ type: 'nota', selected: true });
    // The title needs at least one character between the prefix and three literal dots. The note
    // is the last entry because sources are appended, whereas studio items are stored newest
    // first.
    expect(stored!.sources.at(-1)!.title).toMatch(/^Nota do Tutor · .+\.\.\.$/);
    // Saving the note adds a source but no chat message, so the conversation remains one question
    // and one answer.
    expect(stored!.chatMessages.map((m) => m.role)).toEqual(['user', 'assistant']);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await notebook.button('Limpar').click();
    await page
      .getByRole('heading', { name: 'Pergunte qualquer coisa sobre suas fontes' })
      .waitFor();
    // Clicking a suggested question sends it straight away, with no typing or Enter.
    await notebook
      .button('Quais pegadinhas ou exceções devo memorizar com base nestes materiais?')
      .click();
    await notebook.main.getByRole('button', { name: 'Salvar como nota' }).waitFor();
    // Two messages, not four, prove that clearing also removed the first exchange from storage and
    // not just from the screen.
    expect((await storedNotebook(page, publicLawId))!.chatMessages).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  it('on a phone, a citation shows its excerpt inline, then switches to the sources tab', async () => {
    const { page, notebook, consoleErrors } = await openNotebook({
      viewport: { width: 390, height: 844 },
    });
    const tab = (name: RegExp) => notebook.tabs.getByRole('tab', { name });
    expect(await tab(/^Chat Tutor$/).getAttribute('aria-selected')).toBe('true');
    // No source has been added in this test, so the answer has to cite the seed source.
    await notebook.main.getByRole('textbox').fill('O que é improbidade administrativa?');
    await notebook.main.getByRole('textbox').press('Enter');
    const cited = notebook.main.getByRole('button', { name: /^\[1\]/ });
    await cited.first().click();
    // Touch screens show no tooltips: the excerpt is read under the answer first.
    const excerpt = notebook.main.locator('blockquote').first();
    await excerpt.waitFor();
    // The length check ensures that the quote holds a real passage and not an empty or token
    // element.
    expect((await excerpt.innerText()).trim().length).toBeGreaterThan(20);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await notebook.main.getByRole('button', { name: 'Ver na lista de fontes' }).click();
    // The number in the tab name is the source count, here just the seed.
    await expect.poll(() => tab(/^Fontes \(1\)$/).getAttribute('aria-selected')).toBe('true');
    await notebook.sources.waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

describe('the studio', () => {
  it('generates the four materials, with and without a focus instruction', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
    const bodies: Array<Record<string, unknown>> = [];
    // Attached before the first generation so that no request is missed. It only observes: the
    // requests still reach the server, and their bodies are kept in the order sent.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/notebook/studio/generate')) {
        bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
      }
    });

    // The focus values cover an empty field, one padded with spaces and a plain one. The padded
    // value must be sent trimmed, as "organelas", and an empty one must leave customInstruction
    // out of the request.
    const kinds = [
      { label: 'Guia de Estudo', header: 'Guia de Estudo Estruturado', focus: '' },
      { label: 'Flashcards', header: 'Flashcards · Revisão Espaçada', focus: '  organelas  ' },
      { label: 'Mapa & Quadro', header: 'Mapa Mental & Quadro Comparativo', focus: '' },
      {
        label: 'Podcast Áudio',
        header: 'Podcast Narrado · Lucas & Marina',
        focus: 'divisão celular',
      },
    ];
    for (const kind of kinds) {
      // Filled on every pass, even with an empty string, so that the focus of one material does
      // not carry over into the next.
      await notebook.focusField.fill(kind.focus);
      await notebook.studioButton(kind.label).click();
      // Waiting for the viewer's header before the next pass keeps the generations one after
      // another, which the ordered comparisons below need.
      await notebook.main.getByText(kind.header, { exact: false }).first().waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);
    }
    expect(bodies.map((b) => [b.type, b.customInstruction])).toEqual([
      ['study_guide', undefined],
      ['flashcards', 'organelas'],
      ['mind_map', undefined],
      ['podcast', 'divisão celular'],
    ]);
    const stored = await storedNotebook(page, publicLawId);
    // Newest first, so the kinds appear in reverse order of generation. The last study_guide is
    // the seed guide, which makes five items in all.
    expect(stored!.studioItems.map((i) => i.type)).toEqual([
      'podcast',
      'mind_map',
      'flashcards',
      'study_guide',
      'study_guide',
    ]);

    // Everything is still there after a reload.
    await reopenAfterReload(page);
    await notebook.sourceTitle(stored!.sources[1]!.title).waitFor();
    expect(await page.getByRole('button', { name: /^Excluir material/ }).count()).toBe(5);
    expect(consoleErrors).toEqual([]);
  });

  it('shows the service failure in the banner and adds nothing', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    // Must be in place before the click. The browser gets this reply instead of the server's, and
    // its HTML body also checks that the page copes with an error that is not JSON.
    await page.route('**/api/notebook/studio/generate', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    await notebook.studioButton('Guia de Estudo').click();
    await notebook.errorBanner
      .getByText(
        'O servidor demorou mais do que o esperado para concluir a geração. Tente novamente agora ou selecione 8 questões para resposta mais rápida.',
      )
      .waitFor();
    // The one remaining item is the seed guide.
    expect((await storedNotebook(page, publicLawId))!.studioItems).toHaveLength(1);
    await notebook.errorBanner.getByRole('button', { name: 'Fechar' }).click();
    await notebook.errorBanner.waitFor({ state: 'hidden' });
    // The browser reports the failed request itself; nothing else may go wrong.
    expect(consoleErrors.filter((e) => !e.includes('502'))).toEqual([]);
  });
});

describe('the viewers', () => {
  it('reviews flashcards under both filters and with the keyboard, and keeps the progress', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
    await notebook.studioButton('Flashcards').click();
    const main = notebook.main;
    await main.getByText('Flashcards · Revisão Espaçada', { exact: false }).first().waitFor();
    // The deck size is not fixed, so it is read from the filter label and the later counters are
    // computed from it. The steps below go as far as card 3 and so need at least three cards.
    const total = Number(
      ((await main.getByText(/^Todos \(\d+\)$/).textContent()) ?? '').match(/\d+/)![0],
    );
    expect(total).toBeGreaterThanOrEqual(4);
    await main.getByText(`Pendentes hoje: ${total}`).waitFor();
    await main.getByText(`Revisados: 0/${total}`).waitFor();

    // Space flips the card; the rating buttons appear with the back.
    const card = (face: string) => main.getByRole('button', { name: new RegExp(`^${face}`) });
    await card('Frente · Pergunta').waitFor();
    await page.keyboard.press('Space');
    await card('Verso · Resposta').waitFor();
    // One rating does three things: it raises the reviewed count from 0 to 1, counts the card as
    // mastered and moves on from card 1 to card 2.
    await main.getByRole('button', { name: /^Fácil/ }).click();
    await main.getByText(`Revisados: 1/${total}`).waitFor();
    await main.getByText(`Dominados: 1`).waitFor();
    await main.getByText(`Cartão 2 de ${total}`).waitFor();

    // Arrows move without flipping; typing in the focus field does not flip.
    await page.keyboard.press('ArrowRight');
    await main.getByText(`Cartão 3 de ${total}`).waitFor();
    await page.keyboard.press('ArrowLeft');
    await main.getByText(`Cartão 2 de ${total}`).waitFor();
    await notebook.focusField.click();
    await page.keyboard.press('Space');
    expect(await card('Frente · Pergunta').count()).toBe(1);
    // Removes the blank that the Space key typed into the field.
    await notebook.focusField.fill('');

    // Under the due filter the rated card is gone.
    await main.getByRole('button', { name: `Para revisar (${total - 1})` }).click();
    await main.getByText(`Cartão 1 de ${total - 1}`).waitFor();
    await main.getByRole('button', { name: 'Revelar Resposta' }).click();
    await main.getByRole('button', { name: /^Difícil/ }).click();
    await main.getByText(`Revisados: 2/${total}`).waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);

    const stored = await storedNotebook(page, publicLawId);
    // The deck was generated last, so it is the first studio item.
    const deck = stored!.studioItems[0]!;
    expect(deck.type).toBe('flashcards');
    const cards = (deck.payload as { cards: Array<{ lastRating?: string }> }).cards;
    // Cards without a rating are dropped, and sorting makes the result independent of where the
    // rated cards sit in the deck. Exactly one easy and one hard rating must remain.
    expect(
      cards
        .filter((c) => c.lastRating)
        .map((c) => c.lastRating)
        .sort(),
    ).toEqual(['dificil', 'facil']);

    await reopenAfterReload(page);
    // The deck is opened again from the materials list, so the count of 2 can only come from what
    // was stored before the reload.
    await notebook.materialRow(deck.title).first().click();
    await notebook.main.getByText(`Revisados: 2/${total}`).waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('expands and collapses the mind map and shows its table', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
    await notebook.studioButton('Mapa & Quadro').click();
    const main = notebook.main;
    await main.getByText('Mapa Mental & Quadro Comparativo', { exact: false }).first().waitFor();
    // Matches on the presence of the attribute, not its value, so the same branches are found
    // whether open or closed.
    const branches = main.locator('button[aria-expanded]');
    const count = await branches.count();
    expect(count).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < count; i++) {
      expect(await branches.nth(i).getAttribute('aria-expanded')).toBe('true');
    }
    await main.getByRole('button', { name: 'Recolher' }).click();
    // After everything is collapsed, opening the first branch must leave the others alone. With 3
    // branches the expected states are true, false, false.
    await branches.first().click();
    const states = await branches.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-expanded')),
    );
    expect(states).toEqual(['true', ...Array<string>(count - 1).fill('false')]);
    await main.getByRole('button', { name: 'Expandir tudo' }).click();
    expect(await main.locator('button[aria-expanded="false"]').count()).toBe(0);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await main.getByRole('tab', { name: 'Quadro Comparativo' }).click();
    await main
      .getByText(
        'Compare critérios, exceções e diferenças lado a lado para evitar confusões em prova.',
      )
      .waitFor();
    expect(await main.getByRole('table').count()).toBe(1);
    expect(await seriousAxeViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('synthesises the podcast, plays it, seeks, changes speed and downloads the WAV', async () => {
    const { page, notebook, consoleErrors } = await openNotebook();
    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
    await notebook.studioButton('Podcast Áudio').click();
    const main = notebook.main;
    await main.getByText('Podcast Narrado · Lucas & Marina', { exact: false }).first().waitFor();
    await main.getByText(/^\d+ falas$/).waitFor();

    await main.getByRole('button', { name: 'Gerar e Ouvir Áudio (WAV)' }).click();
    const download = main.getByRole('link', { name: 'Baixar WAV' });
    // The download link marks the end of the synthesis, which gets its own limit of 60 seconds.
    await download.waitFor({ timeout: 60_000 });
    expect(await seriousAxeViolations(page)).toEqual([]);

    const slider = main.getByRole('slider', { name: 'Linha do tempo do podcast' });
    // A missing attribute gives Number(null), which is 0, so polling goes on until the slider has
    // a usable range for the seek below.
    await expect.poll(async () => Number(await slider.getAttribute('max'))).toBeGreaterThan(1);
    // One control swaps its name between play and pause, so waiting for the opposite name confirms
    // each change of state. Playback is paused before the seek so that the clock stays at 00:05
    // instead of running on.
    await main.getByRole('button', { name: 'Reproduzir áudio' }).click();
    await main.getByRole('button', { name: 'Pausar áudio' }).waitFor();
    await main.getByRole('button', { name: 'Pausar áudio' }).click();
    await main.getByRole('button', { name: 'Reproduzir áudio' }).waitFor();
    await slider.fill('5');
    await main.getByText('00:05', { exact: true }).waitFor();

    await main.getByRole('button', { name: '1.5x' }).click();
    expect(await main.getByRole('button', { name: '1.5x' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // aria-pressed tells only how the button looks. Reading playbackRate from the audio element
    // shows that the speed was really applied.
    expect(await page.locator('audio').evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(1.5);

    // The wait is set up before the click, since a download event fired before anyone listens
    // would be missed.
    const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
    // path() resolves only after the download has finished, so the file is complete when it is
    // read.
    const bytes = await readFile((await file.path())!);
    // The name is limited to lowercase ASCII letters, digits and hyphens, so accents and spaces
    // from a title must not reach it.
    expect(file.suggestedFilename()).toMatch(/^[a-z0-9-]+\.wav$/);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WAVE');
    // Bytes 4 to 7 hold the size of everything after the first 8 bytes, in little-endian order. A
    // file of 1044 bytes must therefore say 1036, and a truncated one fails here.
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    expect(consoleErrors).toEqual([]);
  });
});
