import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import {
  appInstallPort,
  platformOf,
  type DevicePlatform,
  type InstallPort,
} from '../../../app/installCapture';
import { defaultTabFor, type GuideTab } from './guides';

const InstallContext = createContext<InstallPort>(appInstallPort);

/** Tests hand the entries a fake install state and host. */
export function InstallProvider({ port, children }: { port: InstallPort; children: ReactNode }) {
  return <InstallContext.Provider value={port}>{children}</InstallContext.Provider>;
}

export function useInstallPort(): InstallPort {
  return useContext(InstallContext);
}

export interface InstallStatus {
  installable: boolean;
  alreadyInstalled: boolean;
  platform: DevicePlatform;
  defaultTab: GuideTab;
  embedded: boolean;
}

const noSubscription = () => () => {};

/** What one entry derives from the shared install state and the host, kept current. */
export function useInstallStatus(): InstallStatus {
  const { state, host } = useInstallPort();
  // Nothing changes once the app is installed, so a hidden entry stops listening.
  const settled = state.snapshot().installed || host.runningInstalled();
  // The same snapshots serve the welcome page rendered at build time.
  const snapshot = useSyncExternalStore(
    settled ? noSubscription : state.subscribe,
    state.snapshot,
    state.snapshot,
  );
  const runningInstalled = useSyncExternalStore(
    settled ? noSubscription : host.watchDisplayMode,
    host.runningInstalled,
    host.runningInstalled,
  );
  const platform = platformOf(host.userAgent(), host.touchPoints());
  return {
    installable: snapshot.offer !== null,
    alreadyInstalled: snapshot.installed || runningInstalled,
    platform,
    defaultTab: defaultTabFor(platform),
    embedded: host.embedded(),
  };
}
