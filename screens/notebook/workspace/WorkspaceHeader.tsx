/*
 * Draws the top of the notebook: a way back to the tracks, the category, the title and three
 * buttons to other views. It holds no state; what the buttons say and whether they can be pressed
 * is worked out from the track on each drawing. Clicks go out through one callback that takes the
 * name of the view.
 */
import { ArrowLeft, ClipboardList, Route, ScanLine } from 'lucide-react';
import type { ViewName } from '../../../app/controllerState';
import { categoryLabel, type Track } from '../../../domain/types';
import { Button, focusRing } from '../../../ui/Button';

/**
 * Both come from the parent; the header reads the track and does not change it.
 */
interface WorkspaceHeaderProps {
  track: Track;
  onNavigateView(view: ViewName): void;
}

// On phones the three buttons share one row, icon above label, so the regions keep the height.
const compact = 'max-sm:flex-col max-sm:gap-1 max-sm:px-2 max-sm:text-xs';

export function WorkspaceHeader({ track, onNavigateView }: WorkspaceHeaderProps) {
  // Raio-X needs at least one attempt, while the trail opens with an attempt or a plan. With 0
  // attempts and a plan, Raio-X is disabled and the trail enabled; with 1 attempt and no plan,
  // both are enabled. The exam button does not depend on this and changes its label when a draft
  // is open.
  const hasAttempts = track.attempts.length > 0;
  return (
    <header className="flex shrink-0 flex-col gap-3 lg:flex-row lg:items-end lg:justify-between">
      <div className="min-w-0">
        <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm font-medium text-slate-500">
          <button
            type="button"
            onClick={() => onNavigateView('dashboard')}
            className={`-ml-1 inline-flex items-center gap-1 rounded-md px-1 py-0.5 text-indigo-600 hover:bg-indigo-50 hover:text-indigo-700 ${focusRing}`}
          >
            <ArrowLeft className="h-4 w-4" aria-hidden="true" />
            Trilhas
          </button>
          <span aria-hidden="true">·</span>
          <span>Caderno Inteligente</span>
          <span aria-hidden="true">·</span>
          <span>{categoryLabel(track.category)}</span>
        </p>
        <h2 className="mt-1 text-xl font-bold tracking-tight break-words text-slate-900 sm:text-2xl">
          {track.title}
        </h2>
      </div>
      <div className="grid grid-cols-3 gap-2 sm:flex sm:flex-wrap lg:shrink-0 lg:justify-end">
        <Button className={compact} onClick={() => onNavigateView('exam')}>
          <ClipboardList className="h-4 w-4" aria-hidden="true" />
          {track.activeDraft ? 'Retomar Simulado' : 'Simulado'}
        </Button>
        <Button
          variant="secondary"
          className={compact}
          disabled={!hasAttempts}
          onClick={() => onNavigateView('xray')}
        >
          <ScanLine className="h-4 w-4" aria-hidden="true" />
          Raio-X
        </Button>
        <Button
          variant="secondary"
          className={compact}
          disabled={!hasAttempts && track.studyPlan === null}
          onClick={() => onNavigateView('trail')}
        >
          <Route className="h-4 w-4" aria-hidden="true" />
          Trilha &amp; Revisões
        </Button>
      </div>
    </header>
  );
}
