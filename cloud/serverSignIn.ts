import type { SignedInAccount } from './profile';
import { type SignInFailure, type SignInService, unavailableSignInService } from './signInService';

/** What the pop-up sign-in needs of the browser; tests hand in fakes. */
export interface PopupHost {
  origin: string;
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** window.open: must be called inside the click, before anything is awaited. */
  openPopup(url: string): PopupWindow | null;
  /** Messages posted to this window; returns the stop function. */
  onMessage(
    handler: (event: { origin: string; source: unknown; data: unknown }) => void,
  ): () => void;
  /** Messages of the BroadcastChannel of sign-in results; returns the stop function. */
  onBroadcast(handler: (data: unknown) => void): () => void;
  setInterval(f: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  randomId(): string;
}

export interface PopupWindow {
  readonly closed: boolean;
  focus(): void;
}

export interface ServerSignInOptions {
  host: PopupHost;
  /** Runs after the server ended the session: removes that learner's data from the device. */
  onSignedOut(uid: string): Promise<void>;
}

const POLL_MS = 400;

const failure = (code: string, message = ''): SignInFailure => ({ code, message });

interface PopupResultMessage {
  type: 'trelvo-auth';
  attempt: string;
  ok: boolean;
  code?: string;
  message?: string;
}

function isResult(data: unknown, attempt: string): data is PopupResultMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as PopupResultMessage).type === 'trelvo-auth' &&
    (data as PopupResultMessage).attempt === attempt
  );
}

async function readAccount(host: PopupHost): Promise<SignedInAccount | null> {
  const response = await host.fetch('/auth/session', { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = (await response.json()) as { account?: SignedInAccount | null };
  return body.account ?? null;
}

/**
 * Google sign-in through this server: a pop-up opens /auth/google/start, and the server's
 * callback page hands the result back by postMessage (checked by origin and source) or on a
 * BroadcastChannel (checked by the attempt id the pop-up was opened with).
 */
export function createServerSignIn({ host, onSignedOut }: ServerSignInOptions): SignInService {
  const reporters = new Set<(account: SignedInAccount | null) => void>();
  let account: SignedInAccount | null = null;
  let available: boolean | null = null;
  let known: Promise<void> | null = null;
  let open: PopupWindow | null = null;

  const report = (next: SignedInAccount | null) => {
    account = next;
    for (const r of reporters) r(next);
  };

  function learn(): Promise<void> {
    known ??= (async () => {
      try {
        const config = await host.fetch('/auth/config');
        available = config.ok && ((await config.json()) as { signIn?: boolean }).signIn === true;
        account = available ? await readAccount(host) : null;
      } catch {
        // Unreachable server: nobody is signed in as far as this page can tell.
        account = null;
      }
    })();
    return known;
  }

  return {
    onAccountChanged(reporter) {
      let live = true;
      reporters.add(reporter);
      void learn().then(() => {
        if (live) reporter(account);
      });
      return () => {
        live = false;
        reporters.delete(reporter);
      };
    },

    signInWithGoogle() {
      if (available === false) return unavailableSignInService.signInWithGoogle();
      if (open && !open.closed) {
        open.focus();
        return Promise.reject(failure('auth/cancelled-popup-request'));
      }
      const attempt = host.randomId();
      const popup = host.openPopup(`/auth/google/start?attempt=${encodeURIComponent(attempt)}`);
      if (!popup) return Promise.reject(failure('auth/popup-blocked'));
      open = popup;
      return new Promise<void>((resolve, reject) => {
        let done = false;
        const stops: (() => void)[] = [];
        const finish = (result: PopupResultMessage | null) => {
          if (done) return;
          done = true;
          stops.forEach((stop) => stop());
          if (open === popup) open = null;
          if (result && !result.ok) {
            reject(failure(result.code ?? 'auth/internal-error', result.message ?? ''));
            return;
          }
          // Success, or a pop-up closed without a word: the server says who is signed in now.
          readAccount(host).then(
            (now) => {
              if (now && now.uid !== account?.uid) report(now);
              if (now) resolve();
              else reject(failure('auth/popup-closed-by-user'));
            },
            (error: unknown) => reject(failure('auth/network-request-failed', String(error))),
          );
        };
        stops.push(
          host.onMessage((event) => {
            if (event.origin !== host.origin || event.source !== popup) return;
            if (isResult(event.data, attempt)) finish(event.data);
          }),
          host.onBroadcast((data) => {
            if (isResult(data, attempt)) finish(data);
          }),
        );
        const poll = host.setInterval(() => {
          if (popup.closed) finish(null);
        }, POLL_MS);
        stops.push(() => host.clearInterval(poll));
      });
    },

    async signOut() {
      const response = await host.fetch('/auth/signout', {
        method: 'POST',
        credentials: 'same-origin',
      });
      if (!response.ok) throw new Error('Não foi possível sair da conta. Tente novamente.');
      const uid = account?.uid;
      report(null);
      if (uid) await onSignedOut(uid);
    },
  };
}

/** The browser's own window, BroadcastChannel and timers. */
export function browserPopupHost(): PopupHost {
  return {
    origin: window.location.origin,
    fetch: (path, init) => window.fetch(path, init),
    openPopup: (url) =>
      window.open(url, 'trelvo-login', 'popup=yes,width=500,height=650') as PopupWindow | null,
    onMessage(handler) {
      const listener = (event: MessageEvent) => handler(event);
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    },
    onBroadcast(handler) {
      if (typeof BroadcastChannel === 'undefined') return () => {};
      const channel = new BroadcastChannel('trelvo-auth');
      channel.onmessage = (event) => handler(event.data);
      return () => channel.close();
    },
    setInterval: (f, ms) => window.setInterval(f, ms),
    clearInterval: (handle) => window.clearInterval(handle as number),
    randomId: () => crypto.randomUUID().replace(/-/g, ''),
  };
}
