import type { SignedInAccount } from './profile';

/** A sign-in failure as the service reports it: a code and, usually, a message. */
export interface SignInFailure {
  code?: string;
  message?: string;
}

export interface SignInService {
  /** Reports every change of the signed-in account, starting with a first report. */
  onAccountChanged(report: (account: SignedInAccount | null) => void): () => void;
  /** Signs in with Google in a pop-up; the new account arrives through the report above. */
  signInWithGoogle(): Promise<void>;
  signOut(): Promise<void>;
}

export const unavailableSignInCode = 'trelvo/sign-in-unavailable';

/** The service of a server without accounts: nobody is ever signed in. */
export const unavailableSignInService: SignInService = {
  onAccountChanged(report) {
    report(null);
    return () => {};
  },
  signInWithGoogle: () =>
    Promise.reject({
      code: unavailableSignInCode,
      message: 'O login com Google ainda não está disponível neste servidor.',
    } satisfies SignInFailure),
  signOut: () => Promise.resolve(),
};

/** The sentence to show for a failed Google sign-in, or null when nothing should be shown. */
export function signInErrorMessage(failure: unknown): string | null {
  const code =
    typeof failure === 'object' && failure !== null && 'code' in failure
      ? String((failure as SignInFailure).code ?? '')
      : '';
  const message =
    failure instanceof Error
      ? failure.message
      : typeof failure === 'object' && failure !== null && 'message' in failure
        ? String((failure as SignInFailure).message ?? '')
        : '';
  if (code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request') return null;
  if (code === 'auth/popup-blocked') {
    return 'O navegador bloqueou a janela de login do Google. Permita pop-ups para este site e tente novamente.';
  }
  if (code === unavailableSignInCode) return message;
  if (message.trim() !== '') return `Não foi possível entrar com o Google: ${message}`;
  return 'Falha ao autenticar com o Google.';
}
