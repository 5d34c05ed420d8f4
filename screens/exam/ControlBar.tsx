import { CloudCheck } from 'lucide-react';
import type { ExamDraft, ExamViewMode } from '../../domain/types';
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

export function ControlBar({ title, draft, progress, shownIndex, ...props }: ControlBarProps) {
  return (
    <section
      aria-label="Controles do simulado"
      className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5"
    >
      <p className="flex min-w-0 items-center gap-1.5 text-xs font-semibold text-slate-500">
        <span className="truncate">{draft.label}</span>
        <span aria-hidden="true">·</span>
        {/* Every change is saved by the controller as it happens, so this never changes. */}
        <span className="inline-flex shrink-0 items-center gap-1 text-emerald-700">
          <CloudCheck className="h-3.5 w-3.5" aria-hidden="true" />
          Salvo automaticamente
        </span>
      </p>
      <h2
        className="mt-1 truncate text-xl font-bold tracking-tight text-slate-900 sm:text-2xl"
        title={title}
      >
        {title}
      </h2>
      <div className="mt-4 flex flex-wrap items-center justify-between gap-2">
        <StopwatchControls
          elapsedSeconds={draft.elapsedSeconds}
          visible={draft.timerVisible}
          paused={props.paused}
          onToggleVisible={props.onToggleTimerVisible}
          onTogglePaused={props.onTogglePaused}
        />
        <ViewModeSwitch viewMode={draft.viewMode} onSetViewMode={props.onSetViewMode} />
      </div>
      <ProgressSummary progress={progress} />
      {draft.viewMode === 'foco' && (
        <QuestionMap draft={draft} currentIndex={shownIndex} onGoTo={props.onGoToQuestion} />
      )}
    </section>
  );
}
