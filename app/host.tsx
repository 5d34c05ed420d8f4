import { createContext, useContext, type ReactNode } from 'react';
import { systemClock, type Clock } from '../platform/clock';
import { browserDownload, type DownloadFile } from '../platform/download';
import { hostTimers, type Timers } from '../platform/timers';

/**
 * What screens may use of the host. Screens never import platform/ themselves: they read these
 * ports from context, and tests provide fakes through `HostProvider`.
 */
export interface Host {
  clock: Clock;
  timers: Timers;
  download: DownloadFile;
}

export const browserHost: Host = {
  clock: systemClock,
  timers: hostTimers,
  download: browserDownload,
};

const HostContext = createContext<Host>(browserHost);

export function HostProvider({ host, children }: { host: Host; children: ReactNode }) {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

export function useHost(): Host {
  return useContext(HostContext);
}
