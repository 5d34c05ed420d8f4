/*
 * Checks that the welcome page can be rendered to an HTML string and that the string already holds
 * its headline, main buttons and hero picture.
 */
import { describe, expect, it } from 'vitest';
import { renderWelcomeShell } from './staticShell';

describe('renderWelcomeShell', () => {
  it('renders the whole welcome page as HTML, install entries included', () => {
    const html = renderWelcomeShell();
    // Parsed into a document so the checks can use selectors and do not depend on attribute order
    // or spacing.
    const page = new DOMParser().parseFromString(html, 'text/html');
    expect(page.querySelector('h1')?.textContent).toBe(
      'Descubra exatamente o que estudar antes de perder mais uma semana.',
    );
    // toContain on an array compares whole entries, so each label has to equal a button's full
    // text.
    const buttons = [...page.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toContain('Explorar demonstração');
    expect(buttons).toContain('Instalar no Android, Windows ou iOS');
    expect(page.querySelector('img[src="/illustrations/mesa-de-estudos.svg"]')).not.toBeNull();
  });
});
