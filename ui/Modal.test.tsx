/*
 * Mounts Modal through a small stateful harness and drives it with simulated keys and mouse
 * presses. The first test follows the focus from the opener into the dialog, round its Tab loop
 * and back; the table then counts close calls with dismissal allowed and refused.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';

/**
 * Modal is mounted only while `open`, so closing unmounts it, and the unmount is what hands the
 * focus back to the button.
 */
function Harness({ dismissible, onClose }: { dismissible?: boolean; onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <>
      <button onClick={() => setOpen(true)}>Abrir</button>
      {open && (
        <Modal labelledBy="modal-title" onClose={close} dismissible={dismissible}>
          <h2 id="modal-title">Janela</h2>
          <button>Primeiro</button>
          <input type="file" hidden />
          <button disabled>Inativo</button>
          <button>Último</button>
        </Modal>
      )}
    </>
  );
}

describe('Modal', () => {
  it('takes the focus, keeps Tab inside, closes on Escape and hands the focus back', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const opener = screen.getByRole('button', { name: 'Abrir' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Janela' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();

    // The focus is on the panel itself here, so Shift+Tab must wrap to the last button instead of
    // leaving the dialog.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Último' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Primeiro' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Último' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  // A function, since the backdrop exists only once the dialog is open.
  const backdrop = () => screen.getByRole('dialog').parentElement!;
  it.each<[string, boolean, number]>([
    ['Escape', true, 1],
    ['Escape', false, 0],
    ['backdrop', true, 1],
    ['backdrop', false, 0],
  ])('%s with dismissible %s closes it %i time(s)', async (how, dismissible, times) => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(<Harness dismissible={dismissible} onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    // A press inside the panel is never a click on the backdrop.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Primeiro' }));
    if (how === 'Escape') await user.keyboard('{Escape}');
    else fireEvent.mouseDown(backdrop());
    // For 'backdrop', true the count is 1, not 2: the press on Primeiro bubbles up to the
    // backdrop, but its target is the button.
    expect(onClose).toHaveBeenCalledTimes(times);
  });
});
