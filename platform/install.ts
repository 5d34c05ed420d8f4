/**
 * The host's side of installing Trelvo as an application: the deferred install offer, the
 * installed report, the display mode, the user agent, the clipboard and new browsing contexts.
 */

/** What the learner answered to the host's install offer. */
export interface InstallChoice {
  outcome: 'accepted' | 'dismissed';
}

/** The host's deferred install offer (a browser's `beforeinstallprompt` event). */
export interface InstallOffer {
  prompt(): Promise<unknown> | void;
  readonly userChoice: Promise<InstallChoice>;
}

export interface InstallSnapshot {
  offer: InstallOffer | null;
  installed: boolean;
}

/** One for the whole running application, shared by every install entry on the screen. */
export interface InstallState {
  snapshot(): InstallSnapshot;
  subscribe(listener: () => void): () => void;
  offerReceived(offer: InstallOffer): void;
  installedReported(): void;
  /** Shows the held offer and tells whether the learner accepted it. */
  install(): Promise<boolean>;
  listenerCount(): number;
}

export function createInstallState(): InstallState {
  let snapshot: InstallSnapshot = { offer: null, installed: false };
  const listeners = new Set<() => void>();

  function change(next: InstallSnapshot) {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  }

  return {
    snapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    offerReceived(offer) {
      // An installed app is not offered again, even if the host announces it once more.
      if (!snapshot.installed) change({ ...snapshot, offer });
    },
    installedReported() {
      change({ offer: null, installed: true });
    },
    async install() {
      const { offer } = snapshot;
      if (!offer) return false;
      let choice: InstallChoice;
      try {
        await offer.prompt();
        choice = await offer.userChoice;
      } catch {
        // Chromium refuses to show one offer twice; the learner then gets the instructions.
        return false;
      }
      if (choice.outcome !== 'accepted') return false;
      change({ offer: null, installed: true });
      return true;
    },
    listenerCount: () => listeners.size,
  };
}

/** The events through which a window host announces the offer and reports the installation. */
interface InstallEventTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

export function listenForInstallEvents(state: InstallState, target: InstallEventTarget): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    // Keeps the browser's own banner away so that the offer is shown from one of our entries.
    event.preventDefault();
    state.offerReceived(event as unknown as InstallOffer);
  });
  target.addEventListener('appinstalled', () => state.installedReported());
}

export type DevicePlatform = 'android' | 'windows' | 'ios' | 'macos' | 'other';

/** The learner's platform by the host's user agent and number of touch points. */
export function platformOf(userAgent: string | null | undefined, touchPoints = 0): DevicePlatform {
  const ua = (userAgent ?? '').toLowerCase();
  const has = (...words: string[]) => words.some((word) => ua.includes(word));
  // iPadOS reports itself as a Macintosh; only its touch screen tells it apart.
  if (has('iphone', 'ipad', 'ipod') || (has('macintosh') && touchPoints > 1)) return 'ios';
  if (has('android')) return 'android';
  if (has('windows', 'win64', 'win32')) return 'windows';
  if (has('mac os x', 'macintosh')) return 'macos';
  return 'other';
}

/** What a window host tells about how the page was started. */
export interface LaunchProbe {
  matchesDisplayMode(mode: string): boolean;
  /** iOS's `navigator.standalone`, set when the page was started from the home screen. */
  homeScreenFlag: unknown;
  referrer: string;
}

export function isRunningInstalled(probe: LaunchProbe | null): boolean {
  if (!probe) return false;
  return (
    probe.matchesDisplayMode('standalone') ||
    probe.matchesDisplayMode('window-controls-overlay') ||
    probe.homeScreenFlag === true ||
    probe.referrer.startsWith('android-app://')
  );
}

/** True inside a frame of another page; a host that forbids the comparison counts as a frame. */
export function isEmbedded(view: { self: unknown; readonly top: unknown } | null): boolean {
  if (!view) return false;
  try {
    return view.self !== view.top;
  } catch {
    return true;
  }
}

/** What an install entry reads from its host and asks of it. */
export interface InstallHost {
  userAgent(): string;
  touchPoints(): number;
  runningInstalled(): boolean;
  /** Calls back when the display mode may have changed (for example after installing). */
  watchDisplayMode(onChange: () => void): () => void;
  embedded(): boolean;
  /** The application's own address: its origin followed by "/". */
  appLink(): string;
  pageAddress(): string;
  copyText(text: string): Promise<void>;
  /** Opens the address in a new browsing context without opener access and without referrer. */
  openDetached(address: string): void;
}

const watchedModes = ['standalone', 'window-controls-overlay'] as const;

function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

function displayModeQuery(mode: string): MediaQueryList | null {
  if (!hasWindow() || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(`(display-mode: ${mode})`);
}

function browserLaunchProbe(): LaunchProbe | null {
  if (!hasWindow()) return null;
  return {
    matchesDisplayMode: (mode) => displayModeQuery(mode)?.matches ?? false,
    homeScreenFlag: (window.navigator as Navigator & { standalone?: unknown }).standalone,
    referrer: typeof document === 'undefined' ? '' : document.referrer,
  };
}

export const browserInstallHost: InstallHost = {
  userAgent: () => (hasWindow() ? (window.navigator.userAgent ?? '') : ''),
  touchPoints: () => (hasWindow() ? (window.navigator.maxTouchPoints ?? 0) : 0),
  runningInstalled: () => isRunningInstalled(browserLaunchProbe()),
  watchDisplayMode(onChange) {
    const queries = watchedModes.map(displayModeQuery).filter((q) => q !== null);
    for (const query of queries) query.addEventListener('change', onChange);
    return () => {
      for (const query of queries) query.removeEventListener('change', onChange);
    };
  },
  embedded: () => isEmbedded(hasWindow() ? window : null),
  appLink: () => `${window.location.origin}/`,
  pageAddress: () => window.location.href,
  async copyText(text) {
    if (!navigator.clipboard) throw new Error('Área de transferência indisponível.');
    await navigator.clipboard.writeText(text);
  },
  openDetached(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
