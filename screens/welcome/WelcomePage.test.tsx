/*
 * Tests the welcome page as a whole: the questions that open and close, the two ways in, the
 * fallback for pictures, the sample rows and the install entries. Each test renders the page with
 * new mock callbacks and a new install state, then works through roles and visible names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appInstallPort } from '../../app/installCapture';
import { createInstallState } from '../../platform/install';
import { InstallProvider } from './install/installContext';
import { WelcomePage } from './WelcomePage';

/**
 * Takes over the app's install host and replaces just runningInstalled, so a test decides whether
 * the app counts as installed; it does not unless the option says so.
 */
function renderPage(options: { installed?: boolean } = {}) {
  const props = { onOpenLogin: vi.fn(), onExploreDemo: vi.fn() };
  const host = { ...appInstallPort.host, runningInstalled: () => options.installed ?? false };
  render(
    <InstallProvider port={{ state: createInstallState(), host }}>
      <WelcomePage {...props} />
    </InstallProvider>,
  );
  return { props, user: userEvent.setup() };
}

/**
 * Limited to the questions' region, so the page's other buttons do not get into the list.
 */
const questions = () =>
  within(screen.getByRole('region', { name: 'Tudo claro antes de criar sua conta' })).getAllByRole(
    'button',
  );
/**
 * One boolean per question in page order, so a single comparison shows both which one is open and
 * that the others are closed: the second alone gives [false, true, false, false].
 */
const expanded = () => questions().map((q) => q.getAttribute('aria-expanded') === 'true');

describe('WelcomePage', () => {
  it('opens the first answer at first and at most one answer at a time', async () => {
    const { user } = renderPage();
    const [first, second] = questions();
    expect(expanded()).toEqual([true, false, false, false]);
    expect(document.getElementById(first!.getAttribute('aria-controls')!)).toBeVisible();

    await user.click(second!);
    expect(expanded()).toEqual([false, true, false, false]);
    // A closed answer has to stay in the document, hidden: if it were removed, the lookup by id
    // would give null and this check would fail.
    expect(document.getElementById(first!.getAttribute('aria-controls')!)).not.toBeVisible();

    // Pressing the open question closes it, so having none open is a valid state.
    await user.click(second!);
    expect(expanded()).toEqual([false, false, false, false]);
  });

  it('has exactly two ways in, each reachable from two places', async () => {
    const { props, user } = renderPage();
    await user.click(screen.getByRole('button', { name: 'Explorar demonstração' }));
    // A name given as a string must match in full, so this does not also find "Explorar
    // demonstração".
    await user.click(screen.getByRole('button', { name: 'Demonstração' }));
    for (const button of screen.getAllByRole('button', { name: 'Entrar com Google' })) {
      await user.click(button);
    }
    expect(props.onExploreDemo).toHaveBeenCalledTimes(2);
    expect(props.onOpenLogin).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Mesa de estudos iluminada', 'Trelvo · Diagnóstico de Aprendizagem'],
    ['Estudante resolvendo questões', null],
  ])('replaces the picture "%s…" by its panel when it fails to load', (alt, panelText) => {
    renderPage();
    const picture = screen.getByRole('img', { name: new RegExp(`^${alt}`) });
    // The picture and its replacement share the img role and the start of their name, so the tag
    // is what tells them apart.
    expect(picture.tagName).toBe('IMG');
    fireEvent.error(picture);
    const panel = screen.getByRole('img', { name: new RegExp(`^${alt}`) });
    expect(panel.tagName).toBe('DIV');
    if (panelText) expect(panel).toHaveTextContent(panelText);
  });

  it('shows the sample X-ray rows with their classes', () => {
    renderPage();
    for (const text of ['33% · Crítico', '67% · Em Desenvolvimento', '100% · Dominado']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    [false, 2],
    [true, 0],
  ])('installed %s: shows %i install entries', (installed, count) => {
    renderPage({ installed });
    // queryAllByRole gives an empty list where getAllByRole would throw, which the installed case
    // with its 0 entries needs.
    const entries = [
      ...screen.queryAllByRole('button', { name: 'Instalar no Android, Windows ou iOS' }),
      ...screen.queryAllByRole('button', { name: 'Instalar App' }),
    ];
    expect(entries).toHaveLength(count);
  });
});
