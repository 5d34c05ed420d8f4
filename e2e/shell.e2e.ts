/*
 * Exercises the main layout as a guest: the track list, deletion, recovery from bad storage, the
 * offline notice, the phone layout and accessibility. The tests share one browser and get a fresh
 * context from `openPage`, so tracks deleted in one test are still there for the next. `shell`
 * builds locators that are resolved when used, which lets the same object serve before and after a
 * reload. The tracks live in `localStorage` under `tracksKey`, which some tests read or write
 * directly.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, type TestBrowser } from './support/browser';

const tracksKey = 'trelvo.tracks.v1';

/** The parts of the main layout a learner meets first. */
function shell(page: Page) {
  const sidebar = page.getByRole('complementary');
  return {
    mainNav: page.getByRole('navigation', { name: 'Navegação principal' }),
    tabBar: page.getByRole('navigation', { name: 'Navegação inferior' }),
    trackList: sidebar.getByRole('region', { name: 'Trilhas ativas' }),
    title: page.getByRole('heading', { level: 1 }),
    cards: page.getByRole('list', { name: 'Trilhas' }).getByRole('listitem'),
    storedIds: () =>
      page.evaluate(
        (key) =>
          (JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[]).map((t) => t.id),
        tracksKey,
      ),
    // Returns after the confirming click without waiting for the track to vanish, so a caller that
    // needs the result must poll for it.
    async deleteTrack(title: string) {
      await page.getByRole('button', { name: `Excluir trilha ${title}` }).click();
      await page.getByRole('button', { name: 'Confirmar' }).click();
    },
  };
}

describe('guest shell', () => {
  let browser: TestBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // `browser` stays undefined when the launch fails; the optional call keeps a second error from
  // joining that failure.
  afterAll(() => browser?.close());

  it('opens the main layout with the demonstration tracks and their figures', async () => {
    const { page, consoleErrors, cspViolations } = await browser.openPage('/?autostart=1');
    const ui = shell(page);
    await expect.poll(() => ui.title.textContent()).toBe('Minhas Trilhas de Estudo');
    // On a first visit the demonstration tracks come from a chunk of their own, after the title.
    await ui.cards.nth(2).waitFor();
    const badges = await ui.trackList.getByRole('button').allInnerTexts();
    // The badge is the last line of each button's text, so `at(-1)` keeps `75%` and drops the
    // lines above it.
    expect(badges.map((b) => b.split('\n').at(-1))).toEqual(['75%', 'Novo', '50%']);
    expect(await ui.cards.count()).toBe(3);
    await ui.trackList.getByRole('button', { name: /Ciências da Natureza/ }).click();
    await expect
      .poll(() => ui.title.textContent())
      .toBe('Caderno & Estúdio · Ciências da Natureza — Reta Final ENEM');
    expect(await ui.mainNav.getByRole('button', { name: /Simulado/ }).innerText()).toContain('2/8');
    expect(await ui.storedIds()).toEqual([
      'track-concurso-trt',
      'track-enem-natureza',
      'track-aws-saa',
    ]);
    expect(consoleErrors).toEqual([]);
    expect(cspViolations).toEqual([]);
  });

  it('shows the welcome page without autostart and enters by exploring the demo', async () => {
    const { page } = await browser.openPage('/?autostart=0');
    await page.getByRole('button', { name: 'Explorar demonstração' }).click();
    await expect.poll(() => shell(page).title.textContent()).toBe('Minhas Trilhas de Estudo');
  });

  it('keeps a change across a reload and brings the demo back once every track is gone', async () => {
    const { page } = await browser.openPage('/?autostart=1');
    const ui = shell(page);
    await ui.deleteTrack('AWS Certified Solutions Architect (SAA-C03)');
    // Waiting for the stored list to shrink ensures the deletion has been written before the
    // reload; otherwise the track could come back.
    await expect.poll(() => ui.storedIds()).toEqual(['track-concurso-trt', 'track-enem-natureza']);
    await page.reload();
    await expect.poll(() => ui.cards.count()).toBe(2);

    await ui.deleteTrack('Direito Público — Analista Judiciário TRT');
    await ui.deleteTrack('Ciências da Natureza — Reta Final ENEM');
    await ui.trackList.getByText('Nenhuma trilha ativa ainda.').waitFor();
    expect(await ui.mainNav.getByRole('button', { name: 'Caderno & Estúdio' }).isDisabled()).toBe(
      true,
    );
    // Reads the raw string because `storedIds` gives an empty list for a missing key too. Here the
    // key must exist and hold an empty array, and the reload that follows must still restore the
    // three demonstration tracks.
    expect(await page.evaluate((key) => localStorage.getItem(key), tracksKey)).toBe('[]');
    await page.reload();
    await expect.poll(() => ui.cards.count()).toBe(3);
  });

  it.each([
    ['text that is not JSON', '{quebrado', 3],
    ['an object', '{"id":"track-x"}', 3],
    ['junk beside one readable track', 'JUNK_AND_ONE', 1],
  ])('starts from stored %s without breaking', async (_, stored, expected) => {
    // `localStorage` belongs to an origin, so the app has to be open before a value can be
    // planted. The later `goto` starts the app again, this time with that value in place.
    const { page, context } = await browser.openPage('/');
    await page.evaluate(
      ([key, value]) => {
        if (value === 'JUNK_AND_ONE') {
          const readable = {
            id: 'track-lida',
            title: 'Trilha lida do armazenamento',
            category: 'livre',
            attempts: [],
          };
          // Four unusable entries (null, a number, a string, an object without an id) precede one
          // readable track, so exactly one card is expected. The other two cases hold no usable
          // list and expect the three demonstration tracks.
          value = JSON.stringify([null, 42, 'x', { title: 'sem id' }, readable]);
        }
        localStorage.setItem(key!, value!);
      },
      [tracksKey, stored],
    );
    await page.goto('/?autostart=1');
    const ui = shell(page);
    await expect.poll(() => ui.cards.count()).toBe(expected);
    // The count alone would not tell which track survived, so its title is looked for as well.
    if (expected === 1) await page.getByText('Trilha lida do armazenamento').first().waitFor();
    await context.close();
  });

  it('tells when the device goes offline and hides the notice when it is back', async () => {
    const { page, context } = await browser.openPage('/?autostart=1');
    const notice = page.getByRole('status').filter({ hasText: 'Modo offline' });
    // Cards on screen show that the app has loaded; cutting the connection earlier could stop it
    // from loading at all.
    await shell(page).cards.first().waitFor();
    await context.setOffline(true);
    await expect
      .poll(() => notice.textContent())
      .toBe('Modo offline — exibindo dados em cache neste dispositivo.');
    await context.setOffline(false);
    // A role locator skips hidden elements, so zero matches covers a notice that was removed and
    // one that is merely hidden.
    await expect.poll(() => notice.count()).toBe(0);
  });

  it('uses the bottom tab bar on a phone-sized screen', async () => {
    const { page } = await browser.openPage('/?autostart=1', {
      viewport: { width: 390, height: 844 },
    });
    const ui = shell(page);
    await ui.tabBar.waitFor();
    expect(await ui.tabBar.getByRole('button').allInnerTexts()).toEqual([
      'Trilhas',
      'Caderno',
      'Simulado',
      'Raio-X',
    ]);
    expect(await ui.mainNav.isVisible()).toBe(false);
    await ui.tabBar.getByRole('button', { name: 'Caderno' }).click();
    expect(
      await ui.tabBar.getByRole('button', { name: 'Caderno' }).getAttribute('aria-current'),
    ).toBe('page');
    await page.getByRole('button', { name: 'Ir para Minhas Trilhas' }).click();
    await expect.poll(() => ui.cards.count()).toBe(3);
  });

  it.each([
    ['wide', { width: 1280, height: 800 }],
    ['narrow', { width: 390, height: 844 }],
  ])('has no serious accessibility violation on the dashboard (%s)', async (_, viewport) => {
    const { page } = await browser.openPage('/?autostart=1', { viewport });
    await shell(page).cards.first().waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
