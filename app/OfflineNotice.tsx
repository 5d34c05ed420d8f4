import { WifiOff } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { browserOnlineStatus, type OnlineStatus } from '../platform/online';

export function OfflineNotice({ status = browserOnlineStatus }: { status?: OnlineStatus }) {
  const online = useSyncExternalStore(status.subscribe, status.isOnline, () => true);
  // The region stays mounted so that screen readers announce the change when it goes offline.
  return (
    <div
      role="status"
      aria-live="polite"
      className="pointer-events-none fixed inset-x-0 bottom-20 z-40 flex justify-center px-4 lg:bottom-6"
    >
      {!online && (
        <p className="pointer-events-auto flex items-center gap-2 rounded-full border border-amber-200 bg-amber-50 px-4 py-2 text-sm font-medium text-amber-900 shadow-lg">
          <span className="relative flex h-2.5 w-2.5" aria-hidden="true">
            <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-amber-400 opacity-75" />
            <span className="relative inline-flex h-2.5 w-2.5 rounded-full bg-amber-500" />
          </span>
          <WifiOff className="h-4 w-4" aria-hidden="true" />
          Modo offline — exibindo dados em cache neste dispositivo.
        </p>
      )}
    </div>
  );
}
