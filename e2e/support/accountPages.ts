import type { Page } from 'playwright-core';
import type { OpenedPage } from './browser';

/** Signs in through the pop-up and the local provider, as a learner would. */
export async function signIn({ page, context }: OpenedPage, email: string) {
  await page.getByRole('button', { name: 'Entrar com Google' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Entrar no Trelvo' });
  const popupOpened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Continuar com Google' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Nome').fill('Ana Souza');
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Sair da conta' }).first().waitFor();
}

export const trackHeading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title });

/** What the page keeps in the browser: IndexedDB databases and localStorage keys. */
export async function accountData(page: Page) {
  return page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((d) => d.name),
    keys: Object.keys(localStorage),
  }));
}
