import {
  browserInstallHost,
  createInstallState,
  listenForInstallEvents,
  type InstallHost,
  type InstallState,
} from '../platform/install';

export type { DevicePlatform, InstallHost, InstallState } from '../platform/install';

/** The install state and host that every install entry reads. */
export interface InstallPort {
  state: InstallState;
  host: InstallHost;
}

/**
 * The one install state of the running application. It lives at module level on purpose: the
 * host may announce the offer before React mounts, and main.tsx imports this module first so
 * that such an early announcement is kept.
 */
export const appInstallPort: InstallPort = {
  state: createInstallState(),
  host: browserInstallHost,
};

if (typeof window !== 'undefined') listenForInstallEvents(appInstallPort.state, window);

export { platformOf } from '../platform/install';
