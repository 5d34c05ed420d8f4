import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import type { ControllerActions } from './controller';
import type { ControllerState } from './controllerState';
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
    case 'wizard':
      return <PendingScreen title="Nova Trilha Diagnóstica" onGoToDashboard={goToDashboard} />;
    default: {
      const entry = navigationEntries.find((e) => e.view === state.activeView);
      return <PendingScreen title={entry?.label ?? ''} onGoToDashboard={goToDashboard} />;
    }
  }
}
