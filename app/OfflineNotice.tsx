import { WifiOff } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { browserOnlineStatus, type OnlineStatus } from '../platform/online';

interface OfflineNoticeProps {
  status?: OnlineStatus;
  /** In the main layout: docked on the phone's tab bar and beside the desktop sidebar. */
  inLayout?: boolean;
}

export function OfflineNotice({
  status = browserOnlineStatus,
  inLayout = false,
}: OfflineNoticeProps) {
  const online = useSyncExternalStore(status.subscribe, status.isOnline, () => true);
  const place = inLayout ? 'bottom-16 lg:bottom-0 lg:left-72' : 'bottom-0';
  // The region stays mounted so that screen readers announce the change when it goes offline.
  // The notice is a strip of the bottom chrome, like the tab bar, and the spacer after it gives
  // the page the same height at its end: whatever it covers can still be scrolled into view.
  return (
    <>
      <div role="status" aria-live="polite" className={`fixed inset-x-0 z-40 ${place}`}>
        {!online && (
          <p className="flex min-h-10 items-center justify-center gap-2 border-t border-amber-200 bg-amber-50 px-4 py-2 text-center text-sm font-medium text-amber-900">
            <span className="relative flex h-2.5 w-2.5 shrink-0" aria-hidden="true">
              <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-amber-400 opacity-75" />
              <span className="relative inline-flex h-2.5 w-2.5 rounded-full bg-amber-500" />
            </span>
            <WifiOff className="h-4 w-4 shrink-0" aria-hidden="true" />
            Modo offline — exibindo dados em cache neste dispositivo.
          </p>
        )}
      </div>
      {!online && <div aria-hidden="true" className="h-16" />}
    </>
  );
}
