import type { UserProfile } from '../../cloud/profile';
import type { Track } from '../../domain/types';
import type { ViewName } from '../controllerState';

export interface LayoutProps {
  activeView: ViewName;
  tracks: Track[];
  /** The id of the controller's current track, or null. */
  selectedTrackId: string | null;
  profile: UserProfile | null;
  globalError: string | null;
  onDismissGlobalError(): void;
  onNavigate(view: ViewName): void;
  onSelectTrack(trackId: string, view?: ViewName): void;
  onStartNewWizard(): void;
  onOpenLogin(): void;
  onSignOut(): void;
  /** Given only while nobody is signed in. */
  onOpenWelcome?: () => void;
}
