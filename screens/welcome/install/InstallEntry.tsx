/*
 * Renders the button that starts an installation, in one of four looks, together with the dialog
 * of manual instructions. The install state and host come from the context, so several entries on
 * one page see the same offer and vanish together, while the open dialog, selected tab and busy
 * flag belong to each entry. A press uses the offer if there is one and otherwise opens the
 * dialog. From inside the dialog the same install call can be made once an offer exists.
 */
import { Download } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { Button, focusRing } from '../../../ui/Button';
import type { GuideTab } from './guides';
import { useInstallPort, useInstallStatus } from './installContext';

// The instructions load when the visitor opens them, not with the welcome page.
const InstallDialog = lazy(() =>
  import('./InstallDialog').then((m) => ({ default: m.InstallDialog })),
);

/**
 * The forms differ in look and label only; pressing, disabling and the dialog are shared.
 */
export type InstallEntryForm = 'header' | 'sidebar' | 'hero' | 'footer';

export interface InstallEntryProps {
  form?: InstallEntryForm;
  className?: string;
}

const icon = <Download className="h-4 w-4 shrink-0" aria-hidden="true" />;

/**
 * The install entry: the host's one-step install when it offers one, the instructions
 * otherwise. Hidden once Trelvo runs installed.
 */
export function InstallEntry({ form = 'header', className = '' }: InstallEntryProps) {
  const { state } = useInstallPort();
  const status = useInstallStatus();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [tab, setTab] = useState<GuideTab>(status.defaultTab);
  const [followedDefault, setFollowedDefault] = useState(status.defaultTab);
  const [busy, setBusy] = useState(false);

  // The selected tab follows the default tab when the latter changes.
  if (followedDefault !== status.defaultTab) {
    // Setting state during render makes React render again before showing anything. Remembering
    // the default already followed limits this to real changes; without it the visitor's own tab
    // choice would be overwritten and the render would repeat endlessly.
    setFollowedDefault(status.defaultTab);
    setTab(status.defaultTab);
  }

  // Must stay below the hooks, which have to run in the same order on every render.
  if (status.alreadyInstalled) return null;

  async function press() {
    if (!status.installable) {
      // Reopening starts at the device's tab: a visitor who last looked at iOS on an Android phone
      // gets Android again.
      setTab(status.defaultTab);
      setDialogOpen(true);
      return;
    }
    setBusy(true);
    try {
      // A false result, such as a dismissed offer, leads to the manual instructions.
      if (!(await state.install())) setDialogOpen(true);
    } finally {
      // Runs even when the install call throws, so the button cannot stay disabled.
      setBusy(false);
    }
  }

  // Mirrors press with the outcome reversed: success closes the dialog, while a refusal leaves it
  // open with the steps still readable.
  async function installFromDialog() {
    setBusy(true);
    try {
      if (await state.install()) setDialogOpen(false);
    } finally {
      setBusy(false);
    }
  }

  // The busy flag disables the entry itself here and is passed to the dialog as well, so both
  // controls reflect one running install.
  const common = {
    disabled: busy,
    onClick: () => void press(),
    'aria-haspopup': 'dialog' as const,
  };

  return (
    <>
      {form === 'header' && (
        <Button
          {...common}
          variant="secondary"
          aria-label="Instalar aplicativo Trelvo"
          title="Instalar no Android, Windows ou iOS"
          className={`px-2.5 min-[400px]:px-3 ${className}`}
        >
          {icon}
          {/* Below 400 px the header has room for the icon alone; the name says the rest. */}
          <span className="hidden sm:inline">Instalar App</span>
          <span className="hidden min-[400px]:inline sm:hidden">App</span>
        </Button>
      )}
      {form === 'sidebar' && (
        <Button {...common} variant="secondary" className={`w-full ${className}`}>
          {icon}
          Instalar App
        </Button>
      )}
      {form === 'hero' && (
        <button
          {...common}
          type="button"
          className={`inline-flex items-center gap-2 rounded-lg px-1 py-1 text-sm font-semibold text-indigo-700 underline-offset-4 hover:text-indigo-800 hover:underline disabled:cursor-not-allowed disabled:text-slate-400 ${focusRing} ${className}`}
        >
          {icon}
          Instalar no Android, Windows ou iOS
        </button>
      )}
      {form === 'footer' && (
        <button
          {...common}
          type="button"
          className={`inline-flex items-center gap-1.5 rounded text-sm font-medium text-slate-600 hover:text-slate-900 disabled:cursor-not-allowed disabled:text-slate-400 ${focusRing} ${className}`}
        >
          {icon}
          Instalar App
        </button>
      )}
      {dialogOpen && (
        <Suspense fallback={null}>
          <InstallDialog
            tab={tab}
            onSelectTab={setTab}
            installable={status.installable}
            busy={busy}
            embedded={status.embedded}
            onInstall={() => void installFromDialog()}
            onClose={() => setDialogOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
