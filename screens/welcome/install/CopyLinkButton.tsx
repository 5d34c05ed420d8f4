/*
 * Copies the app link through the install host and swaps the button's label for a confirmation
 * that a timer takes back. The copy is asynchronous, so one ref records whether the button is
 * still mounted and another holds the pending timer, which a new copy or an unmount cancels.
 */
import { Check, Copy } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useHost, type Host } from '../../../app/host';
import { Button } from '../../../ui/Button';
import { useInstallPort } from './installContext';

export const LINK_COPIED_MS = 2400;

type TimerHandle = ReturnType<Host['timers']['setTimeout']>;

/** Writes the app's address to the clipboard and confirms it for a moment. */
export function CopyLinkButton() {
  const { host } = useInstallPort();
  const { timers } = useHost();
  const [copied, setCopied] = useState(false);
  const timer = useRef<TimerHandle | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) timers.clearTimeout(timer.current);
      timer.current = null;
    };
  }, [timers]);

  async function copy() {
    try {
      await host.copyText(host.appLink());
    } catch {
      return; // A refused clipboard says nothing: the label simply stays.
    }
    // The button may be gone by the time the clipboard answers; a timer started then would come
    // after the cleanup that should cancel it.
    if (!mounted.current) return;
    // A second copy restarts the full time: with copies done at 0 and 2000 ms, the label goes back
    // at 4400 ms, not at 2400.
    if (timer.current !== null) timers.clearTimeout(timer.current);
    setCopied(true);
    timer.current = timers.setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, LINK_COPIED_MS);
  }

  return (
    <Button variant="secondary" onClick={() => void copy()}>
      {copied ? (
        <Check className="h-4 w-4 text-emerald-600" aria-hidden="true" />
      ) : (
        <Copy className="h-4 w-4" aria-hidden="true" />
      )}
      <span aria-live="polite">{copied ? 'Link copiado' : 'Copiar link para celular'}</span>
    </Button>
  );
}
