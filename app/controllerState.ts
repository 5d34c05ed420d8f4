import type { Track } from '../domain/types';

export type ViewName = 'dashboard' | 'notebook' | 'wizard' | 'exam' | 'xray' | 'trail';

export const viewNames: readonly ViewName[] = [
  'dashboard',
  'notebook',
  'wizard',
  'exam',
  'xray',
  'trail',
];

export interface ControllerState {
  tracks: Track[];
  selectedTrackId: string | null;
  activeView: ViewName;
  exploreMode: boolean;
  isLoadingCloud: boolean;
  /** The guest's first list, the demonstration tracks, is still loading. */
  isLoadingDemo: boolean;
  isImportingSeeds: boolean;
  isGeneratingPlan: boolean;
  isGeneratingReinforcement: boolean;
  globalError: string | null;
  isLoginOpen: boolean;
  /** The uid of the signed-in learner whose list is on screen, or null in guest mode. */
  signedInUid: string | null;
}

export function initialControllerState(tracks: Track[], exploreMode: boolean): ControllerState {
  return {
    tracks,
    selectedTrackId: tracks[0]?.id ?? null,
    activeView: 'dashboard',
    exploreMode,
    isLoadingCloud: false,
    isLoadingDemo: false,
    isImportingSeeds: false,
    isGeneratingPlan: false,
    isGeneratingReinforcement: false,
    globalError: null,
    isLoginOpen: false,
    signedInUid: null,
  };
}

/** The selected track, else the first one; derived on every read, never stored. */
export function currentTrackOf(
  state: Pick<ControllerState, 'tracks' | 'selectedTrackId'>,
): Track | null {
  return state.tracks.find((t) => t.id === state.selectedTrackId) ?? state.tracks[0] ?? null;
}

export function findTrack(state: ControllerState, trackId: string): Track | undefined {
  return state.tracks.find((t) => t.id === trackId);
}

/** A new list replaces the old one; the selection survives only if its track is still there. */
export function withTrackList(state: ControllerState, tracks: Track[]): ControllerState {
  const keep = tracks.some((t) => t.id === state.selectedTrackId);
  return {
    ...state,
    tracks,
    selectedTrackId: keep ? state.selectedTrackId : (tracks[0]?.id ?? null),
  };
}

export function withTrackReplaced(state: ControllerState, track: Track): ControllerState {
  return { ...state, tracks: state.tracks.map((t) => (t.id === track.id ? track : t)) };
}

export function withTrackRemoved(state: ControllerState, trackId: string): ControllerState {
  const tracks = state.tracks.filter((t) => t.id !== trackId);
  const selectedTrackId =
    state.selectedTrackId === trackId ? (tracks[0]?.id ?? null) : state.selectedTrackId;
  return { ...state, tracks, selectedTrackId };
}

export function withView(
  state: ControllerState,
  activeView: ViewName,
  selectedTrackId: string | null = state.selectedTrackId,
): ControllerState {
  return { ...state, activeView, selectedTrackId, globalError: null };
}
