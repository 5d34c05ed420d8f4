/*
 * Checks that the app keeps working once the network is cut, and that service answers are not
 * stored along the way. Both tests share one browser and ask for a page with service workers
 * allowed. Each waits until the worker is ready and controls the page before it cuts the network,
 * because a page without a controller would have nothing to answer its requests offline.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './support/browser';

describe('offline start', () => {
  let browser: TestBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The launch may have failed and left the variable unset; the optional call then keeps the
  // teardown from adding an error of its own.
  afterAll(() => browser?.close());

  it('starts the app and the guest mode with no network after one visit', async () => {
    const { page, context, consoleErrors } = await browser.openPage('/', {
      serviceWorkers: 'allow',
    });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The worker claims the page it was installed from, so this visit is already under it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await page
      .getByRole('heading', {
        level: 1,
        name: 'Descubra exatamente o que estudar antes de perder mais uma semana.',
      })
      .waitFor();
    const hero = page.getByRole('img', { name: /^Mesa de estudos iluminada/ });
    // An image that failed to load still has its role and name, but its natural width is 0, so the
    // width is what proves the picture arrived.
    await expect
      .poll(() => hero.evaluate((img) => img instanceof HTMLImageElement && img.naturalWidth > 0))
      .toBe(true);
    await page.getByText('Modo offline — exibindo dados em cache neste dispositivo.').waitFor();

    await page.getByRole('button', { name: 'Explorar demonstração' }).click();
    await page.getByRole('heading', { level: 1, name: 'Minhas Trilhas de Estudo' }).waitFor();
    // The demonstration tracks come from a chunk of their own, kept by the service worker.
    const cards = page.getByRole('list', { name: 'Trilhas' }).getByRole('listitem');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(3);

    // A deep address is answered with the app shell as well.
    await page.goto('/qualquer/coisa?autostart=1');
    await page.getByRole('heading', { level: 1, name: 'Minhas Trilhas de Estudo' }).waitFor();
    expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('never answers the service from the cache', async () => {
    const { page, context } = await browser.openPage('/', { serviceWorkers: 'allow' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // This online answer gives the worker a response it could have stored, which the offline
    // request below would then reveal.
    expect(await page.evaluate(() => fetch('/api/nada').then((r) => r.status))).toBe(404);

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
      }
      return urls;
    });
    // Further entries are allowed here; these four are the least that must be present.
    expect(cached).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/manifest.webmanifest',
        '/illustrations/mesa-de-estudos.svg',
        '/pwa-192x192.png',
      ]),
    );
    expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);

    await context.setOffline(true);
    // Both outcomes become text, since a rejected fetch would reject the evaluation itself. A
    // replayed answer would read "status 404".
    const offlineAnswer = await page.evaluate(() =>
      fetch('/api/nada').then(
        (r) => `status ${r.status}`,
        () => 'network error',
      ),
    );
    expect(offlineAnswer).toBe('network error');
  });
});
