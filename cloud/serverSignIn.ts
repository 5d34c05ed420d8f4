import { type AccountMemory, noAccountMemory } from './accountMemory';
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
  setTimeout(f: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** The browser's `online` event; returns the stop function. */
  onOnline(handler: () => void): () => void;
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
  /**
   * Runs when the server, reached again, no longer knows the session this page started with
   * from the device: the connection closes, the learner's queue stays for their next sign-in.
   */
  onSessionLost?(uid: string): void;
  /** The last signed-in account, for a start without the server. */
  memory?: AccountMemory;
}

const POLL_MS = 400;
/** Waits between checks with the server while it cannot be reached. */
const RECHECK_MS = [2000, 4000, 8000, 15000];

/** The server could not be asked: no answer at all, or a gateway's in its stead. */
class Unreachable extends Error {}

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

/** Past this, a question to the server counts as unanswered (a network that only seems up). */
const ANSWER_WAIT_MS = 6000;

async function ask(host: PopupHost, path: string, init?: RequestInit): Promise<Response> {
  const abort = new AbortController();
  let timer: unknown = null;
  const timedOut = new Promise<never>((_, reject) => {
    timer = host.setTimeout(() => {
      abort.abort();
      reject(new Unreachable(path));
    }, ANSWER_WAIT_MS);
  });
  let response: Response;
  try {
    response = await Promise.race([host.fetch(path, { ...init, signal: abort.signal }), timedOut]);
  } catch {
    throw new Unreachable(path);
  } finally {
    host.clearTimeout(timer);
  }
  if (response.status >= 500) throw new Unreachable(path);
  return response;
}

async function readAccount(host: PopupHost): Promise<SignedInAccount | null> {
  const response = await ask(host, '/auth/session', { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = (await response.json()) as { account?: SignedInAccount | null };
  return body.account ?? null;
}

/** What the server says now: whether it offers accounts, and who this browser is signed in as. */
async function askServer(host: PopupHost) {
  const config = await ask(host, '/auth/config');
  const available = config.ok && ((await config.json()) as { signIn?: boolean }).signIn === true;
  return { available, account: available ? await readAccount(host) : null };
}

/**
 * Google sign-in through this server: a pop-up opens /auth/google/start, and the server's
 * callback page hands the result back by postMessage (checked by origin and source) or on a
 * BroadcastChannel (checked by the attempt id the pop-up was opened with).
 */
export function createServerSignIn({
  host,
  onSignedOut,
  onSessionLost,
  memory = noAccountMemory,
}: ServerSignInOptions): SignInService & { recheck(): void } {
  const reporters = new Set<(account: SignedInAccount | null) => void>();
  let account: SignedInAccount | null = null;
  let available: boolean | null = null;
  let known: Promise<void> | null = null;
  let open: PopupWindow | null = null;
  /** Set while the page runs on the remembered account, the server not heard yet. */
  let recheck: { handle: unknown; attempt: number; stopOnline: () => void } | null = null;

  const report = (next: SignedInAccount | null) => {
    account = next;
    memory.save(next);
    for (const r of reporters) r(next);
  };

  function stopRechecking() {
    if (!recheck) return;
    host.clearTimeout(recheck.handle);
    recheck.stopOnline();
    recheck = null;
  }

  /** Takes the server's answer over the remembered account. */
  function settle(answer: { available: boolean; account: SignedInAccount | null }) {
    stopRechecking();
    available = answer.available;
    const before = account;
    if (answer.account?.uid === before?.uid) {
      account = answer.account;
      memory.save(answer.account);
      return;
    }
    report(answer.account);
    if (before) onSessionLost?.(before.uid);
  }

  function scheduleRecheck() {
    const attempt = recheck?.attempt ?? 0;
    const delay = RECHECK_MS[Math.min(attempt, RECHECK_MS.length - 1)] ?? 15000;
    const stopOnline = recheck?.stopOnline ?? host.onOnline(() => checkNow());
    if (recheck) host.clearTimeout(recheck.handle);
    recheck = {
      handle: host.setTimeout(() => checkNow(), delay),
      attempt: attempt + 1,
      stopOnline,
    };
  }

  function checkNow() {
    if (!recheck) return;
    askServer(host).then(settle, () => {
      if (recheck) scheduleRecheck();
    });
  }

  function learn(): Promise<void> {
    known ??= (async () => {
      try {
        const answer = await askServer(host);
        available = answer.available;
        account = answer.account;
        memory.save(account);
      } catch (error) {
        // Without the server, the device's last account: its cache and queue are here.
        account = error instanceof Unreachable ? memory.load() : null;
        if (account) scheduleRecheck();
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
              if (now) stopRechecking();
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
      // The session ends on the server or not at all: a device that only forgot it locally
      // would be signed in again at the next visit.
      const response = await ask(host, '/auth/signout', {
        method: 'POST',
        credentials: 'same-origin',
      }).catch((error: unknown) => {
        if (error instanceof Unreachable) {
          throw new Error('Sem conexão com o servidor: não foi possível sair da conta agora.');
        }
        throw error;
      });
      if (!response.ok) throw new Error('Não foi possível sair da conta. Tente novamente.');
      stopRechecking();
      const uid = account?.uid;
      report(null);
      if (uid) await onSignedOut(uid);
    },

    /** Asks the server again who is signed in, as after a start without it. */
    recheck() {
      if (!recheck) scheduleRecheck();
      checkNow();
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
    setTimeout: (f, ms) => window.setTimeout(f, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
    onOnline(handler) {
      window.addEventListener('online', handler);
      return () => window.removeEventListener('online', handler);
    },
    randomId: () => crypto.randomUUID().replace(/-/g, ''),
  };
}
