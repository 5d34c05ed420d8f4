/*
 * Exercises createServerSignIn against a browser and server faked in memory, first for the pop-up
 * flow and then for starts where the server cannot be reached. The fake keeps its session, reach
 * mode, timers and handlers in one closure; a test changes that state and then fires a message,
 * tick, timer or online event by hand. Order matters: the session has to be changed before the
 * event that makes the service read it. Results arrive through promises, so the tests wait for
 * reports before checking what follows from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../platform/storage';
import { accountMemoryKey, storedAccountMemory } from './accountMemory';
import { type PopupHost, type PopupWindow, createServerSignIn } from './serverSignIn';

const account = { uid: 'u1', displayName: 'Ana', email: 'ana@exemplo.com', photoURL: '' };

function fakeHost(options: { popup?: PopupWindow | null; session?: typeof account | null } = {}) {
  let session = options.session ?? null;
  const messages: ((e: { origin: string; source: unknown; data: unknown }) => void)[] = [];
  const broadcasts: ((data: unknown) => void)[] = [];
  const intervals: (() => void)[] = [];
  // Only undefined gets the default window; an explicit null has to survive, as it stands for a
  // blocked pop-up.
  const popup = options.popup === undefined ? { closed: false, focus: vi.fn() } : options.popup;
  const opened: string[] = [];
  const timeouts = new Map<number, () => void>();
  const onlines: (() => void)[] = [];
  let nextTimeout = 0;
  /** 'down': refused; 'gateway': a proxy's 502 in the server's stead; 'silent': no answer ever. */
  let reach: 'up' | 'down' | 'gateway' | 'silent' = 'up';
  const host: PopupHost = {
    origin: 'https://trelvo.test',
    // Reads `session` and `reach` at the moment of the call, so changing them affects later
    // requests. Paths other than /auth/config, sign-out included, get the session body, and a
    // sign-out request does not itself clear `session`.
    fetch: async (path) => {
      if (reach === 'down') throw new TypeError('Failed to fetch');
      if (reach === 'silent') return new Promise<Response>(() => {});
      // A status of 500 or more makes `ask` throw Unreachable, the same outcome as a fetch that
      // throws.
      if (reach === 'gateway') return new Response('', { status: 502 });
      return new Response(
        JSON.stringify(path === '/auth/config' ? { signIn: true } : { account: session }),
        { status: 200 },
      );
    },
    openPopup: (url) => {
      opened.push(url);
      return popup;
    },
    onMessage: (h) => {
      messages.push(h);
      return () => messages.splice(messages.indexOf(h), 1);
    },
    onBroadcast: (h) => {
      broadcasts.push(h);
      return () => broadcasts.splice(broadcasts.indexOf(h), 1);
    },
    // The handle is the new array length, which clearInterval ignores: it empties the whole list.
    setInterval: (f) => intervals.push(f),
    clearInterval: () => intervals.splice(0),
    // The delay is ignored; a callback waits until `elapse` runs it or clearTimeout removes it.
    setTimeout: (f) => {
      timeouts.set(++nextTimeout, f);
      return nextTimeout;
    },
    clearTimeout: (handle) => timeouts.delete(handle as number),
    onOnline: (h) => {
      onlines.push(h);
      return () => onlines.splice(onlines.indexOf(h), 1);
    },
    randomId: () => 'tentativa-123',
  };
  return {
    host,
    popup,
    opened,
    signedIn: () => (session = account),
    sessionEnded: () => (session = null),
    reach: (next: typeof reach) => (reach = next),
    /** Runs the timers due now, as time passing would. */
    elapse: () => {
      // Copied and cleared before running, so a timer set by one of these callbacks waits for the
      // next `elapse`.
      const due = [...timeouts.values()];
      timeouts.clear();
      due.forEach((f) => f());
    },
    pendingTimers: () => timeouts.size,
    goOnline: () => [...onlines].forEach((h) => h()),
    listensOnline: () => onlines.length,
    post: (origin: string, source: unknown, data: unknown) =>
      messages.forEach((h) => h({ origin, source, data })),
    broadcast: (data: unknown) => broadcasts.forEach((h) => h(data)),
    tick: () => intervals.forEach((f) => f()),
  };
}

/**
 * The attempt matches the fake's randomId, without which isResult would reject the message.
 * `extra` is spread last and can override fields.
 */
const result = (extra: object) => ({ type: 'trelvo-auth', attempt: 'tentativa-123', ...extra });

describe('the pop-up sign-in', () => {
  it('opens the pop-up in the call itself and reports the account after a result from it', async () => {
    const fake = fakeHost();
    const service = createServerSignIn({ host: fake.host, onSignedOut: async () => {} });
    const reports: unknown[] = [];
    service.onAccountChanged((a) => reports.push(a));
    const signing = service.signInWithGoogle();
    // Checked with no await since the call, because browsers tie pop-ups to the user's click.
    expect(fake.opened).toEqual(['/auth/google/start?attempt=tentativa-123']);
    // The result message carries no account: on success the service asks /auth/session, so the
    // session must exist before the message is posted.
    fake.signedIn();
    fake.post('https://trelvo.test', fake.popup, result({ ok: true }));
    await signing;
    // The lookup started by onAccountChanged runs alongside the sign-in and may report too, so
    // just the latest report is compared.
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(account));
  });

  it('ignores results from another origin, another window or another attempt', async () => {
    const fake = fakeHost();
    const service = createServerSignIn({ host: fake.host, onSignedOut: async () => {} });
    let settled = false;
    // The catch keeps a rejection from surfacing as unhandled, while `settled` would record either
    // outcome.
    void service
      .signInWithGoogle()
      .finally(() => (settled = true))
      .catch(() => {});
    // Each of the four messages is wrong in one respect: origin, source window, attempt by
    // postMessage, attempt by broadcast.
    fake.post('https://evil.test', fake.popup, result({ ok: true }));
    fake.post('https://trelvo.test', {}, result({ ok: true }));
    fake.post('https://trelvo.test', fake.popup, { ...result({ ok: true }), attempt: 'outra' });
    fake.broadcast({ ...result({ ok: true }), attempt: 'outra' });
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
  });

  it.each([
    ['a blocked pop-up', { popup: null }, 'auth/popup-blocked'],
    ['a pop-up closed without a result', {}, 'auth/popup-closed-by-user'],
  ])('fails with the code of %s', async (_name, options, code) => {
    const fake = fakeHost(options);
    const service = createServerSignIn({ host: fake.host, onSignedOut: async () => {} });
    const signing = service.signInWithGoogle();
    // The cast lifts the readonly mark. A blocked pop-up has no window to close, and its promise
    // was already rejected before any poll was set.
    if (fake.popup) (fake.popup as { closed: boolean }).closed = true;
    fake.tick();
    await expect(signing).rejects.toMatchObject({ code });
  });

  it('takes a closed pop-up as success when the server has the session after all', async () => {
    const fake = fakeHost();
    const service = createServerSignIn({ host: fake.host, onSignedOut: async () => {} });
    const signing = service.signInWithGoogle();
    fake.signedIn();
    (fake.popup as { closed: boolean }).closed = true;
    // The poll sees the closed window and finishes with null; the service then reads the session
    // and finds an account, so the promise resolves.
    fake.tick();
    await expect(signing).resolves.toBeUndefined();
  });

  it('refuses a second sign-in while the pop-up is open, and passes on the server’s refusal', async () => {
    const fake = fakeHost();
    const service = createServerSignIn({ host: fake.host, onSignedOut: async () => {} });
    const first = service.signInWithGoogle();
    await expect(service.signInWithGoogle()).rejects.toMatchObject({
      code: 'auth/cancelled-popup-request',
    });
    expect(fake.popup?.focus).toHaveBeenCalled();
    // A broadcast has no origin or source to check, so the matching attempt is enough. With `ok`
    // false the service rejects directly, without reading the session.
    fake.broadcast(
      result({
        ok: false,
        code: 'auth/invalid-credential',
        message: 'a resposta não pôde ser verificada.',
      }),
    );
    await expect(first).rejects.toEqual({
      code: 'auth/invalid-credential',
      message: 'a resposta não pôde ser verificada.',
    });
  });

  it('clears the learner’s device data after the server ended the session', async () => {
    const fake = fakeHost({ session: account });
    const forgotten: string[] = [];
    const service = createServerSignIn({
      host: fake.host,
      onSignedOut: async (uid) => void forgotten.push(uid),
    });
    const reports: unknown[] = [];
    service.onAccountChanged((a) => reports.push(a));
    // signOut takes the uid from the account already learned; called before this, it would have
    // none to pass to onSignedOut.
    await vi.waitFor(() => expect(reports).toEqual([account]));
    await service.signOut();
    expect(reports.at(-1)).toBeNull();
    expect(forgotten).toEqual(['u1']);
  });
});

describe('a start without the server', () => {
  function remembering(initial?: object) {
    const storage = createMemoryStorage(
      initial ? { [accountMemoryKey]: JSON.stringify(initial) } : {},
    );
    return { storage, memory: storedAccountMemory(storage) };
  }

  // Starts a service whose server holds a session but cannot be asked, and returns once the first
  // report is in. `remembered` is what the device storage holds beforehand.
  async function startOffline(
    reach: 'down' | 'gateway' | 'silent',
    remembered: object | undefined,
  ) {
    const fake = fakeHost({ session: account });
    fake.reach(reach);
    const { storage, memory } = remembering(remembered);
    const lost: string[] = [];
    const forgotten: string[] = [];
    const service = createServerSignIn({
      host: fake.host,
      memory,
      onSignedOut: async (uid) => void forgotten.push(uid),
      onSessionLost: (uid) => lost.push(uid),
    });
    const reports: unknown[] = [];
    service.onAccountChanged((a) => reports.push(a));
    if (reach === 'silent') {
      // Nothing until the wait for an answer is over.
      await new Promise((r) => setTimeout(r, 10));
      expect(reports).toEqual([]);
      // Fires the answer timeout inside `ask`, the one thing that can end a request whose fetch
      // never settles.
      fake.elapse();
    }
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    return { fake, storage, service, reports, lost, forgotten };
  }

  it.each([
    ['no answer, an account remembered', 'down', account, account],
    ['a gateway error, an account remembered', 'gateway', account, account],
    ['a network that never answers, an account remembered', 'silent', account, account],
    ['no answer, nothing remembered', 'down', undefined, null],
    ['no answer, a remembered uid that is not path-safe', 'down', { uid: '../x' }, null],
  ] as const)('with %s, reports the remembered account', async (_n, reach, remembered, first) => {
    const { reports } = await startOffline(reach, remembered);
    expect(reports).toEqual([first]);
  });

  it('keeps the account when the server, back, still has the session', async () => {
    const { fake, reports, lost, storage } = await startOffline('down', account);
    fake.elapse(); // still down: asks again later
    await vi.waitFor(() => expect(fake.pendingTimers()).toBe(1));
    fake.reach('up');
    // The online event triggers a check at once, without waiting for the scheduled delay.
    fake.goOnline();
    // Settling removes the online listener, so a count of zero shows that the server's answer was
    // taken.
    await vi.waitFor(() => expect(fake.listensOnline()).toBe(0));
    // The uid is unchanged, so the account is saved again but reporters are not called a second
    // time.
    expect(reports).toEqual([account]);
    expect(lost).toEqual([]);
    expect(JSON.parse(storage.getItem(accountMemoryKey) ?? '')).toEqual(account);
    expect(fake.pendingTimers()).toBe(0);
  });

  it('goes to signed-out when the server no longer knows the session, keeping the queue', async () => {
    const { fake, reports, lost, forgotten, storage } = await startOffline('down', account);
    fake.sessionEnded();
    fake.reach('up');
    // Runs the scheduled recheck. The server now answers with no account, which differs from the
    // remembered 'u1', so null is reported and onSessionLost gets that uid.
    fake.elapse();
    await vi.waitFor(() => expect(reports).toEqual([account, null]));
    expect(lost).toEqual(['u1']);
    // The queue and cache stay: they go out at this learner's next sign-in.
    expect(forgotten).toEqual([]);
    expect(storage.getItem(accountMemoryKey)).toBeNull();
  });

  it('remembers the account of a start with the server and forgets it at sign-out', async () => {
    const fake = fakeHost({ session: account });
    const { storage, memory } = remembering();
    const service = createServerSignIn({ host: fake.host, memory, onSignedOut: async () => {} });
    const reports: unknown[] = [];
    service.onAccountChanged((a) => reports.push(a));
    await vi.waitFor(() => expect(reports).toEqual([account]));
    expect(JSON.parse(storage.getItem(accountMemoryKey) ?? '')).toEqual(account);

    fake.reach('down');
    // The failed request throws before anything local changes, so no null is reported and the
    // learner stays signed in.
    await expect(service.signOut()).rejects.toThrow(
      'Sem conexão com o servidor: não foi possível sair da conta agora.',
    );
    expect(reports).toEqual([account]);
    fake.reach('up');
    await service.signOut();
    expect(storage.getItem(accountMemoryKey)).toBeNull();
  });
});
