import { describe, expect, it, vi } from 'vitest';
import { type PopupHost, type PopupWindow, createServerSignIn } from './serverSignIn';

const account = { uid: 'u1', displayName: 'Ana', email: 'ana@exemplo.com', photoURL: '' };

function fakeHost(options: { popup?: PopupWindow | null; session?: typeof account | null } = {}) {
  let session = options.session ?? null;
  const messages: ((e: { origin: string; source: unknown; data: unknown }) => void)[] = [];
  const broadcasts: ((data: unknown) => void)[] = [];
  const intervals: (() => void)[] = [];
  const popup = options.popup === undefined ? { closed: false, focus: vi.fn() } : options.popup;
  const opened: string[] = [];
  const host: PopupHost = {
    origin: 'https://trelvo.test',
    fetch: async (path) =>
      new Response(
        JSON.stringify(path === '/auth/config' ? { signIn: true } : { account: session }),
        { status: 200 },
      ),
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
    setInterval: (f) => intervals.push(f),
    clearInterval: () => intervals.splice(0),
    randomId: () => 'tentativa-123',
  };
  return {
    host,
    popup,
    opened,
    signedIn: () => (session = account),
    post: (origin: string, source: unknown, data: unknown) =>
      messages.forEach((h) => h({ origin, source, data })),
    broadcast: (data: unknown) => broadcasts.forEach((h) => h(data)),
    tick: () => intervals.forEach((f) => f()),
  };
}

const result = (extra: object) => ({ type: 'trelvo-auth', attempt: 'tentativa-123', ...extra });

describe('the pop-up sign-in', () => {
  it('opens the pop-up in the call itself and reports the account after a result from it', async () => {
    const fake = fakeHost();
    const service = createServerSignIn({ host: fake.host, onSignedOut: async () => {} });
    const reports: unknown[] = [];
    service.onAccountChanged((a) => reports.push(a));
    const signing = service.signInWithGoogle();
    expect(fake.opened).toEqual(['/auth/google/start?attempt=tentativa-123']);
    fake.signedIn();
    fake.post('https://trelvo.test', fake.popup, result({ ok: true }));
    await signing;
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(account));
  });

  it('ignores results from another origin, another window or another attempt', async () => {
    const fake = fakeHost();
    const service = createServerSignIn({ host: fake.host, onSignedOut: async () => {} });
    let settled = false;
    void service
      .signInWithGoogle()
      .finally(() => (settled = true))
      .catch(() => {});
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
    await vi.waitFor(() => expect(reports).toEqual([account]));
    await service.signOut();
    expect(reports.at(-1)).toBeNull();
    expect(forgotten).toEqual(['u1']);
  });
});
