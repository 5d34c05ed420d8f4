import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ExamScreen } from '../screens/exam/ExamScreen';
import { TrailScreen } from '../screens/trail/TrailScreen';
import { WizardScreen } from '../screens/wizard/WizardScreen';
import { XRayScreen } from '../screens/xray/XRayScreen';
import type { ControllerActions } from './controller';
import { type ControllerState, currentTrackOf } from './controllerState';
import { navigationEntries } from './layout/navigation';
import { PendingScreen } from './PendingScreen';

interface ViewContentProps {
  state: ControllerState;
  actions: ControllerActions;
  /** A signed-in learner whose profile is loaded. */
  hasProfile: boolean;
}

/** The screen of the active view, with what that screen receives. */
export function ViewContent({ state, actions, hasProfile }: ViewContentProps) {
  const goToDashboard = () => actions.onNavigate('dashboard');
  const track = currentTrackOf(state);
  switch (state.activeView) {
    case 'dashboard':
      return (
        <DashboardScreen
          tracks={state.tracks}
          hasProfile={hasProfile}
          isLoadingCloud={state.isLoadingCloud}
          isImportingSeeds={state.isImportingSeeds}
          onStartNewWizard={actions.onStartNewWizard}
          onOpenTrack={actions.onSelectTrack}
          onDeleteTrack={(id) => void actions.onDeleteTrack(id)}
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
    case 'wizard':
      return (
        <WizardScreen
          isAuthenticated={state.signedInUid !== null}
          onCancel={goToDashboard}
          onSaveNewTrack={actions.onSaveNewTrack}
          onNavigateAfterCreate={actions.onNavigateAfterCreate}
        />
      );
    default: {
      const entry = navigationEntries.find((e) => e.view === state.activeView);
      return <PendingScreen title={entry?.label ?? ''} onGoToDashboard={goToDashboard} />;
    }
  }
}
