/*
 * Tests the sign-in dialog through what a user can see and press: its focus, its alert, the
 * sign-in flow and which gestures close it. Each test renders a fresh dialog and checks the calls
 * on its mock callbacks. The props are not changed after the first render, so the dialog stays on
 * screen even once onClose has been called.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SignInDialog, type SignInDialogProps } from './SignInDialog';

/**
 * The defaults describe an open, idle dialog whose sign-in succeeds, and a test overrides just
 * what it is about. The merged props are returned, so an overridden mock is the one asserted on.
 */
function renderDialog(overrides: Partial<SignInDialogProps> = {}) {
  const props: SignInDialogProps = {
    open: true,
    isSigningIn: false,
    authError: null,
    onSignIn: vi.fn(async () => true),
    onClose: vi.fn(),
    ...overrides,
  };
  const view = render(<SignInDialog {...props} />);
  return { props, view, user: userEvent.setup() };
}

/**
 * A function rather than a value, so that each use queries the current DOM; it throws when no
 * dialog with this title is there.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Entrar no Trelvo' });

describe('SignInDialog', () => {
  it('shows nothing while closed', () => {
    const { view } = renderDialog({ open: false });
    expect(view.container).toBeEmptyDOMElement();
  });

  it('is a modal dialog named by its title that takes the focus', () => {
    renderDialog();
    expect(dialog()).toHaveAttribute('aria-modal', 'true');
    expect(dialog()).toHaveFocus();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Each row pairs the result of the sign-in with the expected number of onClose calls: true gives
  // 1, false gives 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('runs the sign-in and closes only on success (success %s)', async (ok, closes) => {
    const { props, user } = renderDialog({ onSignIn: vi.fn(async () => ok) });
    await user.click(within(dialog()).getByRole('button', { name: 'Continuar com Google' }));
    expect(props.onSignIn).toHaveBeenCalledOnce();
    expect(props.onClose).toHaveBeenCalledTimes(closes);
  });

  it('waits for the sign-in to finish before closing', async () => {
    // Assigned inside the promise below once the button is pressed, so the test decides when the
    // sign-in ends; the `!` tells TypeScript that it is set before use.
    let finish!: (ok: boolean) => void;
    const onSignIn = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { props, user } = renderDialog({ onSignIn });
    await user.click(screen.getByRole('button', { name: 'Continuar com Google' }));
    expect(props.onClose).not.toHaveBeenCalled();
    // `act` lets the code after the dialog's await run before the next assertion.
    await act(async () => finish(true));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it('disables the Google button while signing in but can still be closed', async () => {
    const { props, user } = renderDialog({ isSigningIn: true });
    // The button's name changes with the busy state, so it has to be looked up by its other label.
    expect(screen.queryByRole('button', { name: 'Continuar com Google' })).not.toBeInTheDocument();
    const busy = screen.getByRole('button', { name: 'Conectando conta Google...' });
    expect(busy).toBeDisabled();
    await user.click(busy);
    expect(props.onSignIn).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Fechar janela de login' }));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it('shows the sign-in failure as an alert inside the dialog', () => {
    const message =
      'O navegador bloqueou a janela de login do Google. Permita pop-ups para este site e tente novamente.';
    renderDialog({ authError: message });
    expect(within(dialog()).getByRole('alert')).toHaveTextContent(message);
  });

  it.each(['Fechar janela de login', 'Continuar explorando como visitante'])(
    '"%s" closes it',
    async (name) => {
      const { props, user } = renderDialog();
      await user.click(within(dialog()).getByRole('button', { name }));
      expect(props.onClose).toHaveBeenCalledOnce();
      expect(props.onSignIn).not.toHaveBeenCalled();
    },
  );

  it('is not closed by Escape nor by a press on the backdrop', async () => {
    const { props, user } = renderDialog();
    await user.keyboard('{Escape}');
    // The backdrop has no role or name and is reached as the panel's direct parent; an extra
    // wrapper around the panel would make this click test the wrong element.
    const backdrop = dialog().parentElement;
    if (!backdrop) throw new Error('the dialog sits on a backdrop');
    await user.click(backdrop);
    expect(props.onClose).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();
  });
});
