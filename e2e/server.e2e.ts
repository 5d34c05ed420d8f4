/*
 * Checks the served app in a browser and its API over plain HTTP, against the server whose address
 * the run supplies. The page tests share one browser, but each `openPage` returns its own error
 * and violation lists, which must still be empty once the app has rendered.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import type { TestBrowser } from './support/browser';

const TITLE = 'Trelvo — Diagnóstico de Aprendizagem e Trilhas Adaptativas';

describe('the app served by the real server', () => {
  let browser: TestBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each(['/', '/qualquer/coisa'])(
    'renders %s with no console error and no CSP violation',
    async (path) => {
      const { page, consoleErrors, cspViolations } = await browser.openPage(path);
      expect(await page.title()).toBe(TITLE);
      // The lists are compared only after something has rendered under `#root`; checking right
      // after the load could miss errors raised while mounting.
      await page.locator('#root > *').first().waitFor();
      expect(consoleErrors).toEqual([]);
      expect(cspViolations).toEqual([]);
    },
  );

  it('installs the service worker and reloads under it with no CSP violation', async () => {
    const { page, consoleErrors, cspViolations } = await browser.openPage('/', {
      serviceWorkers: 'allow',
    });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first load began before any worker was installed; the reload exercises a load the worker
    // can control from the start.
    await page.reload();
    await page.locator('#root > *').first().waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    expect(consoleErrors).toEqual([]);
    expect(cspViolations).toEqual([]);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    const response = await fetch(`${inject('baseURL')}/api/nada`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'Rota de API não encontrada: GET /api/nada.' });
  });
});
