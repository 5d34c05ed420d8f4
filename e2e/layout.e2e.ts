/*
 * Walks the app's screens at four widths and, at each state worth looking at, checks that nothing
 * overflows sideways and that the accessibility check finds nothing serious. Further groups check
 * what is visible without scrolling on a phone, the offline notice, the browser history and the
 * recalibration of a study plan. `start` opens a page and records it, so that its context can be
 * closed after the test. `check` and `isUncovered` measure the page as it is at that moment, so a
 * test first waits for the state it wants to judge.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, type OpenedPage, type TestBrowser } from './support/browser';
import { notebookPage } from './support/notebookPages';
import {
  dashboardPage,
  demoTitles,
  examPage,
  readText,
  shell,
  storedTrack,
  trailPage,
  xrayPage,
} from './support/resultsPages';

// Every screen at the widths of a small phone, a phone, a tablet and a desktop: nothing wider
// than the window, nothing an accessibility check calls serious, and on a phone the exam's
// options and the flashcard ratings where the learner's thumb is.

const handout = `Organelas

A mitocôndria é a organela responsável pela respiração celular e pela produção de ATP. O cloroplasto realiza a fotossíntese e está presente nas células vegetais. O ribossomo é responsável pela síntese de proteínas. O lisossomo realiza a digestão intracelular.

Divisão celular

A mitose origina duas células-filhas geneticamente idênticas à célula-mãe, enquanto a meiose origina quatro células haploides. A meiose ocorre na formação dos gametas.`;

/**
 * The widths fall on different sides of the limits used below. At 768 the exam is no longer
 * compact, but the navigation is still at the bottom and the notebook still has tabs; 1440 is past
 * every limit.
 */
const viewports = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
];

let browser: TestBrowser;
/**
 * Pages of the running test; the cleanup takes them all out, so the next test starts with an empty
 * list.
 */
const opened: OpenedPage[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await Promise.all(opened.splice(0).map((o) => o.context.close()));
});
// The optional call covers a launch that failed and left no browser to close.
afterAll(() => browser?.close());

/**
 * The default path leads to the dashboard and `/?autostart=0` to the welcome page. Nothing is
 * awaited beyond the opening, so each test waits for the element it needs.
 */
async function start(viewport: { width: number; height: number }, path = '/?autostart=1') {
  const result = await browser.openPage(path, { viewport });
  opened.push(result);
  return result;
}

/** The width the page takes beyond the window (0 when it fits), and what sticks out. */
function overflow(page: Page) {
  return page.evaluate(() => {
    // `clientWidth` leaves out a vertical scrollbar, so this is the width the content really has.
    const width = document.documentElement.clientWidth;
    // A 320 px window whose page is 335 px wide gives 15.
    const beyond = document.documentElement.scrollWidth - width;
    // Strips that scroll sideways on purpose (the category tabs) hold wider content: only
    // when the page itself is wider is there something to point at.
    if (beyond <= 0) return { beyond: 0, culprits: [] };
    // Only hints for the failure message: the first three elements, in document order, whose right
    // edge passes the window by more than a pixel, with their class names cut to 60 characters.
    const culprits = Array.from(document.querySelectorAll('body *'))
      .filter((el) => el.getBoundingClientRect().right > width + 1)
      .slice(0, 3)
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className).slice(0, 60)}`);
    return { beyond, culprits };
  });
}

/** One state of one screen: it fits the width and passes the accessibility check. */
async function check(page: Page, state: string) {
  // `state` stands on both sides of the comparison only so that a failure names the screen it
  // happened on.
  expect({ state, ...(await overflow(page)) }).toEqual({ state, beyond: 0, culprits: [] });
  expect({ state, violations: await seriousAxeViolations(page) }).toEqual({
    state,
    violations: [],
  });
}

/** Whether the element's top and bottom edges are on screen and not under fixed chrome. */
function isUncovered(locator: Locator) {
  return locator.evaluate((element) => {
    // Relative to the window and not to the page, which is also what `elementFromPoint` expects.
    const box = element.getBoundingClientRect();
    // The middle of a narrow element but at most 24 px in from the left: 15 for a width of 30, 24
    // for a width of 300.
    const x = box.left + Math.min(box.width / 2, 24);
    const reaches = (y: number) => {
      if (y < 0 || y > window.innerHeight) return false;
      // Returns the topmost element at that point, so a bar lying over the element is returned in
      // its place and the check fails.
      const hit = document.elementFromPoint(x, y);
      // `contains` is also true for the element itself, and a hit on a label or icon inside a
      // button counts for the button.
      return hit !== null && element.contains(hit);
    };
    // Probes 4 px inside each edge, so that the points do not land on a neighbour. Both must hit:
    // an element half under a bar is not uncovered.
    return reaches(box.top + 4) && reaches(box.bottom - 4);
  });
}

/**
 * `wide` must agree with the page's width, since it selects which of the two navigation bars is
 * searched for the button.
 */
async function goTo(page: Page, wide: boolean, label: RegExp) {
  const nav = page.getByRole('navigation', {
    name: wide ? 'Navegação principal' : 'Navegação inferior',
  });
  await nav.getByRole('button', { name: label }).click();
}

describe.each(viewports)('every screen at $width px', (viewport) => {
  // From 1024 px the main navigation is used, below that the bottom one.
  const wide = viewport.width >= 1024;
  // Below 768 px the question map sits behind a button, so it is one more state to check.
  const compactExam = viewport.width < 768;

  it('dashboard, exam, X-ray and trail, in their main states', async () => {
    const { page, consoleErrors } = await start(viewport);
    await dashboardPage(page).cards.first().waitFor();
    await check(page, 'dashboard');

    await dashboardPage(page).open(demoTitles.naturalSciences, 'Retomar Simulado');
    const exam = examPage(page);
    await exam.questionHeadings.first().waitFor();
    await check(page, 'exam, focus mode');
    // The map stays open afterwards, which leaves the mode buttons at hand for the next step.
    if (compactExam) {
      await page.getByRole('button', { name: /^Mapa de questões/ }).click();
      await exam.map.waitFor();
      await check(page, 'exam, map open');
    }
    await exam.modeButton('Modo Lista').click();
    // All eight questions must be drawn before the page is measured; in focus mode fewer are on
    // it.
    await expect.poll(() => exam.questionHeadings.count()).toBe(8);
    await check(page, 'exam, list mode');
    await exam.choose(1, 'A');
    // Only some questions have an answer, so handing in brings up the warning about blanks before
    // the confirmation.
    await exam.handIn.click();
    await exam.blankWarning.waitFor();
    await check(page, 'exam, hand-in confirmation');
    await exam.confirmHandIn.click();
    // The overall grade marks the X-ray as drawn; checking right after the click could measure the
    // screen before it.
    await xrayPage(page).cell('Nota Geral').waitFor();
    await check(page, 'X-ray after a hand-in');

    // Loads the app anew in the same context, which returns to the dashboard from the X-ray.
    await page.goto('/?autostart=1');
    await dashboardPage(page).open(demoTitles.publicLaw, 'Trilha');
    const trail = trailPage(page);
    await trail.schedule.waitFor();
    await check(page, 'trail');
    // Ticks the first block not yet marked as studied.
    await page
      .getByRole('checkbox', { name: /^Marcar como estudado/ })
      .first()
      .click();
    const notice = page.getByText(/^Tópico .* concluído: /);
    await notice.waitFor();
    // The confirmation shows beside the tick, on screen.
    expect(await isUncovered(notice)).toBe(true);
    await check(page, 'trail after a tick');
    await page.getByRole('button', { name: 'Recalibrar Plano' }).click();
    await page.getByRole('dialog').waitFor();
    await check(page, 'trail, recalibration question');
    // Closes the question without changing the plan, so the dialog does not cover the button for
    // the wizard.
    await page.getByRole('button', { name: 'Cancelar' }).click();

    // Matched by the start of the name, as the label may differ between widths.
    await page.getByRole('button', { name: /^Nova/ }).first().click();
    await page.getByRole('heading', { level: 2 }).first().waitFor();
    await check(page, 'wizard');
    expect(consoleErrors).toEqual([]);
  });

  it('the notebook: chat with citations and a turned flashcard', async () => {
    const { page, consoleErrors } = await start(viewport);
    await dashboardPage(page).cards.first().waitFor();
    await goTo(page, wide, /^Caderno/);
    const notebook = notebookPage(page);
    await page
      .getByRole('heading', { name: 'Pergunte qualquer coisa sobre suas fontes' })
      .waitFor();
    await check(page, 'notebook chat');
    await notebook.main.getByRole('textbox').fill('O que é improbidade administrativa?');
    await notebook.main.getByRole('textbox').press('Enter');
    // The name of a citation button starts with its number in brackets; the first such button is
    // enough.
    const cited = notebook.main.getByRole('button', { name: /^\[1\]/ }).first();
    await cited.waitFor({ timeout: 30_000 });
    // Keyboard focus alone must bring up the excerpt, so no mouse pointer is needed.
    await cited.focus();
    await notebook.main.locator('blockquote').first().waitFor();
    await check(page, 'chat, citation excerpt');

    // Below 1280 px the notebook shows its areas one at a time, so the sources tab is opened
    // first; from 1280 px there is nothing to switch.
    if (viewport.width < 1280) await notebook.tabs.getByRole('tab', { name: /^Fontes/ }).click();
    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
    if (viewport.width < 1280) await notebook.tabs.getByRole('tab', { name: /^Estúdio/ }).click();
    // The material comes from the sources, so the text has to be added before this click.
    await notebook.studioButton('Flashcards').click();
    await page.getByRole('button', { name: 'Revelar Resposta' }).waitFor({ timeout: 30_000 });
    await check(page, 'flashcards, front');
    // The card is turned with the key and not with a click, so the shortcut is covered along the
    // way.
    await page.keyboard.press('Space');
    const ratings = page.getByRole('button', { name: /^(Difícil|Bom|Fácil)/ });
    await ratings.first().waitFor();
    await check(page, 'flashcards, turned');
    expect(consoleErrors).toEqual([]);
  });

  it('the study guide, the mind map with its table and the podcast', async () => {
    const { page, consoleErrors } = await start(viewport);
    await dashboardPage(page).cards.first().waitFor();
    await goTo(page, wide, /^Caderno/);
    const notebook = notebookPage(page);
    // From 1280 px sources, chat and studio are visible together and the tab clicks are skipped.
    const sideBySide = viewport.width >= 1280;
    if (!sideBySide) await notebook.tabs.getByRole('tab', { name: /^Fontes/ }).click();
    await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
    const materials = [
      { label: 'Guia de Estudo', header: 'Guia de Estudo Estruturado' },
      { label: 'Mapa & Quadro', header: 'Mapa Mental & Quadro Comparativo' },
      { label: 'Podcast Áudio', header: 'Podcast Narrado · Lucas & Marina' },
    ];
    // Every round ends on the created material. On narrower screens the studio tab must therefore
    // be opened again before the next button can be reached.
    for (const { label, header } of materials) {
      if (!sideBySide) await notebook.tabs.getByRole('tab', { name: /^Estúdio/ }).click();
      await notebook.studioButton(label).click();
      // The header may be part of a longer text and may occur more than once, hence the loose
      // match and `first()`.
      await notebook.main.getByText(header, { exact: false }).first().waitFor({ timeout: 30_000 });
      await check(page, label);
      // This material has a second view, and a wide table is a likely cause of sideways overflow
      // on a phone.
      if (label === 'Mapa & Quadro') {
        await notebook.main.getByRole('tab', { name: 'Quadro Comparativo' }).click();
        await notebook.main.getByRole('table').waitFor();
        await check(page, 'comparison table');
      }
    }
    expect(consoleErrors).toEqual([]);
  });

  it('the welcome page', async () => {
    // Overrides the default path, which would skip this page.
    const { page } = await start(viewport, '/?autostart=0');
    await page.getByRole('button', { name: 'Explorar demonstração' }).first().waitFor();
    await check(page, 'welcome');
  });
});

describe('within reach on a phone (390 × 844)', () => {
  const phone = { width: 390, height: 844 };

  it('shows the stem and all four options of the exam in focus mode without scrolling', async () => {
    const { page } = await start(phone);
    await dashboardPage(page).open(demoTitles.naturalSciences, 'Retomar Simulado');
    const exam = examPage(page);
    await exam.questionHeadings.first().waitFor();
    const draft = (await storedTrack(page, 'track-enem-natureza')).activeDraft;
    // The stored draft decides the mode the exam opens in; the rest of the test makes sense only
    // in focus mode.
    expect(draft?.viewMode).toBe('foco');
    // `isUncovered` looks at the window as it is scrolled now, so position 0 is what turns its
    // answer into "without scrolling".
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The resumed exam stands at question 3, as the first two already have answers.
    const options = exam.options(3).getByRole('radio');
    expect(await options.count()).toBe(4);
    for (const option of await options.all()) expect(await isUncovered(option)).toBe(true);
    expect(await isUncovered(page.getByText(/^Um chuveiro elétrico/))).toBe(true);

    // Further down a long list, the sticky bar keeps the stopwatch and the progress in sight.
    await page.getByRole('button', { name: /^Mapa de questões/ }).click();
    // On a phone the mode buttons are reached through the map, which is why it was opened first.
    await exam.modeButton('Modo Lista').click();
    // Index 5 is the sixth question, far enough down for the top of the page to have scrolled
    // away.
    await exam.questionHeadings.nth(5).scrollIntoViewIfNeeded();
    expect(await isUncovered(exam.progressLine)).toBe(true);
    expect(await isUncovered(page.getByRole('timer'))).toBe(true);
  });

  it.each([
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ])(
    'shows a turned flashcard and its three ratings on one screen at $width px',
    async (viewport) => {
      const { page } = await start(viewport);
      await dashboardPage(page).cards.first().waitFor();
      // One limit is enough here: 390 is below and 1440 above both the navigation's limit and the
      // notebook's.
      const wide = viewport.width >= 1280;
      await goTo(page, wide, /^Caderno/);
      const notebook = notebookPage(page);
      if (!wide) await notebook.tabs.getByRole('tab', { name: /^Fontes/ }).click();
      await notebook.addText('Colar Texto', handout, 'Apostila de Biologia');
      if (!wide) await notebook.tabs.getByRole('tab', { name: /^Estúdio/ }).click();
      await notebook.studioButton('Flashcards').click();
      const reveal = page.getByRole('button', { name: 'Revelar Resposta' });
      await reveal.waitFor({ timeout: 30_000 });
      await reveal.click();
      const card = page.getByRole('button', { name: /^Verso · Resposta/ });
      await card.waitFor();
      // `isUncovered` measures once and does not retry, so the layout gets a short moment to
      // settle after the turn.
      await page.waitForTimeout(50);
      expect(await isUncovered(card)).toBe(true);
      for (const name of [/^Difícil/, /^Bom/, /^Fácil/]) {
        expect(await isUncovered(page.getByRole('button', { name }))).toBe(true);
      }
      // The digit keys rate as the buttons do.
      await page.keyboard.press('3');
      // The third rating, 'Fácil', counts the card as mastered and moves on to the second one.
      await notebook.main.getByText('Dominados: 1').waitFor();
      await notebook.main.getByText(/^Cartão 2 de \d+$/).waitFor();
    },
  );
});

describe('the offline notice on a phone', () => {
  it('leaves the end of every page reachable above it', async () => {
    const { page, context } = await start({ width: 390, height: 844 });
    const cards = dashboardPage(page).cards;
    await cards.first().waitFor();
    // Cut off only after the cards are drawn, because the page itself still had to be loaded from
    // the server.
    await context.setOffline(true);
    const notice = page.getByText('Modo offline — exibindo dados em cache neste dispositivo.');
    await notice.waitFor();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The last button of the last card is the lowest thing to press on the page, so it is the
    // first that a notice would hide.
    const last = cards.last().getByRole('button').last();
    // Polled because scrolling and the space kept for the notice may take effect a little later.
    await expect.poll(() => isUncovered(last)).toBe(true);
    // Docked on the tab bar, not over it.
    const tabBar = await page.getByRole('navigation', { name: 'Navegação inferior' }).boundingBox();
    const box = await notice.boundingBox();
    // The lower edge of the notice may pass the upper edge of the tab bar by one pixel at most,
    // for rounding.
    expect(box!.y + box!.height).toBeLessThanOrEqual(tabBar!.y + 1);
    await check(page, 'offline notice');
    await context.setOffline(false);
  });
});

describe('Back and Forward', () => {
  it('walk dashboard → exam → X-ray → trail → notebook inside the app, keeping the exam draft', async () => {
    const { page, consoleErrors } = await start({ width: 1280, height: 800 });
    const ui = shell(page);
    const title = () => ui.title.textContent();
    // Calls the history API inside the page and returns at once; the poll or wait after each step
    // is what tells that the app has followed.
    const back = () => page.evaluate(() => history.back());
    const forward = () => page.evaluate(() => history.forward());
    await dashboardPage(page).open(demoTitles.naturalSciences, 'Retomar Simulado');
    const exam = examPage(page);
    await exam.questionHeadings.first().waitFor();
    await exam.choose(3, 'C');
    // Two saved answers and this one make 3 of 8, which is 37.5% and shows as 38%.
    await expect.poll(() => exam.progressLine.textContent()).toBe('3 de 8 respondidas (38%)');

    const nav = page.getByRole('navigation', { name: 'Navegação principal' });
    await ui.examEntry.waitFor();
    // Opened straight from the sidebar, so no dashboard entry comes between the exam and this
    // notebook in the history.
    await page
      .getByRole('complementary')
      .getByRole('button', { name: new RegExp(demoTitles.publicLaw) })
      .click();
    await expect.poll(title).toBe(`Caderno & Estúdio · ${demoTitles.publicLaw}`);
    await nav.getByRole('button', { name: 'Raio-X Cognitivo' }).click();
    await expect.poll(title).toBe(`Raio-X · ${demoTitles.publicLaw}`);
    // The X-ray's code loads on first use: its page is long once it is drawn.
    await xrayPage(page).cell('Nota Geral').waitFor();
    await page.evaluate(() => window.scrollTo(0, 1500));
    // Being far down is required, otherwise a page that simply opens at the top could pass the
    // later comparison.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    // The position is taken from the page's scroll events, one frame later.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The position is read back and not taken to be 1500, since the browser stops at the end of a
    // shorter page.
    const readTo = await page.evaluate(() => window.scrollY);
    // From the fixed sidebar: a button up the page would be scrolled to before the click.
    await nav.getByRole('button', { name: 'Trilha & Revisões' }).click();
    await expect.poll(title).toBe(`Trilha Adaptativa · ${demoTitles.publicLaw}`);
    await nav.getByRole('button', { name: 'Caderno & Estúdio' }).click();
    await expect.poll(title).toBe(`Caderno & Estúdio · ${demoTitles.publicLaw}`);
    const notebook = notebookPage(page);
    // Opening a material inside the notebook adds a history entry of its own: the first step back
    // leads to the chat, still in the same notebook.
    await notebook.materialRow(`Guia Rápido · ${demoTitles.publicLaw}`).first().click();
    await notebook.main.getByText('Guia de Estudo Estruturado').waitFor();

    await back();
    await page
      .getByRole('heading', { name: 'Pergunte qualquer coisa sobre suas fontes' })
      .waitFor();
    await back();
    await expect.poll(title).toBe(`Trilha Adaptativa · ${demoTitles.publicLaw}`);
    await back();
    await expect.poll(title).toBe(`Raio-X · ${demoTitles.publicLaw}`);
    // The X-ray opens where the learner had read it to.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(readTo);
    await back();
    await expect.poll(title).toBe(`Caderno & Estúdio · ${demoTitles.publicLaw}`);
    await back();
    await expect.poll(title).toBe(`Simulado · ${demoTitles.naturalSciences}`);
    await expect.poll(() => exam.progressLine.textContent()).toBe('3 de 8 respondidas (38%)');
    // The progress line gives only a number; this shows that the very option chosen is still
    // marked.
    expect(await exam.option(3, 'C').getAttribute('aria-checked')).toBe('true');
    await back();
    await expect.poll(title).toBe('Minhas Trilhas de Estudo');
    // Still the app: the draft is in the track as it was left.
    const draft = (await storedTrack(page, 'track-enem-natureza')).activeDraft;
    // The two earlier answers and the one given here, read from storage and not from the screen.
    expect(Object.keys(draft?.answers ?? {})).toHaveLength(3);

    await forward();
    await expect.poll(title).toBe(`Simulado · ${demoTitles.naturalSciences}`);
    // The same stops as on the way back, in reverse. The notebook comes twice because it was
    // visited before the X-ray and after the trail.
    for (const next of [
      `Caderno & Estúdio · ${demoTitles.publicLaw}`,
      `Raio-X · ${demoTitles.publicLaw}`,
      `Trilha Adaptativa · ${demoTitles.publicLaw}`,
      `Caderno & Estúdio · ${demoTitles.publicLaw}`,
    ]) {
      await forward();
      await expect.poll(title).toBe(next);
    }
    // The title is the same with and without an open material, so the heading of the empty chat
    // tells the two entries apart.
    await page
      .getByRole('heading', { name: 'Pergunte qualquer coisa sobre suas fontes' })
      .waitFor();
    // One more step reopens the guide, which was the last entry.
    await forward();
    await notebook.main.getByText('Guia de Estudo Estruturado').waitFor();

    // A reload starts where the app always starts.
    await page.reload();
    await expect.poll(title).toBe('Minhas Trilhas de Estudo');
    // The entries from before the reload are still there: one step back from the dashboard leads
    // into the notebook.
    await back();
    await expect.poll(title).toBe(`Caderno & Estúdio · ${demoTitles.publicLaw}`);
    expect(consoleErrors).toEqual([]);
  });

  it('goes back from the demo to the welcome page and forward into it again', async () => {
    const { page } = await start({ width: 390, height: 844 }, '/?autostart=0');
    await page.getByRole('button', { name: 'Explorar demonstração' }).first().click();
    await dashboardPage(page).cards.first().waitFor();
    // The step back has to show the welcome page again and not leave the app; the step forward
    // then needs no second click on the button.
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'Explorar demonstração' }).first().waitFor();
    await page.evaluate(() => history.forward());
    await dashboardPage(page).cards.first().waitFor();
  });
});

describe('recalibrating a plan with ticked blocks', () => {
  it('asks first; Cancelar keeps the ticks, confirming starts the week over and keeps the reviews', async () => {
    const { page } = await start({ width: 390, height: 844 });
    await dashboardPage(page).open(demoTitles.publicLaw, 'Trilha');
    const trail = trailPage(page);
    await trail.schedule.waitFor();
    // Kept whole, to compare after the cancel and again after the recalibration.
    const before = (await storedTrack(page, 'track-concurso-trt')).studyPlan!;
    const ticked = before.blocks.filter((b) => b.completed).length;
    // The rest depends on this: with no ticked block there would be no marks to ask about or to
    // clear.
    expect(ticked).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Recalibrar Plano' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recalibrar o plano desta semana?' });
    // The number in the question must be the count of ticked blocks taken from storage.
    expect(await readText(dialog)).toContain(
      `Este plano tem ${ticked} blocos marcados como estudados. O plano recalibrado começa com as marcações da semana do zero; as revisões espaçadas já agendadas são mantidas.`,
    );
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Compares the complete plan, so cancelling may not alter even its time of creation.
    expect((await storedTrack(page, 'track-concurso-trt')).studyPlan).toEqual(before);

    await page.getByRole('button', { name: 'Recalibrar Plano' }).click();
    await dialog.getByRole('button', { name: 'Recalibrar mesmo assim' }).click();
    // A changed `generatedAt` is the sign that a new plan was stored. The ticks could not serve
    // for the wait, since the old plan is still stored until then.
    await expect
      .poll(async () => (await storedTrack(page, 'track-concurso-trt')).studyPlan?.generatedAt, {
        timeout: 30_000,
      })
      .not.toBe(before.generatedAt);
    const after = (await storedTrack(page, 'track-concurso-trt')).studyPlan!;
    // No block of the new plan may be ticked, while the spaced reviews must be equal to the old
    // ones in content and order.
    expect(after.blocks.some((b) => b.completed)).toBe(false);
    expect(after.spacedReviews).toEqual(before.spacedReviews);
    // The screen has to follow the stored plan: with no ticks left the week stands at 0%.
    await page.getByText('0% concluído esta semana').waitFor();
  });
});
