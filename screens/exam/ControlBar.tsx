import { ChevronDown, CloudCheck, LayoutGrid, SlidersHorizontal } from 'lucide-react';
import { useId, useState } from 'react';
import type { ExamDraft, ExamViewMode } from '../../domain/types';
import { focusRing } from '../../ui/Button';
import type { ExamProgress } from './examProgress';
import { ProgressSummary } from './ProgressSummary';
import { QuestionMap } from './QuestionMap';
import { StopwatchControls } from './StopwatchControls';
import { ViewModeSwitch } from './ViewModeSwitch';

interface ControlBarProps {
  title: string;
  draft: ExamDraft;
  progress: ExamProgress;
  shownIndex: number;
  paused: boolean;
  onTogglePaused(): void;
  onToggleTimerVisible(): void;
  onSetViewMode(mode: ExamViewMode): void;
  onGoToQuestion(index: number): void;
}

/**
 * Below 768 px the bar is compact and sticky: the label and title (a fixed 52 px at its top)
 * slide under the page header, and the stopwatch, the progress and a toggle stay in sight; the
 * toggle opens the mode switch and the question map. Wider screens show everything, in place.
 */
export function ControlBar({ title, draft, progress, shownIndex, ...props }: ControlBarProps) {
  const [panelOpen, setPanelOpen] = useState(false);
  const panelId = useId();
  const isFocus = draft.viewMode === 'foco';
  return (
    <section
      aria-label="Controles do simulado"
      className="sticky top-3 z-10 rounded-2xl border border-slate-200 bg-white px-3 pt-2 pb-2.5 shadow-sm md:static md:p-5"
    >
      <p className="flex h-4 min-w-0 items-center gap-1.5 text-xs leading-4 font-semibold text-slate-600 md:h-auto">
        <span className="truncate">{draft.label}</span>
        <span aria-hidden="true">·</span>
        {/* Every change is saved by the controller as it happens, so this never changes. */}
        <span className="inline-flex shrink-0 items-center gap-1 text-emerald-700">
          <CloudCheck className="h-3.5 w-3.5" aria-hidden="true" />
          Salvo automaticamente
        </span>
      </p>
      <h2
        className="mt-1 h-6 truncate text-base leading-6 font-bold tracking-tight text-slate-900 md:h-auto md:text-2xl md:leading-8"
        title={title}
      >
        {title}
      </h2>
      <div className="mt-2 flex flex-wrap items-center justify-between gap-2 md:mt-4">
        <StopwatchControls
          elapsedSeconds={draft.elapsedSeconds}
          visible={draft.timerVisible}
          paused={props.paused}
          onToggleVisible={props.onToggleTimerVisible}
          onTogglePaused={props.onTogglePaused}
        />
        <button
          type="button"
          aria-expanded={panelOpen}
          aria-controls={isFocus ? `${panelId}-modes ${panelId}-map` : `${panelId}-modes`}
          onClick={() => setPanelOpen((open) => !open)}
          className={`inline-flex h-10 items-center gap-1.5 rounded-xl border border-slate-200 bg-slate-50 px-3 text-sm font-semibold text-slate-700 tabular-nums md:hidden ${focusRing}`}
        >
          {isFocus ? (
            <>
              <LayoutGrid className="h-4 w-4" aria-hidden="true" />
              <span className="sr-only">Mapa de questões</span>
              {` ${shownIndex + 1}/${draft.questions.length}`}
            </>
          ) : (
            <>
              <SlidersHorizontal className="h-4 w-4" aria-hidden="true" />
              Modo<span className="sr-only"> de exibição</span>
            </>
          )}
          <ChevronDown
            className={`h-4 w-4 transition-transform ${panelOpen ? 'rotate-180' : ''}`}
            aria-hidden="true"
          />
        </button>
        <div
          id={`${panelId}-modes`}
          className={`${panelOpen ? 'flex' : 'hidden'} w-full md:flex md:w-auto md:flex-1 md:justify-end`}
        >
          <ViewModeSwitch viewMode={draft.viewMode} onSetViewMode={props.onSetViewMode} />
        </div>
      </div>
      <ProgressSummary progress={progress} />
      {isFocus && (
        <div id={`${panelId}-map`} className={`${panelOpen ? 'block' : 'hidden'} md:block`}>
          <QuestionMap
            draft={draft}
            currentIndex={shownIndex}
            onGoTo={(index) => {
              // On a phone the map covers the question it leads to: it closes on the way.
              setPanelOpen(false);
              props.onGoToQuestion(index);
            }}
          />
        </div>
      )}
    </section>
  );
}
