/*
 * Chooses the screen for the controller's active view and hands it the state and actions it needs.
 * ViewContent supplies the loading boundary and ActiveScreen the choice, which rests on the state
 * passed in; nothing is stored here. Screens report back through the actions, and a move to
 * another view is a call of onNavigate with that view's name.
 */
import { lazy, Suspense } from 'react';
import type { ControllerActions } from './controller';
import { type ControllerState, currentTrackOf } from './controllerState';
import { navigationEntries } from './layout/navigation';
import type { NotebookWorkspacePorts } from './notebookWorkspace';
import { PendingScreen } from './PendingScreen';
import type { HistoryDetail } from './viewHistory';

// The welcome page is the first view; every screen behind it loads on first use, the dashboard
// too, so that a first visit fetches only what it shows (the service worker keeps every chunk,
// so they open offline too).
const DashboardScreen = lazy(() =>
  import('../screens/dashboard/DashboardScreen').then((m) => ({ default: m.DashboardScreen })),
);
const ExamScreen = lazy(() =>
  import('../screens/exam/ExamScreen').then((m) => ({ default: m.ExamScreen })),
);
const XRayScreen = lazy(() =>
  import('../screens/xray/XRayScreen').then((m) => ({ default: m.XRayScreen })),
);
const TrailScreen = lazy(() =>
  import('../screens/trail/TrailScreen').then((m) => ({ default: m.TrailScreen })),
);
const NotebookView = lazy(() =>
  import('./NotebookView').then((m) => ({ default: m.NotebookView })),
);
const WizardScreen = lazy(() =>
  import('../screens/wizard/WizardScreen').then((m) => ({ default: m.WizardScreen })),
);

function ScreenLoading() {
  return (
    <p role="status" className="py-16 text-center text-sm text-slate-500">
      Carregando…
    </p>
  );
}

interface ViewContentProps {
  state: ControllerState;
  actions: ControllerActions;
  /** A signed-in learner whose profile is loaded. */
  hasProfile: boolean;
  notebookPorts: NotebookWorkspacePorts;
  attachHistory?: (detail: HistoryDetail) => () => void;
}

/** The screen of the active view, with what that screen receives. */
export function ViewContent(props: ViewContentProps) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <ActiveScreen {...props} />
    </Suspense>
  );
}

/**
 * A component of its own so that it sits below the Suspense boundary, which shows the loading line
 * while the chunk of whichever lazy screen it returns is on its way.
 */
function ActiveScreen(props: ViewContentProps) {
  const { state, actions, hasProfile, notebookPorts } = props;
  const goToDashboard = () => actions.onNavigate('dashboard');
  // Worked out on each render; exam, xray, trail and notebook all receive this same track.
  const track = currentTrackOf(state);
  switch (state.activeView) {
    // The import handler exists only for an account: with signedInUid null the prop is undefined,
    // so the screen can tell that importing is not on offer. void drops the results of the delete
    // and import calls, so the screen gets nothing to wait for.
    case 'dashboard':
      return (
        <DashboardScreen
          tracks={state.tracks}
          hasProfile={hasProfile}
          isLoadingCloud={state.isLoadingCloud}
          isLoadingDemo={state.isLoadingDemo}
          isImportingSeeds={state.isImportingSeeds}
          onStartNewWizard={actions.onStartNewWizard}
          onOpenTrack={actions.onSelectTrack}
          onDeleteTrack={(id) => void actions.onDeleteTrack(id)}
          onImportSeedTracks={
            state.signedInUid === null ? undefined : () => void actions.onImportSeedTracks()
          }
        />
      );
    case 'exam':
      return (
        <ExamScreen
          track={track}
          onUpdateDraft={actions.onUpdateDraft}
          onFinishExam={(id) => void actions.onFinishExam(id)}
          onRetakeDiagnostic={(id) => void actions.onRetakeDiagnostic(id)}
          onGoToXRay={() => actions.onNavigate('xray')}
          onGoToDashboard={goToDashboard}
        />
      );
    case 'xray':
      return (
        <XRayScreen
          track={track}
          isGeneratingPlan={state.isGeneratingPlan}
          onGenerateStudyPlan={(id) => void actions.onGenerateStudyPlan(id)}
          onOpenTrail={() => actions.onNavigate('trail')}
          onGoToDashboard={goToDashboard}
        />
      );
    // The plan action and the isGeneratingPlan flag are the ones the xray case passes too, so both
    // screens learn of the same running plan.
    case 'trail':
      return (
        <TrailScreen
          track={track}
          isGeneratingPlan={state.isGeneratingPlan}
          isGeneratingReinforcement={state.isGeneratingReinforcement}
          onGenerateStudyPlan={(id) => void actions.onGenerateStudyPlan(id)}
          onToggleStudyBlock={(id, blockId) => void actions.onToggleStudyBlock(id, blockId)}
          onToggleReviewMilestone={(id, reviewId) =>
            void actions.onToggleReviewMilestone(id, reviewId)
          }
          onStartReinforcementExam={(id) => void actions.onStartReinforcementExam(id)}
          onGoToDashboard={goToDashboard}
        />
      );
    // No key is set, so switching tracks keeps the mounted view, which opens the new track itself;
    // going to another view unmounts it and disposes its workspace.
    case 'notebook':
      return (
        <NotebookView
          track={track}
          uid={state.signedInUid}
          ports={notebookPorts}
          onNavigateView={actions.onNavigate}
          attachHistory={props.attachHistory}
        />
      );
    // onSaveNewTrack is passed unwrapped, unlike the void handlers elsewhere, so the wizard
    // receives whatever it returns.
    case 'wizard':
      return (
        <WizardScreen
          isAuthenticated={state.signedInUid !== null}
          onCancel={goToDashboard}
          onSaveNewTrack={actions.onSaveNewTrack}
          onNavigateAfterCreate={actions.onNavigateAfterCreate}
        />
      );
    // Catches a view without a case above. The title comes from the navigation entry for that
    // view, and a view with no entry gets an empty title.
    default: {
      const entry = navigationEntries.find((e) => e.view === state.activeView);
      return <PendingScreen title={entry?.label ?? ''} onGoToDashboard={goToDashboard} />;
    }
  }
}
