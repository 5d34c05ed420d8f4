import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface ModalProps {
  /** Id of the element that names the dialog (usually its heading). */
  labelledBy: string;
  /** Called on Escape or a click on the backdrop, while the dialog may be dismissed. */
  onClose(): void;
  /** False while the dialog must stay open (a request under way): Escape and backdrop do nothing. */
  dismissible?: boolean;
  /** Classes of the panel: width, height, padding. */
  panelClassName?: string;
  children: ReactNode;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"]):not([hidden])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(focusableSelector));
}

/**
 * A modal dialog drawn over the page, in a portal so that no scrolling region of the screen
 * clips it. Mount it while it is open: focus moves into it, Tab stays inside it, and on unmount
 * the focus goes back to whatever held it before.
 */
export function Modal({
  labelledBy,
  onClose,
  dismissible = true,
  panelClassName = 'max-w-lg',
  children,
}: ModalProps) {
  const panel = useRef<HTMLDivElement>(null);
  // Read by the document listener, so that a change of the flag needs no new listener.
  const latest = useRef({ onClose, dismissible });
  useEffect(() => {
    latest.current = { onClose, dismissible };
  });

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    const overflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';

    // On the document, so that keys still reach the dialog when a click left the focus on the
    // backdrop or the body.
    function onKeyDown(event: KeyboardEvent) {
      const root = panel.current;
      if (!root) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        if (latest.current.dismissible) latest.current.onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesIn(root);
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        root.focus();
      } else if (!(active instanceof Node) || !root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && (active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    }
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.body.style.overflow = overflow;
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return createPortal(
    <div
      className="fixed inset-0 z-50 flex items-center justify-center bg-slate-900/60 p-3 sm:p-6"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget && latest.current.dismissible) onClose();
      }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={`relative flex max-h-full w-full flex-col overflow-hidden rounded-2xl bg-white shadow-xl outline-none ${panelClassName}`}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
