/*
 * Shows the install instructions in a modal dialog, with tabs for the platform, an install button
 * when installing is possible, and a footer for sharing or opening the link. The chosen tab and
 * the install flags belong to the owner: a press on a tab leaves through onSelectTab and comes
 * back as a new prop, from which guideFor picks the text. The dialog itself supplies the ids that
 * tie title, tabs and panel together for assistive technology.
 */
import { Download, ExternalLink, LoaderCircle, X } from 'lucide-react';
import { useId, useRef, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { Button, focusRing } from '../../../ui/Button';
import { CopyLinkButton } from './CopyLinkButton';
import { GuidePanel } from './GuidePanel';
import { GuideTabs } from './GuideTabs';
import { guideFor, type GuideTab } from './guides';
import { useInstallPort } from './installContext';
import { trapTab, useModalDialog } from './useModalDialog';

export interface InstallDialogProps {
  tab: GuideTab;
  onSelectTab(tab: GuideTab): void;
  /**
   * Not enough alone for the install button: on the ios tab just the steps are shown, even when
   * this is true.
   */
  installable: boolean;
  /**
   * Disables the install button and changes its label; the ways to close stay usable.
   */
  busy: boolean;
  /**
   * Adds both the tip in the guide and the footer button that opens the page's address.
   */
  embedded: boolean;
  onInstall(): void;
  /**
   * There is no open flag: the dialog shows for as long as it is mounted, so the owner closes it
   * by no longer rendering it.
   */
  onClose(): void;
}

/**
 * The instructions per platform. Drawn into <body>: an entry may sit inside a header whose
 * backdrop filter would otherwise become the containing block of this fixed overlay.
 */
export function InstallDialog(props: InstallDialogProps) {
  const { tab, installable, busy, embedded, onClose } = props;
  const { host } = useInstallPort();
  const panel = useRef<HTMLDivElement>(null);
  // One generated base for the ids below, so they do not clash with those of another instance on
  // the same page.
  const id = useId();
  const titleId = `${id}-title`;
  const panelId = `${id}-panel`;
  // The tab buttons take this as their id and the panel names the selected one in aria-labelledby;
  // for ios the base is followed by "-tab-ios".
  const tabId = (t: GuideTab) => `${id}-tab-${t}`;
  useModalDialog(panel, onClose);

  // Only a press that starts on the dimmed area closes; a drag out of the panel does not.
  function pressBackdrop(event: PointerEvent<HTMLDivElement>) {
    // Presses inside the panel bubble up to this handler as well; their target is an inner
    // element, not the dimmed area, so they are ignored.
    if (event.target !== event.currentTarget) return;
    // No focus change to <body> after the close: the focus goes back to the entry.
    event.preventDefault();
    onClose();
  }

  // A portal moves the elements in the DOM but not in the React tree: context still reaches the
  // children, and React events still bubble to the components that render this dialog.
  return createPortal(
    <div
      onPointerDown={pressBackdrop}
      className="fixed inset-0 z-50 flex items-end justify-center bg-slate-900/60 p-0 sm:items-center sm:p-4"
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={trapTab}
        className="relative flex max-h-[92dvh] w-full max-w-lg flex-col overflow-hidden rounded-t-2xl bg-white shadow-xl outline-none sm:max-h-[calc(100dvh-2rem)] sm:rounded-2xl"
      >
        <div className="flex items-start gap-4 border-b border-slate-100 p-5 sm:p-6">
          <img
            src="/pwa-192x192.png"
            alt="Ícone do aplicativo Trelvo"
            width={48}
            height={48}
            className="h-12 w-12 shrink-0 rounded-xl"
          />
          <div className="min-w-0 flex-1 pr-8">
            <h2 id={titleId} className="text-lg font-semibold text-slate-900">
              Instalar o Trelvo
            </h2>
            <p className="mt-0.5 text-sm text-slate-600">
              Tela cheia, ícone oficial e acesso rápido no Android, Windows e iOS
            </p>
          </div>
          <button
            type="button"
            aria-label="Fechar instruções de instalação"
            onClick={onClose}
            className={`absolute top-4 right-4 rounded-md p-1 text-slate-500 hover:bg-slate-100 hover:text-slate-700 ${focusRing}`}
          >
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>

        <div className="flex-1 space-y-5 overflow-y-auto p-5 sm:p-6">
          <GuideTabs selected={tab} onSelect={props.onSelectTab} tabId={tabId} panelId={panelId} />
          {installable && tab !== 'ios' && (
            <Button className="w-full py-3" disabled={busy} onClick={props.onInstall}>
              {busy ? (
                <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
              ) : (
                <Download className="h-4 w-4" aria-hidden="true" />
              )}
              {busy ? 'Abrindo instalador...' : 'Instalar agora em 1 toque'}
            </Button>
          )}
          <div id={panelId} role="tabpanel" aria-labelledby={tabId(tab)}>
            <GuidePanel guide={guideFor(tab)} embedded={embedded} />
          </div>
        </div>

        <div className="flex flex-col-reverse gap-2 border-t border-slate-100 bg-slate-50 p-4 sm:flex-row sm:justify-end sm:px-6">
          <CopyLinkButton />
          {embedded && (
            <Button variant="secondary" onClick={() => host.openDetached(host.pageAddress())}>
              <ExternalLink className="h-4 w-4" aria-hidden="true" />
              Abrir link direto
            </Button>
          )}
          <Button onClick={onClose}>Entendi</Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
