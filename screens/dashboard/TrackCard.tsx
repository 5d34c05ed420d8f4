/*
 * Draws one track of the dashboard as a list item: its meta line and delete control, the title,
 * the progress block, the plan line and the action buttons. The figures come ready-made in
 * `model`, while `track` supplies only the id and the title. The card keeps no state: clicks leave
 * through the callbacks in the props, and the delete confirmation is a flag handed in from above.
 * Navigation runs through one `open` helper, which `ExamActions` receives too, so it names a view
 * without knowing the track.
 */
import { BookOpen, ClipboardList, Route, ScanLine } from 'lucide-react';
import type { ViewName } from '../../app/controllerState';
import type { Track } from '../../domain/types';
import { Button, focusRing } from '../../ui/Button';
import { DeleteControl } from './DeleteControl';
import type { TrackCardModel } from './trackCardModel';
import { TrackProgress } from './TrackProgress';

/**
 * `model` must be built from the same `track`, because the id sent to the callbacks comes from one
 * and the figures shown from the other.
 */
export interface TrackCardProps {
  track: Track;
  model: TrackCardModel;
  isConfirmingDelete: boolean;
  onOpenTrack(trackId: string, view: ViewName): void;
  onAskDelete(trackId: string): void;
  onConfirmDelete(trackId: string): void;
  /**
   * Takes no track id, unlike the other callbacks, so the parent has to know by itself which card
   * is being confirmed.
   */
  onCancelDelete(): void;
}

function MetaLine({ meta }: { meta: string[] }) {
  // The first entry is set apart as the category, so the order built in `metaOf` matters. Each
  // later part brings its own leading separator, which leaves no dangling dot when the headline is
  // absent.
  const [category, ...rest] = meta;
  return (
    <p className="min-w-0 flex-1 text-xs leading-5 [overflow-wrap:anywhere] text-slate-500">
      <span className="font-semibold text-indigo-700">{category}</span>
      {rest.map((part, i) => (
        <span key={i}> · {part}</span>
      ))}
    </p>
  );
}

function PlanLine({ model }: { model: TrackCardModel }) {
  // `plan` is null only for a track without a study plan. A plan with nothing completed is still
  // an object, so it shows "0.0h" and not the pending text. The reviews are compared with `> 0`
  // below because React would print a bare 0.
  const { plan, reviewsDueToday } = model;
  return (
    <p className="text-xs leading-5 text-slate-600 tabular-nums">
      <span className="font-medium text-slate-700">Meta: {model.weeklyHours}h/sem</span>
      {' · '}
      {plan ? (
        `${plan.completedHours}h concluídas (${plan.completionRate}%)`
      ) : (
        <span className="text-slate-500">Plano adaptativo pendente</span>
      )}
      {reviewsDueToday > 0 && (
        <>
          {' · '}
          <span className="font-semibold text-amber-800">
            {reviewsDueToday === 1
              ? `${reviewsDueToday} revisão hoje`
              : `${reviewsDueToday} revisões hoje`}
          </span>
        </>
      )}
    </p>
  );
}

const iconClass = 'h-4 w-4';

function ExamActions({ model, open }: { model: TrackCardModel; open(view: ViewName): void }) {
  // An open draft wins over finished attempts when the model picks the value, so a card can show
  // mastery in its middle and still offer to resume an exam. There is no default branch: a new
  // `CardExamActions` value needs a case here.
  switch (model.examActions) {
    case 'resume':
      return (
        <Button variant="secondary" onClick={() => open('exam')}>
          <ClipboardList className={iconClass} aria-hidden="true" />
          Retomar Simulado
        </Button>
      );
    // Reached with at least one finished attempt and no open draft.
    case 'results':
      return (
        <div className="grid grid-cols-2 gap-2">
          <Button variant="secondary" onClick={() => open('xray')}>
            <ScanLine className={iconClass} aria-hidden="true" />
            Raio-X
          </Button>
          <Button variant="secondary" onClick={() => open('trail')}>
            <Route className={iconClass} aria-hidden="true" />
            Trilha
          </Button>
        </div>
      );
    // Opens the same 'exam' view as 'resume'; only the label differs.
    case 'start':
      return (
        <Button variant="secondary" onClick={() => open('exam')}>
          <ClipboardList className={iconClass} aria-hidden="true" />
          Iniciar Simulado
        </Button>
      );
  }
}

export function TrackCard({ track, model, isConfirmingDelete, ...actions }: TrackCardProps) {
  // Binds this card's id, so the buttons below pass nothing but the view.
  const open = (view: ViewName) => actions.onOpenTrack(track.id, view);
  return (
    <li className="flex flex-col gap-4 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm transition-shadow hover:shadow-md">
      <div className="flex min-h-7 items-start gap-3">
        <MetaLine meta={model.meta} />
        <DeleteControl
          title={track.title}
          isConfirming={isConfirmingDelete}
          onAsk={() => actions.onAskDelete(track.id)}
          onConfirm={() => actions.onConfirmDelete(track.id)}
          onCancel={actions.onCancelDelete}
        />
      </div>
      <h3 className="-mt-2 text-base leading-snug font-semibold">
        <button
          type="button"
          onClick={() => open('notebook')}
          className={`rounded text-left [overflow-wrap:anywhere] text-slate-900 transition-colors hover:text-indigo-700 ${focusRing}`}
        >
          {track.title}
        </button>
      </h3>
      <TrackProgress progress={model.progress} />
      <PlanLine model={model} />
      <div className="mt-auto flex flex-col gap-2 border-t border-slate-100 pt-4">
        <Button onClick={() => open('notebook')}>
          <BookOpen className={iconClass} aria-hidden="true" />
          Abrir Caderno &amp; Estúdio
        </Button>
        <ExamActions model={model} open={open} />
      </div>
    </li>
  );
}
