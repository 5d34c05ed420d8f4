/*
 * Covers the welcome page a visitor sees before entering the app: its layout at two widths,
 * scrolling, the question list, entering the demonstration, the sign-in dialog and the picture
 * fallback. `welcome` gathers role-based locators and a few measurements taken inside the page.
 * Actions on locators wait for their element, whereas reads such as `count`, `isVisible` and
 * `expanded` report the moment they run, so tests wait or poll first where the page needs time.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, type TestBrowser } from './support/browser';

const HEADLINE = 'Descubra exatamente o que estudar antes de perder mais uma semana.';

/** The welcome page as a visitor meets it. */
function welcome(page: Page) {
  const header = page.getByRole('banner');
  const footer = page.getByRole('contentinfo');
  return {
    headline: page.getByRole('heading', { level: 1, name: HEADLINE }),
    header,
    footer,
    nav: page.getByRole('navigation', { name: 'Navegação da apresentação' }),
    questions: page
      .getByRole('region', { name: 'Tudo claro antes de criar sua conta' })
      .getByRole('button'),
    signInDialog: page.getByRole('dialog', { name: 'Entrar no Trelvo' }),
    dashboardTitle: page.getByRole('heading', { level: 1, name: 'Minhas Trilhas de Estudo' }),
    /** Where the section's top sits in the viewport. */
    sectionTop: (id: string) =>
      page.evaluate((target) => document.getElementById(target)!.getBoundingClientRect().top, id),
    scrollY: () => page.evaluate(() => window.scrollY),
    // The object has no name inside its own literal, so `welcome(page)` is called again to reach
    // `questions`. A button without the attribute yields null and counts as closed.
    expanded: async () => {
      const states = await welcome(page).questions.evaluateAll((buttons) =>
        buttons.map((b) => b.getAttribute('aria-expanded')),
      );
      return states.map((state) => state === 'true');
    },
  };
}

describe('welcome page', () => {
  let browser: TestBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each([
    ['wide', { width: 1440, height: 900 }],
    ['narrow', { width: 390, height: 844 }],
  ])(
    'is what a first visit shows (%s), with no error and no serious axe violation',
    async (_, viewport) => {
      const { page, consoleErrors, cspViolations } = await browser.openPage('/', { viewport });
      const ui = welcome(page);
      await ui.headline.waitFor();
      // Only the wide case, 1440 px, exceeds 768 and must show the navigation; at 390 px it must
      // be hidden.
      expect(await ui.nav.isVisible()).toBe(viewport.width > 768);
      expect(
        await page
          .getByRole('list', { name: 'Indicadores do método Trelvo' })
          .getByRole('listitem')
          .count(),
      ).toBe(4);
      expect(await seriousAxeViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
      expect(cspViolations).toEqual([]);
    },
  );

  it('scrolls to the sections from the header, the footer and the product mark', async () => {
    const { page } = await browser.openPage('/', { viewport: { width: 1440, height: 900 } });
    const ui = welcome(page);
    // The sticky header is 64 px tall; a section lands just under it.
    const landed = async (id: string) => {
      // Both bounds are polled because the scroll may take time. Coming from above, a section at
      // 900 px passes the first check at once and the second waits until it rises to 68 or less.
      // Coming from the footer, its top starts out negative and the first check does the waiting.
      await expect.poll(() => ui.sectionTop(id)).toBeGreaterThanOrEqual(60);
      await expect.poll(() => ui.sectionTop(id)).toBeLessThanOrEqual(68);
    };
    await ui.nav.getByRole('link', { name: 'Dúvidas' }).click();
    await landed('duvidas');
    // Following the link must move focus as well as the scroll position, so keyboard use continues
    // from the section.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('duvidas');

    await ui.header.getByRole('link', { name: 'Trelvo' }).click();
    await expect.poll(() => ui.scrollY()).toBe(0);

    await ui.nav.getByRole('link', { name: 'Como funciona' }).click();
    await landed('como-funciona');
    await ui.header.getByRole('link', { name: 'Trelvo' }).click();
    // Being back at the top first means the section left in place by the previous click cannot
    // satisfy the next check.
    await expect.poll(() => ui.scrollY()).toBe(0);
    await ui.footer.getByRole('link', { name: 'Como funciona' }).click();
    await landed('como-funciona');
  });

  it('opens one answer at a time, the first one at first', async () => {
    const { page } = await browser.openPage('/');
    const ui = welcome(page);
    expect(await ui.expanded()).toEqual([true, false, false, false]);
    await ui.questions.nth(2).click();
    expect(await ui.expanded()).toEqual([false, false, true, false]);
    // Clicking the open question closes it, so having none open is a valid state.
    await ui.questions.nth(2).click();
    expect(await ui.expanded()).toEqual([false, false, false, false]);
    await ui.questions.nth(0).press('Enter');
    expect(await ui.expanded()).toEqual([true, false, false, false]);
  });

  it.each([
    ['the opening', 'Explorar demonstração'],
    ['the footer', 'Demonstração'],
  ])('enters the demonstration from %s', async (_, name) => {
    const { page } = await browser.openPage('/');
    await page.getByRole('button', { name, exact: true }).click();
    await welcome(page).dashboardTitle.waitFor();
    // The demonstration tracks load on demand: their cards come once they have.
    const cards = page.getByRole('list', { name: 'Trilhas' }).getByRole('listitem');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(3);
  });

  it('opens the sign-in dialog, shows the failure and closes only by its own controls', async () => {
    const { page } = await browser.openPage('/', { viewport: { width: 390, height: 844 } });
    const ui = welcome(page);
    await ui.header.getByRole('button', { name: 'Entrar com Google' }).click();
    await ui.signInDialog.getByRole('button', { name: 'Continuar com Google' }).click();
    const alert = ui.signInDialog.getByRole('alert');
    await alert.waitFor();
    // Only the shape of the message is checked: once trimmed, it must have text and end in a full
    // stop or an exclamation mark.
    expect((await alert.textContent())?.trim()).toMatch(/\S.*[.!]$/);
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The visibility check comes after both Escape and the outside click, so either one closing
    // the dialog would fail it.
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8); // the dimmed backdrop
    expect(await ui.signInDialog.isVisible()).toBe(true);

    await ui.signInDialog.getByRole('button', { name: 'Fechar janela de login' }).click();
    await ui.signInDialog.waitFor({ state: 'detached' });
    await ui.footer.getByRole('button', { name: 'Entrar com Google' }).click();
    // Opening again clears the earlier failure.
    expect(await ui.signInDialog.getByRole('alert').count()).toBe(0);
    await ui.signInDialog
      .getByRole('button', { name: 'Continuar explorando como visitante' })
      .click();
    await ui.signInDialog.waitFor({ state: 'detached' });
    expect(await ui.headline.isVisible()).toBe(true);
  });

  it('puts a panel in place of each picture that fails to load', async () => {
    const { page, context } = await browser.openPage('/');
    // The route applies only to requests made after it is set, hence the reload. `openPage` blocks
    // service workers by default; one answering for the pictures could keep their requests from
    // reaching the route.
    await context.route('**/illustrations/**', (route) => route.fulfill({ status: 404 }));
    await page.reload();
    const hero = page.getByRole('img', { name: /^Mesa de estudos iluminada/ });
    // The role locator matches both the picture and its replacement, so the tag name tells when
    // the swap to a `DIV` has happened.
    await expect.poll(() => hero.evaluate((node) => node.tagName)).toBe('DIV');
    expect(await hero.innerText()).toBe('Trelvo · Diagnóstico de Aprendizagem');

    const method = page.getByRole('img', { name: /^Estudante resolvendo questões/ });
    // Scrolling gives a picture that loads only near the viewport the chance to request its file
    // and fail.
    await method.scrollIntoViewIfNeeded();
    await expect.poll(() => method.evaluate((node) => node.tagName)).toBe('DIV');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
