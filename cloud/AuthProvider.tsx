/*
 * Subscribes to a sign-in service and shares the resulting account, profile and sign-in state with
 * the components below through a React context. An account report from the service drives
 * everything: it sets the account, loads the profile once, then keeps it fresh through a listener.
 * The sign-in and sign-out functions only call the service, so the account changes when the
 * service reports it, not when they return. Components read the shared value through the hook,
 * which needs the provider above it.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { failureMessage } from '../domain/failure';
import type { ProfileStore, SignedInAccount, UserProfile } from './profile';
import { type SignInService, signInErrorMessage, unavailableSignInService } from './signInService';

export interface AuthContextValue {
  currentAccount: SignedInAccount | null;
  profile: UserProfile | null;
  /**
   * Turns true once the first report is settled, whether the profile loaded, failed or was not
   * needed. It never goes back to false, so after a later account change the profile can be null
   * while this is true.
   */
  authReady: boolean;
  isSigningIn: boolean;
  authError: string | null;
  /**
   * Resolves to false on failure instead of rejecting; the reason is then in authError.
   */
  signInWithGoogle(): Promise<boolean>;
  signOut(): Promise<void>;
  clearAuthError(): void;
  /** Creates or refreshes the signed-in learner's profile document; null when nobody is signed in. */
  ensureProfile(): Promise<UserProfile | null>;
}

/**
 * The null default marks a missing provider, which useAuth turns into an error.
 */
const AuthContext = createContext<AuthContextValue | null>(null);

const profileLoadFailure = 'Não foi possível carregar seu perfil na nuvem.';

export interface AuthProviderProps {
  children: ReactNode;
  service?: SignInService;
  /** Absent while this server keeps no profiles: a signed-in learner then has no profile. */
  profiles?: ProfileStore;
}

export function AuthProvider({
  children,
  service = unavailableSignInService,
  profiles,
}: AuthProviderProps) {
  const [currentAccount, setCurrentAccount] = useState<SignedInAccount | null>(null);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [authReady, setAuthReady] = useState(false);
  const [isSigningIn, setIsSigningIn] = useState(false);
  const [authError, setAuthError] = useState<string | null>(null);

  useEffect(() => {
    // Each report starts a new generation: profile work of an older report is discarded.
    let generation = 0;
    let stopProfile: (() => void) | null = null;
    const stopReports = service.onAccountChanged((account) => {
      const mine = ++generation;
      // The previous account's listener must end before the new account's work starts. Clearing
      // the variable also keeps the cleanup from stopping it a second time.
      stopProfile?.();
      stopProfile = null;
      setCurrentAccount(account);
      if (!account) {
        setProfile(null);
        setAuthReady(true);
        return;
      }
      // Drops the old profile at once, so the new account is never shown with the previous
      // learner's data while its own loads.
      setProfile(null);
      if (!profiles) {
        setAuthReady(true);
        return;
      }
      profiles
        .ensureUserProfile(account)
        .then((loaded) => {
          // The account may have changed during the load. Leaving here also avoids opening a
          // listener that nobody would stop.
          if (mine !== generation) return;
          setProfile(loaded);
          stopProfile = profiles.listenUserProfile(
            loaded.uid,
            (delivered) => {
              // An empty delivery is ignored, so the profile loaded above stays in place.
              if (mine === generation && delivered) setProfile(delivered);
            },
            (error) => {
              if (mine === generation) setAuthError(failureMessage(error, profileLoadFailure));
            },
          );
        })
        .catch((error: unknown) => {
          if (mine === generation) setAuthError(failureMessage(error, profileLoadFailure));
        })
        .finally(() => {
          // Runs after success and failure alike, so a failed load does not leave the app waiting.
          // An outdated load leaves this to the newer report.
          if (mine === generation) setAuthReady(true);
        });
    });
    return () => {
      // Outdates any load still under way, so its result cannot set state or open a listener after
      // the cleanup.
      generation++;
      stopProfile?.();
      stopReports();
    };
  }, [service, profiles]);

  const signInWithGoogle = useCallback(async () => {
    setIsSigningIn(true);
    setAuthError(null);
    try {
      await service.signInWithGoogle();
      return true;
    } catch (failure) {
      setAuthError(signInErrorMessage(failure));
      return false;
    } finally {
      setIsSigningIn(false);
    }
  }, [service]);

  // Unlike sign-in, a failure here rejects to the caller and is not put in authError.
  const signOut = useCallback(async () => {
    setAuthError(null);
    await service.signOut();
  }, [service]);

  const clearAuthError = useCallback(() => setAuthError(null), []);

  // Returns the document to the caller without setting the profile state, which is updated by the
  // listener opened in the effect. A store failure rejects.
  const ensureProfile = useCallback(async () => {
    if (!currentAccount || !profiles) return null;
    return profiles.ensureUserProfile(currentAccount);
  }, [currentAccount, profiles]);

  const value = useMemo<AuthContextValue>(
    () => ({
      currentAccount,
      profile,
      authReady,
      isSigningIn,
      authError,
      signInWithGoogle,
      signOut,
      clearAuthError,
      ensureProfile,
    }),
    [
      currentAccount,
      profile,
      authReady,
      isSigningIn,
      authError,
      signInWithGoogle,
      signOut,
      clearAuthError,
      ensureProfile,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth deve ser utilizado dentro de AuthProvider.');
  return value;
}
