/*
 * Checks how the authentication context reacts to accounts, profile reads and sign-in attempts
 * that finish in different orders. A probe component prints the context as text, and the
 * assertions read that text instead of the provider's internals. Two fakes stand for the sign-in
 * service and the profile store: a test reports an account, which makes the provider ask for a
 * profile, then settles that read when it chooses. Holding a read or a pop-up open is what makes
 * the states in between observable. The mapping from sign-in failures to messages is checked
 * separately, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { AuthProvider, useAuth } from './AuthProvider';
import type { ProfileStore, SignedInAccount, UserProfile } from './profile';
import { type SignInService, signInErrorMessage } from './signInService';

/** Shows the authentication context as text and offers its operations as buttons. */
function Probe() {
  const auth = useAuth();
  // Keeps what `signInWithGoogle` resolved with, as text; it stays at "nenhum" until a first
  // attempt has finished.
  const [result, setResult] = useState('nenhum');
  return (
    <div>
      <p>pronto: {String(auth.authReady)}</p>
      <p>conta: {auth.currentAccount?.uid ?? 'nenhuma'}</p>
      <p>perfil: {auth.profile?.displayName ?? 'nenhum'}</p>
      <p>entrando: {String(auth.isSigningIn)}</p>
      <p>erro: {auth.authError ?? 'nenhum'}</p>
      <p>resultado: {result}</p>
      <button
        type="button"
        onClick={() => void auth.signInWithGoogle().then((ok) => setResult(String(ok)))}
      >
        Entrar
      </button>
      <button type="button" onClick={() => void auth.signOut()}>
        Sair
      </button>
    </div>
  );
}

/**
 * The pattern is anchored at the label and its colon, so a value that happens to contain the same
 * word elsewhere is not matched. `getByText` throws unless exactly one element fits.
 */
const shown = (label: string) => screen.getByText(new RegExp(`^${label}:`));

function account(uid: string, displayName: string): SignedInAccount {
  return { uid, displayName, email: `${uid}@example.com`, photoURL: '' };
}

/**
 * Passing another display name makes a profile that can be told apart from the one read first,
 * while the uid stays the same.
 */
function profileOf(a: SignedInAccount, displayName = a.displayName): UserProfile {
  return {
    ...a,
    displayName,
    createdAt: '2026-11-01T10:00:00.000Z',
    updatedAt: '2026-11-01T10:00:00.000Z',
  };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Holds the callback the provider subscribes with, so a test can play the part of the service.
 * Reporting does nothing before the subscription or after it has ended, and it runs inside `act`,
 * so the resulting render is done when the next assertion reads the screen.
 */
function fakeSignInService() {
  let report: ((a: SignedInAccount | null) => void) | null = null;
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // still call `mockReturnValueOnce` and the like.
  const service = {
    onAccountChanged: vi.fn((r: (a: SignedInAccount | null) => void) => {
      report = r;
      return () => (report = null);
    }),
    signInWithGoogle: vi.fn<() => Promise<void>>(() => Promise.resolve()),
    signOut: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  } satisfies SignInService;
  return { service, report: (a: SignedInAccount | null) => act(() => report?.(a)) };
}

/** A profile store whose reads complete only when the test says so. */
function fakeProfileStore() {
  // Keyed by uid, so reads for two accounts can be pending together and settled in either order. A
  // second request for the same uid replaces the first.
  const reads = new Map<string, ReturnType<typeof deferred<UserProfile>>>();
  const listeners: {
    uid: string;
    deliver: (p: UserProfile | null) => void;
    fail?: (e: unknown) => void;
    stopped: boolean;
  }[] = [];
  const store: ProfileStore = {
    ensureUserProfile: (a) => {
      const read = deferred<UserProfile>();
      reads.set(a.uid, read);
      return read.promise;
    },
    listenUserProfile(uid, deliver, fail) {
      const entry = { uid, deliver, fail, stopped: false };
      listeners.push(entry);
      // Stopping only sets a flag: the entry stays in the list and its `deliver` still works. That
      // lets a test send a late delivery and see whether the provider ignores it.
      return () => (entry.stopped = true);
    },
  };
  const read = (uid: string) => {
    // A test that settles a read the provider never asked for fails here with the uid, not later
    // on a confusing screen assertion.
    const pending = reads.get(uid);
    if (!pending) throw new Error(`no profile read for ${uid}`);
    return pending;
  };
  return {
    store,
    listeners,
    // The async form of `act` also lets the promise continuations run, so callers have to await it
    // before they look at the screen.
    resolve: (uid: string, profile: UserProfile) => act(async () => read(uid).resolve(profile)),
    reject: (uid: string, error: unknown) => act(async () => read(uid).reject(error)),
  };
}

describe('useAuth', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fails outside an AuthProvider, and the error boundary shows why', () => {
    // React logs errors caught by a boundary; the spy keeps this expected one out of the test
    // output, and `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary log={{ error: () => {} }}>
        <Probe />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Algo interrompeu esta tela' })).toBeInTheDocument();
    expect(
      screen.getByText('useAuth deve ser utilizado dentro de AuthProvider.'),
    ).toBeInTheDocument();
  });
});

describe('AuthProvider with the default service', () => {
  it('is ready with nobody signed in, and Google sign-in reports that it is unavailable', async () => {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(shown('pronto')).toHaveTextContent('pronto: true');
    expect(shown('conta')).toHaveTextContent('conta: nenhuma');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Entrar' }));
    // The attempt settles after the click, so this waits for the text; the assertions below it can
    // then read the screen directly.
    expect(await screen.findByText('resultado: false')).toBeInTheDocument();
    expect(shown('erro')).toHaveTextContent(
      'erro: O login com Google ainda não está disponível neste servidor.',
    );
    expect(shown('entrando')).toHaveTextContent('entrando: false');
  });
});

describe('signInErrorMessage', () => {
  // A null expectation means there is nothing to show, as when the learner closed the pop-up. The
  // code comes first where it is recognised: a blocked pop-up gets its own sentence although the
  // failure carries the message "blocked". Other failures quote their message, and those without
  // one get the general sentence.
  it.each([
    ['a closed pop-up', { code: 'auth/popup-closed-by-user', message: 'closed' }, null],
    ['a replaced pop-up', { code: 'auth/cancelled-popup-request', message: 'x' }, null],
    [
      'a blocked pop-up',
      { code: 'auth/popup-blocked', message: 'blocked' },
      'O navegador bloqueou a janela de login do Google. Permita pop-ups para este site e tente novamente.',
    ],
    [
      'another failure with a message',
      { code: 'auth/network-request-failed', message: 'Network error' },
      'Não foi possível entrar com o Google: Network error',
    ],
    [
      'an Error without code',
      new Error('Tempo esgotado'),
      'Não foi possível entrar com o Google: Tempo esgotado',
    ],
    [
      'a code without message',
      { code: 'auth/internal-error' },
      'Falha ao autenticar com o Google.',
    ],
    ['nothing at all', undefined, 'Falha ao autenticar com o Google.'],
  ])('%s', (_, failure, expected) => {
    expect(signInErrorMessage(failure)).toBe(expected);
  });
});

describe('AuthProvider with a sign-in service and profile store', () => {
  function setup() {
    const signIn = fakeSignInService();
    const profiles = fakeProfileStore();
    render(
      <AuthProvider service={signIn.service} profiles={profiles.store}>
        <Probe />
      </AuthProvider>,
    );
    return { ...signIn, ...profiles, user: userEvent.setup() };
  }

  const ana = account('uid-ana', 'Ana Souza');
  const bruno = account('uid-bruno', 'Bruno Lima');

  it('is ready for a returning learner only after the profile step', async () => {
    const { report, resolve, listeners } = setup();
    report(ana);
    // The account appears as soon as it is reported, but readiness waits for the profile read,
    // which is still pending here.
    expect(shown('conta')).toHaveTextContent('conta: uid-ana');
    expect(shown('pronto')).toHaveTextContent('pronto: false');
    expect(shown('perfil')).toHaveTextContent('perfil: nenhum');

    await resolve('uid-ana', profileOf(ana));
    expect(shown('pronto')).toHaveTextContent('pronto: true');
    expect(shown('perfil')).toHaveTextContent('perfil: Ana Souza');

    // The listener's deliveries replace the profile; a missing document keeps the last one.
    const [listener] = listeners;
    // The listener exists by now because the read has completed; the switch test below shows that
    // none is opened before that.
    act(() => listener?.deliver(profileOf(ana, 'Ana S. Souza')));
    expect(shown('perfil')).toHaveTextContent('perfil: Ana S. Souza');
    act(() => listener?.deliver(null));
    expect(shown('perfil')).toHaveTextContent('perfil: Ana S. Souza');
  });

  it('never shows the first account after a quick switch, even when its profile arrives late', async () => {
    const { report, resolve, listeners } = setup();
    report(ana);
    report(bruno);
    // Both reads are pending, and the second account's is settled first. The first account's read
    // then completes last, the order in which a provider that applied every result would put Ana's
    // profile under Bruno's account.
    await resolve('uid-bruno', profileOf(bruno));
    expect(shown('perfil')).toHaveTextContent('perfil: Bruno Lima');

    await resolve('uid-ana', profileOf(ana));
    expect(shown('conta')).toHaveTextContent('conta: uid-bruno');
    expect(shown('perfil')).toHaveTextContent('perfil: Bruno Lima');
    // Ana's late read must not open a listener either, or her later changes would keep arriving
    // during Bruno's session.
    expect(listeners.map((l) => l.uid)).toEqual(['uid-bruno']);
  });

  it('drops the previous profile and its listener as soon as another account is reported', async () => {
    const { report, resolve, listeners } = setup();
    report(ana);
    await resolve('uid-ana', profileOf(ana));
    report(bruno);
    // Bruno's read is left unsettled, so the empty profile shows that the old one was dropped on
    // the switch itself, not replaced by a new one.
    expect(shown('perfil')).toHaveTextContent('perfil: nenhum');
    expect(listeners[0]).toMatchObject({ uid: 'uid-ana', stopped: true });

    // A delivery still in flight from the stopped listener is ignored.
    act(() => listeners[0]?.deliver(profileOf(ana)));
    expect(shown('perfil')).toHaveTextContent('perfil: nenhum');

    report(null);
    expect(shown('conta')).toHaveTextContent('conta: nenhuma');
    expect(shown('perfil')).toHaveTextContent('perfil: nenhum');
  });

  // The message is shown exactly as it stands, even when it is JSON text. An empty object has no
  // message and falls back to the fixed sentence.
  it.each([
    ['its message', new Error('{"error":"permission-denied"}'), '{"error":"permission-denied"}'],
    ['the fixed sentence without one', {}, 'Não foi possível carregar seu perfil na nuvem.'],
  ])('reports a failed profile step with %s and is ready anyway', async (_, error, message) => {
    const { report, reject } = setup();
    report(ana);
    await reject('uid-ana', error);
    // Without this a failed read would leave the learner waiting for good: the account stays
    // signed in, with no profile and the error on show.
    expect(shown('pronto')).toHaveTextContent('pronto: true');
    expect(shown('conta')).toHaveTextContent('conta: uid-ana');
    expect(shown('perfil')).toHaveTextContent('perfil: nenhum');
    expect(shown('erro')).toHaveTextContent(`erro: ${message}`);
  });

  it('is signing in while the pop-up is open and returns true on success', async () => {
    const { service, report, user } = setup();
    report(null);
    // The promise stays open after the click, so the signing-in state can be checked before the
    // pop-up is made to succeed.
    const popup = deferred<void>();
    service.signInWithGoogle.mockReturnValueOnce(popup.promise);
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(shown('entrando')).toHaveTextContent('entrando: true');
    await act(async () => popup.resolve());
    expect(shown('entrando')).toHaveTextContent('entrando: false');
    expect(shown('resultado')).toHaveTextContent('resultado: true');
    expect(shown('erro')).toHaveTextContent('erro: nenhum');
  });

  it('shows nothing when the learner closes the pop-up, and clears the error on sign-out', async () => {
    const { service, report, user } = setup();
    report(null);
    // This first failure puts an error on screen; without it, the empty error after the next
    // attempt would prove nothing.
    service.signInWithGoogle.mockRejectedValueOnce({ code: 'auth/popup-blocked' });
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(shown('erro')).toHaveTextContent(/^erro: O navegador bloqueou/);

    service.signInWithGoogle.mockRejectedValueOnce({ code: 'auth/popup-closed-by-user' });
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    // Closing the pop-up still counts as an unsuccessful attempt, so the result is false although
    // no error is shown, and the message of the earlier attempt is gone.
    expect(shown('resultado')).toHaveTextContent('resultado: false');
    expect(shown('erro')).toHaveTextContent('erro: nenhum');

    // Brings an error back, so that signing out has something to clear.
    service.signInWithGoogle.mockRejectedValueOnce({ code: 'auth/popup-blocked' });
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    await user.click(screen.getByRole('button', { name: 'Sair' }));
    expect(shown('erro')).toHaveTextContent('erro: nenhum');
    expect(service.signOut).toHaveBeenCalledOnce();
  });
});
