import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Track } from '../domain/types';
import { NotebookWorkspace } from '../screens/notebook/NotebookWorkspace';
import type { ViewName } from './controllerState';
import {
  type NotebookWorkspacePorts,
  type NotebookWorkspaceStore,
  createNotebookWorkspace,
} from './notebookWorkspace';
import type { HistoryDetail } from './viewHistory';

export interface NotebookViewProps {
  track: Track | null;
  /** The signed-in learner, or null in guest mode. */
  uid: string | null;
  ports: NotebookWorkspacePorts;
  onNavigateView(view: ViewName): void;
  /** Makes the open material a step of the browser's history; returns how to stop. */
  attachHistory?: (detail: HistoryDetail) => () => void;
}

function openMaterial(workspace: NotebookWorkspaceStore, item: string | null) {
  const { studioItems } = workspace.getState();
  // A material deleted since the entry was made leaves the chat.
  if (item !== null && studioItems.some((i) => i.id === item)) workspace.actions.onSelectItem(item);
  else workspace.actions.onBackToChat();
}

/**
 * The notebook view: one workspace store per visit, so leaving the view discards the open
 * material, the tab and the flags along with it.
 */
export function NotebookView({
  track,
  uid,
  ports,
  onNavigateView,
  attachHistory,
}: NotebookViewProps) {
  const [workspace] = useState(() => createNotebookWorkspace(ports));
  const state = useSyncExternalStore(workspace.subscribe, workspace.getState);
  /** A material Back or Forward asked for in a notebook that is not open yet. */
  const wanted = useRef<{ item: string | null; trackId: string | null } | null>(null);

  // Before paint, so a switched track never shows the previous notebook for a frame. A new
  // copy of the same track does not reload: the store only takes it for its next requests.
  useLayoutEffect(() => {
    workspace.open(track, uid);
    const asked = wanted.current;
    if (asked && asked.trackId === workspace.getState().trackId) {
      wanted.current = null;
      openMaterial(workspace, asked.item);
    }
  }, [workspace, track, uid]);

  useEffect(() => {
    if (!attachHistory) return;
    return attachHistory({
      get: (trackId) => {
        const current = workspace.getState();
        return current.trackId === trackId ? current.activeItemId : null;
      },
      subscribe: workspace.subscribe,
      apply: (item, trackId) => {
        if (workspace.getState().trackId === trackId) openMaterial(workspace, item);
        else wanted.current = { item, trackId };
      },
    });
  }, [workspace, attachHistory]);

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
