import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Track } from '../domain/types';
import { NotebookWorkspace } from '../screens/notebook/NotebookWorkspace';
import type { ViewName } from './controllerState';
import { type NotebookWorkspacePorts, createNotebookWorkspace } from './notebookWorkspace';

export interface NotebookViewProps {
  track: Track | null;
  /** The signed-in learner, or null in guest mode. */
  uid: string | null;
  ports: NotebookWorkspacePorts;
  onNavigateView(view: ViewName): void;
}

/**
 * The notebook view: one workspace store per visit, so leaving the view discards the open
 * material, the tab and the flags along with it.
 */
export function NotebookView({ track, uid, ports, onNavigateView }: NotebookViewProps) {
  const [workspace] = useState(() => createNotebookWorkspace(ports));
  const state = useSyncExternalStore(workspace.subscribe, workspace.getState);

  // Before paint, so a switched track never shows the previous notebook for a frame. A new
  // copy of the same track does not reload: the store only takes it for its next requests.
  useLayoutEffect(() => {
    workspace.open(track, uid);
  }, [workspace, track, uid]);

  useEffect(() => () => workspace.dispose(), [workspace]);

  return (
    <NotebookWorkspace
      track={track}
      state={state}
      actions={workspace.actions}
      onNavigateView={onNavigateView}
    />
  );
}
