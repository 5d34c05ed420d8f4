import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountMemoryKey } from '../cloud/accountMemory';
import { accountData, signIn, trackHeading } from './support/accountPages';
import { startAccountServer } from './support/accountServer';
import { launchBrowser, type TestBrowser } from './support/browser';

const DEMO_TITLES = [
  'Direito Público — Analista Judiciário TRT',
  'Ciências da Natureza — Reta Final ENEM',
];

async function deleteTrack(page: Page, title: string) {
  await page.getByRole('button', { name: `Excluir trilha ${title}` }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

describe('accounts and sync', () => {
  let browser: TestBrowser;
  let server: Awaited<ReturnType<typeof startAccountServer>>;
  beforeAll(async () => {
    server = await startAccountServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('follows a change of one device on the other, and signing out leaves no account data', async () => {
    const one = await browser.openPage('/', { baseURL: server.origin });
    const two = await browser.openPage('/', { baseURL: server.origin });
    await signIn(one, 'ana@exemplo.com');
    await signIn(two, 'ana@exemplo.com');

    // A new account starts empty and can load the demonstration tracks.
    const load = one.page.getByRole('button', { name: 'Carregar 2 trilhas de exemplo' });
    await load.click();
    for (const title of DEMO_TITLES) await trackHeading(one.page, title).first().waitFor();
    // The other device sees them without doing anything.
    for (const title of DEMO_TITLES) await trackHeading(two.page, title).first().waitFor();

    // Another account sees none of it.
    const other = await browser.openPage('/', { baseURL: server.origin });
    await signIn(other, 'bia@exemplo.com');
    await other.page.getByRole('button', { name: 'Carregar 2 trilhas de exemplo' }).waitFor();
    expect(await trackHeading(other.page, DEMO_TITLES[0] as string).count()).toBe(0);

    await two.page.getByRole('button', { name: 'Sair da conta' }).first().click();
    await two.page.getByRole('button', { name: 'Entrar com Google' }).first().waitFor();
    const left = await accountData(two.page);
    expect(left.databases.filter((name) => name?.startsWith('trelvo-cloud-'))).toEqual([]);
    expect(left.keys.filter((key) => key !== 'trelvo.tracks.v1')).toEqual([]);
    // The device that stayed signed in still has its tracks.
    expect(await trackHeading(one.page, DEMO_TITLES[1] as string).count()).toBeGreaterThan(0);
    expect(one.consoleErrors).toEqual([]);
  });

  it('keeps changes made without the server, also across a closed tab, and sends them when it is back', async () => {
    const one = await browser.openPage('/', { baseURL: server.origin });
    const two = await browser.openPage('/', { baseURL: server.origin });
    await signIn(one, 'caio@exemplo.com');
    await signIn(two, 'caio@exemplo.com');
    await one.page.getByRole('button', { name: 'Carregar 2 trilhas de exemplo' }).click();
    for (const title of DEMO_TITLES) await trackHeading(two.page, title).first().waitFor();

    await server.down();
    // Without the server the deletion shows at once and is kept on the device.
    await deleteTrack(one.page, DEMO_TITLES[0] as string);
    await trackHeading(one.page, DEMO_TITLES[0] as string).waitFor({ state: 'detached' });
    await one.page.close();
    await server.up();

    // The other device still has it until the closed tab's queue goes out from a new tab.
    expect(await trackHeading(two.page, DEMO_TITLES[0] as string).count()).toBeGreaterThan(0);
    const reopened = await one.context.newPage();
    await reopened.goto('/');
    await reopened.getByRole('button', { name: 'Sair da conta' }).first().waitFor();
    await trackHeading(two.page, DEMO_TITLES[0] as string).waitFor({ state: 'detached' });
    await trackHeading(two.page, DEMO_TITLES[1] as string)
      .first()
      .waitFor();
  });

  it('starts signed in from the device without the server, and follows what the server says when it is back', async () => {
    const one = await browser.openPage('/', { baseURL: server.origin, serviceWorkers: 'allow' });
    await one.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await signIn(one, 'duda@exemplo.com');
    await one.page.getByRole('button', { name: 'Carregar 2 trilhas de exemplo' }).click();
    for (const title of DEMO_TITLES) await trackHeading(one.page, title).first().waitFor();
    await expect
      .poll(() => one.page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    // Without the server the page comes from the worker and the account from the device.
    await server.down();
    await one.page.reload();
    await one.page.getByRole('button', { name: 'Sair da conta' }).first().waitFor();
    for (const title of DEMO_TITLES) await trackHeading(one.page, title).first().waitFor();
    await deleteTrack(one.page, DEMO_TITLES[0] as string);
    await trackHeading(one.page, DEMO_TITLES[0] as string).waitFor({ state: 'detached' });
    await server.up();

    // The deletion made offline reaches another device of the account.
    const two = await browser.openPage('/', { baseURL: server.origin });
    await signIn(two, 'duda@exemplo.com');
    await trackHeading(two.page, DEMO_TITLES[1] as string)
      .first()
      .waitFor();
    await expect.poll(() => trackHeading(two.page, DEMO_TITLES[0] as string).count()).toBe(0);

    // Offline again, and meanwhile the session is gone on the server (it expired, say).
    await server.down();
    await one.page.reload();
    await one.page.getByRole('button', { name: 'Sair da conta' }).first().waitFor();
    await deleteTrack(one.page, DEMO_TITLES[1] as string);
    await trackHeading(one.page, DEMO_TITLES[1] as string).waitFor({ state: 'detached' });
    await one.context.clearCookies();
    await server.up();
    // Once the server answers, the page is signed out; the queued deletion stays on the device.
    await one.page
      .getByRole('button', { name: 'Entrar com Google' })
      .first()
      .waitFor({ timeout: 40_000 });
    const kept = await accountData(one.page);
    expect(kept.keys).not.toContain(accountMemoryKey);
    expect(kept.databases.filter((name) => name?.startsWith('trelvo-cloud-'))).toHaveLength(1);
    expect(await trackHeading(two.page, DEMO_TITLES[1] as string).count()).toBeGreaterThan(0);

    // Signing in again sends it.
    await signIn(one, 'duda@exemplo.com');
    await trackHeading(two.page, DEMO_TITLES[1] as string).waitFor({ state: 'detached' });
  });

  it('signs out every tab of the browser at once, and leaves no account data while both are open', async () => {
    const first = await browser.openPage('/', { baseURL: server.origin });
    await signIn(first, 'hana@exemplo.com');
    await first.page.getByRole('button', { name: 'Carregar 2 trilhas de exemplo' }).click();
    await trackHeading(first.page, DEMO_TITLES[0] as string)
      .first()
      .waitFor();
    // A second tab of the same browser: same session, same device database, held open.
    const second = await first.context.newPage();
    await second.goto('/');
    await trackHeading(second, DEMO_TITLES[0] as string)
      .first()
      .waitFor();

    await first.page.getByRole('button', { name: 'Sair da conta' }).first().click();
    await first.page.getByRole('button', { name: 'Entrar com Google' }).first().waitFor();
    // The other tab hears the session end from the server and leaves the account too.
    await second.getByRole('button', { name: 'Entrar com Google' }).first().waitFor();
    await expect
      .poll(async () =>
        (await accountData(first.page)).databases.filter((n) => n?.startsWith('trelvo-cloud-')),
      )
      .toEqual([]);
    expect((await accountData(second)).keys).not.toContain(accountMemoryKey);
  });
});
