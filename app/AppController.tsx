/*
 * Joins one app controller to React: the component creates it, subscribes to its state, feeds it
 * the current sign-in facts and connects it to the browser's history. State flows down from the
 * controller into the welcome page's or the layout's place on screen, and user events go back
 * through its actions. Account data such as the profile and sign-in errors comes from the auth
 * context instead. Effects undo the history connection and dispose the controller at unmount.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAuth } from '../cloud/AuthProvider';
import { createGenerationClient } from '../generation/client';
import { createGuestNotebookStore } from '../notebook/guestStore';
import { systemClock } from '../platform/clock';
import { browserHistory, type HistoryHost } from '../platform/history';
import { browserOnlineStatus, type OnlineStatus } from '../platform/online';
import { browserPage } from '../platform/page';
import { browserStorage } from '../platform/storage';
import { hostTimers } from '../platform/timers';
import { WelcomePage } from '../screens/welcome/WelcomePage';
import { type ControllerPorts, createAppController } from './controller';
import { createGuestTrackStore } from './guestTrackStore';
import { OfflineNotice } from './OfflineNotice';
import type { TrackStores } from './trackStore';
import { connectViewHistory, type HistoryDetail, type ViewHistory } from './viewHistory';

// The layout and the screens behind it load once the visitor leaves the welcome page.
const AppLayout = lazy(() => import('./AppLayout').then((m) => ({ default: m.AppLayout })));

const SignInDialog = lazy(() =>
  import('../screens/welcome/SignInDialog').then((m) => ({ default: m.SignInDialog })),
);

function LayoutLoading() {
  return (
    <p role="status" className="py-16 text-center text-sm text-slate-500">
      Carregando…
    </p>
  );
}

/**
 * Assembles the ports from the browser's own services. The cloud arguments are optional; called
 * with none, as the component below does by default, those ports stay undefined. Exploring at
 * start needs the query value to be exactly '1': autostart=1 turns it on, autostart=true does not.
 */
export function browserControllerPorts(
  cloud?: TrackStores['cloud'],
  cloudNotebooks?: ControllerPorts['cloudNotebooks'],
  lateCloudFailures?: ControllerPorts['lateCloudFailures'],
): ControllerPorts {
  // One client serves both generation and notebookGeneration.
  const generation = createGenerationClient();
  return {
    clock: systemClock,
    timers: hostTimers,
    page: browserPage,
    trackStores: { guest: () => createGuestTrackStore(browserStorage()), cloud },
    generation,
    notebookGeneration: generation,
    notebookStore: createGuestNotebookStore(browserStorage()),
    exploreAtStart: browserPage.queryParam('autostart') === '1',
    cloudNotebooks,
    lateCloudFailures,
  };
}

export interface AppControllerProps {
  ports?: ControllerPorts;
  onlineStatus?: OnlineStatus;
  history?: HistoryHost;
}

export function AppController({
  ports,
  onlineStatus = browserOnlineStatus,
  history = browserHistory,
}: AppControllerProps) {
  // The initializer belongs to the mount, so the controller keeps its identity across renders and
  // a later change of the ports prop has no effect.
  const [controller] = useState(() => createAppController(ports ?? browserControllerPorts()));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const auth = useAuth();
  const uid = auth.currentAccount?.uid ?? null;
  const { authReady, signOut, clearAuthError, ensureProfile } = auth;
  const hasProfile = auth.profile !== null;

  // Passes separate values, not the auth object, so a change of isSigningIn or authError alone
  // does not bind again; a new uid or a loaded profile does.
  useEffect(() => {
    controller.bindAuth({ authReady, uid, signOut, clearAuthError, hasProfile, ensureProfile });
  }, [controller, authReady, uid, signOut, clearAuthError, hasProfile, ensureProfile]);

  useEffect(() => () => controller.dispose(), [controller]);

  const viewHistory = useRef<ViewHistory | null>(null);
  useEffect(() => {
    const connected = connectViewHistory(controller, history);
    viewHistory.current = connected;
    return () => {
      connected.disconnect();
      viewHistory.current = null;
    };
  }, [controller, history]);
  // The empty dependency list keeps this function's identity stable; NotebookView attaches again
  // whenever it changes. It reads the ref at call time, and without a connection returns a no-op,
  // so the caller still gets a cleanup to call.
  const attachHistory = useCallback(
    (detail: HistoryDetail) => viewHistory.current?.attachDetail(detail) ?? (() => {}),
    [],
  );

  const { actions } = controller;
  // Either an account or explore mode opens the layout: uid null with exploreMode false shows the
  // welcome page, while a signed-in uid shows the layout even when exploreMode is false.
  const showWelcome = uid === null && !state.exploreMode;

  return (
    <>
      {showWelcome ? (
        <WelcomePage onOpenLogin={actions.onOpenLogin} onExploreDemo={actions.onExploreDemo} />
      ) : (
        <Suspense fallback={<LayoutLoading />}>
          <AppLayout
            activeView={state.activeView}
            tracks={state.tracks}
            selectedTrackId={state.selectedTrackId}
            profile={auth.profile}
            globalError={state.globalError}
            onDismissGlobalError={actions.onDismissGlobalError}
            onNavigate={actions.onNavigate}
            onSelectTrack={actions.onSelectTrack}
            onStartNewWizard={actions.onStartNewWizard}
            onOpenLogin={actions.onOpenLogin}
            onSignOut={() => void actions.onSignOut()}
            onOpenWelcome={uid === null ? actions.onOpenWelcome : undefined}
            content={{
              state,
              actions,
              hasProfile: auth.profile !== null,
              notebookPorts: controller.notebookPorts,
              attachHistory,
            }}
          />
        </Suspense>
      )}
      {state.isLoginOpen && (
        <Suspense fallback={null}>
          <SignInDialog
            open
            isSigningIn={auth.isSigningIn}
            authError={auth.authError}
            onSignIn={auth.signInWithGoogle}
            onClose={actions.onCloseLogin}
          />
        </Suspense>
      )}
      <OfflineNotice status={onlineStatus} inLayout={!showWelcome} />
    </>
  );
}
