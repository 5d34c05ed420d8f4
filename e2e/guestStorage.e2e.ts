/*
 * Checks what a guest sees when browser storage refuses writes or holds damaged data. The first
 * group replaces `setItem` in the page so that writes under chosen keys fail, then compares the
 * storage and the screen after a reload with what they were before. The second group writes broken
 * data itself and reloads, so that the app meets it at start. Each test opens its own page through
 * `start`, and the contexts are closed after each one.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { guestStorageMessages } from '../app/guestStorageMessages';
import { launchBrowser, type OpenedPage, type TestBrowser } from './support/browser';
import { notebookKey, notebookPage, storedNotebook } from './support/notebookPages';
import {
  dashboardPage,
  demoTitles,
  examPage,
  shell,
  storedTrack,
  tracksKey,
} from './support/resultsPages';

// A guest's work lives in this browser's storage, which can be full, cut short or hold junk.
// The learner must be told when something was not saved, and nothing readable may be lost.

const enemId = 'track-enem-natureza';
const publicLawId = 'track-concurso-trt';
const backupKey = 'trelvo.tracks.v1.backup';

let browser: TestBrowser;
/**
 * Filled by `start` and emptied after each test.
 */
const opened: OpenedPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // `splice(0)` empties the list while returning its items, so no context is closed a second time
  // after a later test.
  await Promise.all(opened.splice(0).map((o) => o.context.close()));
});
afterAll(async () => {
  await browser.close();
});

/**
 * Resolves once a first track card is shown, so the tests can read the stored demo tracks straight
 * away.
 */
async function start(): Promise<OpenedPage> {
  const result = await browser.openPage('/?autostart=1');
  opened.push(result);
  await dashboardPage(result.page).cards.first().waitFor();
  return result;
}

/** From now on (until the next load) writes under keys starting with `prefix` fail as when full. */
function fillStorage(page: Page, prefix: string): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the prefix is passed as
  // an argument.
  return page.evaluate((start) => {
    const setItem = Storage.prototype.setItem;
    // Replaced on the prototype, where `localStorage` finds the method. It is a plain function and
    // not an arrow because `this` must be the storage object being written to.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Keys outside the prefix still reach the real method: with a notebook's key as prefix, the
      // list of tracks can still be saved.
      if (key.startsWith(start)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  }, prefix);
}

/** Puts `value` under `key`, then loads the page again so that the app reads it at start. */
async function storeAndReload(page: Page, key: string, value: string): Promise<void> {
  // `evaluate` takes one argument, so key and value travel as a pair.
  await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [key, value]);
  await page.reload();
}

describe('storage full', () => {
  it('while answering: the learner is told once, and a reload shows what was saved', async () => {
    const { page, consoleErrors } = await start();
    const exam = examPage(page);
    const ui = shell(page);
    await dashboardPage(page).open(demoTitles.naturalSciences, 'Retomar Simulado');
    await exam.questionHeadings.first().waitFor();
    // Read before the writes start to fail; this is what the reload must bring back.
    const before = (await storedTrack(page, enemId)).activeDraft!.answers;

    // Set only now, after the exam has opened, so that opening it could still save normally.
    await fillStorage(page, tracksKey);
    await exam.choose(3, 'C');
    await ui.errorBanner.getByText(guestStorageMessages.tracksNotSaved).waitFor();
    // The banner is closed by hand, which makes a second appearance after the next answer
    // detectable.
    await ui.errorBanner.getByRole('button', { name: 'Fechar aviso de erro' }).click();
    await exam.next.click();
    await exam.choose(4, 'A');
    // The draft began with two answers, and questions 3 and 4 add two more: 4 of 8 is 50%. The
    // exam goes on counting in memory although neither answer was stored.
    await expect.poll(() => exam.progressLine.textContent()).toBe('4 de 8 respondidas (50%)');
    // Told once: the next answers do not bring the banner back.
    expect(await ui.errorBanner.count()).toBe(0);

    // The reload also drops the replaced `setItem`, since it lived only in the old document.
    await page.reload();
    await dashboardPage(page).cards.first().waitFor();
    expect((await storedTrack(page, enemId)).activeDraft!.answers).toEqual(before);
    expect(consoleErrors).toEqual([]);
  });

  it('while adding a source: the dialog stays open and the source is not shown as saved', async () => {
    const { page, consoleErrors } = await start();
    const notebook = notebookPage(page);
    await dashboardPage(page).open(demoTitles.publicLaw, 'Abrir Caderno & Estúdio');
    await notebook.selectedLine.waitFor();
    // The baseline count for the selection line, both after the failed save and after the reload.
    const sourcesBefore = (await storedNotebook(page, publicLawId))!.sources.length;

    // The whole key of this one notebook serves as prefix, so only its writes are refused.
    await fillStorage(page, notebookKey(publicLawId));
    await notebook.button('Adicionar').click();
    await notebook.dialog.getByRole('radio', { name: 'Colar Texto' }).click();
    await notebook.dialog
      .getByLabel('Texto, artigo ou ementa')
      .fill(
        'A licitação é o procedimento que escolhe a proposta mais vantajosa para a administração.',
      );
    await notebook.dialog.getByRole('button', { name: 'Salvar fonte no caderno' }).click();
    // The failure shows in two places: inside the dialog for the source, and in the layout's
    // banner for the notebook.
    await notebook.dialog
      .getByRole('alert')
      .getByText(guestStorageMessages.sourceNotSaved)
      .waitFor();
    await shell(page).errorBanner.getByText(guestStorageMessages.notebookNotSaved).waitFor();
    // With one source before, the line must still read 1/1; a 2/2 would present the unsaved source
    // as kept.
    expect(await notebook.selectedLine.textContent()).toBe(
      `${sourcesBefore}/${sourcesBefore} selecionadas`,
    );

    await page.reload();
    await dashboardPage(page).open(demoTitles.publicLaw, 'Abrir Caderno & Estúdio');
    // Polled because the notebook may still be loading after the reload.
    await expect
      .poll(() => notebook.selectedLine.textContent())
      .toBe(`${sourcesBefore}/${sourcesBefore} selecionadas`);
    // The browser reports nothing but what the app already told the learner.
    expect(consoleErrors).toEqual([]);
  });
});

describe('damaged storage', () => {
  it('keeps a list cut short under the backup key, opens what was readable and says so', async () => {
    const { page, consoleErrors } = await start();
    const whole = await page.evaluate((key) => localStorage.getItem(key)!, tracksKey);
    const tracks = JSON.parse(whole) as Array<{ id: string }>;
    // For tracks a, b and c this is `[a,b]`. Below it loses its closing bracket and gains a comma
    // and the first 120 characters of c, giving `[a,b,{…`, which no longer parses as JSON.
    const firstTwo = JSON.stringify(tracks.slice(0, 2));
    // The write broke off inside the third track.
    const cut = `${firstTwo.slice(0, -1)},${JSON.stringify(tracks[2]).slice(0, 120)}`;
    await storeAndReload(page, tracksKey, cut);

    await shell(page).errorBanner.getByText(guestStorageMessages.damagedList(backupKey)).waitFor();
    // The dashboard's chunk may arrive after the layout's banner.
    await expect.poll(() => dashboardPage(page).cards.count()).toBe(2);
    // The backup must equal the damaged text character for character, unfinished third track
    // included.
    expect(await page.evaluate((key) => localStorage.getItem(key), backupKey)).toBe(cut);
    // The main key must parse again and hold the first two ids in their old order.
    const rewritten = await page.evaluate((key) => localStorage.getItem(key)!, tracksKey);
    expect((JSON.parse(rewritten) as Array<{ id: string }>).map((t) => t.id)).toEqual(
      tracks.slice(0, 2).map((t) => t.id),
    );
    expect(consoleErrors).toEqual([]);
  });

  it('opens a notebook whose lists hold junk elements, with its readable records', async () => {
    const { page, consoleErrors } = await start();
    const notebook = notebookPage(page);
    await dashboardPage(page).open(demoTitles.publicLaw, 'Abrir Caderno & Estúdio');
    await notebook.selectedLine.waitFor();
    const stored = (await storedNotebook(page, publicLawId))!;
    // Valid JSON with elements of the wrong kind before and after the real ones: null, numbers,
    // strings, booleans, an empty array and an empty object. The chat list holds nothing usable at
    // all.
    const junk = {
      sources: [null, ...stored.sources, 7, 'fonte', [], {}],
      studioItems: [false, ...stored.studioItems, null],
      chatMessages: [null, 'oi'],
    };
    await storeAndReload(page, notebookKey(publicLawId), JSON.stringify(junk));
    await dashboardPage(page).open(demoTitles.publicLaw, 'Abrir Caderno & Estúdio');

    await notebook.sourceTitle(stored.sources[0]!.title).waitFor();
    // The five junk elements among the sources must not be counted: one real source gives six
    // elements but still 1/1.
    expect(await notebook.selectedLine.textContent()).toBe(
      `${stored.sources.length}/${stored.sources.length} selecionadas`,
    );
    // The text of the screen shown after a crash; its absence means the junk did not break the
    // notebook's rendering.
    expect(await page.getByText('Algo interrompeu esta tela').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
