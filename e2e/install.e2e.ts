/*
 * Checks the installation guide and the files behind it. Pages are opened with different user
 * agents to see which tab the guide starts on, and a made-up `beforeinstallprompt` event lets the
 * tests decide whether an install offer is accepted. That event keeps its prompt count and its
 * next outcome on the page's `window`, which the small helpers read and write. The last test
 * requests the manifest and the icons and compares the declared sizes with the pixels in the
 * files.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, type TestBrowser } from './support/browser';

/**
 * The `mac` string serves two cases below, a Macintosh and an iPad that names one; only the touch
 * points tell them apart.
 */
const agents = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  linux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
};

/**
 * Playwright locators search anew at each use, so one object stays valid while the dialog opens,
 * closes and opens again.
 */
function install(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Instalar o Trelvo' });
  return {
    dialog,
    heroEntry: page.getByRole('button', { name: 'Instalar no Android, Windows ou iOS' }),
    footerEntry: page.getByRole('contentinfo').getByRole('button', { name: 'Instalar App' }),
    // A function, because the selected tab changes during a test and its text must be read at the
    // moment of asking.
    selectedTab: () => dialog.getByRole('tab', { selected: true }).innerText(),
    tab: (name: string) => dialog.getByRole('tab', { name }),
    oneTap: dialog.getByRole('button', { name: 'Instalar agora em 1 toque' }),
  };
}

/** Touch points as an iPad reports them; the context's user agent alone cannot say it. */
async function reportTouchPoints(page: Page, context: BrowserContext, points: number) {
  // An init script runs before the page's own scripts, but only from the next navigation on, hence
  // the reload after it.
  await context.addInitScript((n) => {
    Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => n });
  }, points);
  await page.reload();
}

/**
 * Announces an install offer as Chromium does. Every read of `userChoice` answers with the
 * outcome the test set last in `window.__nextOutcome`.
 */
async function announceInstallOffer(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __prompts: number; __nextOutcome: string };
    w.__prompts = 0;
    w.__nextOutcome = 'dismissed';
    // Cancelable, so that a handler calling `preventDefault` has an effect, as with the browser's
    // own event.
    const event = new Event('beforeinstallprompt', { cancelable: true });
    // Only counts the calls; `void` drops the number so that `prompt` returns undefined.
    Object.assign(event, { prompt: () => void w.__prompts++ });
    // A getter, because a plain property would hold the 'dismissed' outcome from the moment of the
    // announcement and a later 'accepted' would never be seen.
    Object.defineProperty(event, 'userChoice', {
      get: () => Promise.resolve({ outcome: w.__nextOutcome, platform: 'web' }),
    });
    // Listeners receive the event only if they are registered by now, and a reload forgets the
    // offer together with its counters.
    window.dispatchEvent(event);
  });
}

/**
 * Has to be called before the click that prompts, since the outcome is read when the app asks for
 * it.
 */
const nextOutcome = (page: Page, outcome: 'accepted' | 'dismissed') =>
  page.evaluate(
    (o) => ((window as unknown as { __nextOutcome: string }).__nextOutcome = o),
    outcome,
  );
const prompts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);

/** Width and height from a PNG's IHDR chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of a PNG signature spell its name; anything else would make the two numbers below
  // meaningless.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, the chunk's length 4 and its type 4, so the width starts at 16
  // and the height, 4 bytes later, at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('installation guide', () => {
  let browser: TestBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  // The same Macintosh agent appears twice: with 5 touch points it must lead to the iOS tab, with
  // 0 to the Windows tab. Macintosh and Linux desktops also start on Windows.
  it.each([
    ['an iPhone', 'iOS', agents.iphone, 0],
    ['an iPad that names a Macintosh and has 5 touch points', 'iOS', agents.mac, 5],
    ['an Android phone', 'Android', agents.android, 0],
    ['a Windows desktop', 'Windows', agents.windows, 0],
    ['a Macintosh without touch', 'Windows', agents.mac, 0],
    ['a Linux desktop', 'Windows', agents.linux, 0],
  ])(
    'opens for %s on the %s tab, without a one-tap button, and closes on Escape',
    async (_, tab, userAgent, touch) => {
      const { page, context } = await browser.openPage('/', { userAgent });
      // With 0 points the page is left as it loaded, which saves a reload.
      if (touch > 0) await reportTouchPoints(page, context, touch);
      const ui = install(page);
      await ui.heroEntry.click();
      expect(await ui.selectedTab()).toBe(tab);
      // No offer is announced in these cases, so the guide has only instructions to show.
      expect(await ui.oneTap.count()).toBe(0);
      await page.keyboard.press('Escape');
      await ui.dialog.waitFor({ state: 'detached' });
      // Closing must return the keyboard focus to the button that opened the guide, or keyboard
      // users would lose their place.
      expect(await ui.heroEntry.evaluate((node) => node === document.activeElement)).toBe(true);
    },
  );

  it('copies the app link for a phone and confirms it for a moment', async () => {
    const { page, context } = await browser.openPage('/');
    const baseURL = inject('baseURL');
    // Reading the clipboard back needs a permission too, and both are granted for the server's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const ui = install(page);
    await ui.footerEntry.click();
    await ui.dialog.getByRole('button', { name: 'Copiar link para celular' }).click();
    await ui.dialog.getByRole('button', { name: 'Link copiado' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/`);
    // The confirmation is temporary: the first label has to return within five seconds.
    await ui.dialog
      .getByRole('button', { name: 'Copiar link para celular' })
      .waitFor({ timeout: 5000 });
    // Run while the dialog is still open, so that the dialog itself is examined.
    expect(await seriousAxeViolations(page)).toEqual([]);
    await ui.dialog.getByRole('button', { name: 'Entendi' }).click();
    await ui.dialog.waitFor({ state: 'detached' });
  });

  it('uses the host offer: one-tap on Android and Windows, never on iOS; accepting hides every entry', async () => {
    const { page } = await browser.openPage('/', { userAgent: agents.android });
    const ui = install(page);
    // Announced before any entry is clicked, so the first click already finds an offer.
    await announceInstallOffer(page);

    // A dismissed offer falls back to the instructions.
    await ui.heroEntry.click();
    await ui.dialog.waitFor();
    // The click on the entry itself called `prompt`; the guide opened only because the outcome was
    // 'dismissed'.
    expect(await prompts(page)).toBe(1);
    expect(await ui.selectedTab()).toBe('Android');
    expect(await ui.oneTap.isVisible()).toBe(true);
    await ui.tab('iOS').click();
    // The offer is still held, yet the iOS tab must not show the button; the Windows tab brings it
    // back.
    expect(await ui.oneTap.count()).toBe(0);
    await ui.tab('Windows').click();
    expect(await ui.oneTap.isVisible()).toBe(true);

    // Read by the `userChoice` getter at the next prompt.
    await nextOutcome(page, 'accepted');
    await ui.oneTap.click();
    await ui.dialog.waitFor({ state: 'detached' });
    // One prompt came from the entry and one from the button in the guide, two in all.
    expect(await prompts(page)).toBe(2);
    expect(await ui.heroEntry.count()).toBe(0);
    expect(await ui.footerEntry.count()).toBe(0);

    // The same install state serves the main layout.
    await page.getByRole('button', { name: 'Explorar demonstração' }).click();
    await page.getByRole('heading', { level: 1, name: 'Minhas Trilhas de Estudo' }).waitFor();
    // The loose pattern covers the sidebar's 'Instalar App' as well as the header's 'Instalar
    // aplicativo Trelvo'.
    expect(await page.getByRole('button', { name: /Instalar/ }).count()).toBe(0);
  });

  // Each width brings its own entry, told apart by its exact name.
  it.each([
    ['the sidebar', { width: 1280, height: 800 }, 'Instalar App'],
    ['the narrow header', { width: 390, height: 844 }, 'Instalar aplicativo Trelvo'],
  ])('opens from %s over the whole screen', async (_, viewport, name) => {
    const { page } = await browser.openPage('/?autostart=1', { viewport });
    await page.getByRole('button', { name, exact: true }).click();
    const dialog = install(page).dialog;
    await dialog.waitFor();
    const box = await dialog.boundingBox();
    // A dialog confined to the box of the header or sidebar entry would fail here: at 844 px it
    // must be taller than 422.
    expect(box!.height).toBeGreaterThan(viewport.height / 2);
    // One pixel is allowed for fractional positions.
    expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height + 1);
    // A press on the dimmed area closes it; one inside the panel does not.
    await dialog.getByRole('heading', { name: 'Instalar o Trelvo' }).click();
    expect(await dialog.isVisible()).toBe(true);
    // Four pixels in from the top right corner, for example (1276, 4) at 1280 wide, which is
    // outside the panel.
    await page.mouse.click(viewport.width - 4, 4);
    await dialog.waitFor({ state: 'detached' });
  });

  it('serves the manifest, every icon it names and the icons of the page', async () => {
    const { page } = await browser.openPage('/');
    // The address is taken from the page's own link, so a wrong link fails as well as an absent
    // file.
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestResponse = await page.request.get(manifestHref!);
    expect(manifestResponse.status()).toBe(200);
    const manifest = (await manifestResponse.json()) as {
      icons: { src: string; sizes: string; purpose: string }[];
    } & Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Trelvo — Diagnóstico de Aprendizagem',
      short_name: 'Trelvo',
      start_url: '/',
      scope: '/',
      id: '/',
      display: 'standalone',
      display_override: ['window-controls-overlay', 'standalone'],
      theme_color: '#0F172A',
      background_color: '#F8FAFC',
      lang: 'pt-BR',
    });
    // Order counts here: sources and purposes must match the list item by item.
    expect(manifest.icons.map((icon) => [icon.src, icon.purpose])).toEqual([
      ['/pwa-192x192.png', 'any'],
      ['/pwa-512x512.png', 'any'],
      ['/pwa-maskable-512x512.png', 'maskable'],
    ]);
    const pageIcons = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((l) => [l.getAttribute('href'), l.getAttribute('sizes')]));
    // Joins the manifest's icons and the page's PNG icons as pairs of address and declared size.
    // The SVG is left out because it has no PNG header to measure.
    const expected = [
      ...manifest.icons.map((icon) => [icon.src, icon.sizes]),
      ...pageIcons.filter(([href]) => href?.endsWith('.png')),
    ];
    // Sorted on both sides, so the order of the links in the page does not matter.
    expect(pageIcons.map(([href]) => href).sort()).toEqual(
      ['/apple-touch-icon.png', '/icon.svg', '/pwa-192x192.png'].sort(),
    );
    for (const [src, sizes] of expected) {
      const response = await page.request.get(src!);
      // The second argument puts the icon's address in the failure message, as the loop covers
      // several.
      expect(response.status(), src!).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
      // The measured pair is joined into the form used by `sizes`: 192 and 192 become `192x192`.
      expect(pngSize(await response.body()).join('x')).toBe(sizes);
    }
    const svg = await page.request.get('/icon.svg');
    expect(svg.status()).toBe(200);
    expect(svg.headers()['content-type']).toContain('image/svg+xml');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0F172A');
  });
});
