/*
 * Draws the middle of a track card from a `CardProgress` value, whose `kind` selects one of three
 * blocks. `TrackProgress` narrows the union and hands the matching block its own variant, so no
 * block checks for fields of another. Percentages, bar widths and scores arrive already computed
 * from trackCardModel; here they only gain colours, icons, signs and plural forms. A mastery level
 * looks up its icon, label and styles by the same key.
 */
import { CircleCheck, CirclePlay, TrendingUp, TriangleAlert } from 'lucide-react';
import { classificationLabels } from '../../domain/classification';
import type { Classification } from '../../domain/types';
import { classificationStyles } from './classificationStyles';
import { MeterBar } from './MeterBar';
import { ScoreSparkline } from './ScoreSparkline';
import type { CardProgress } from './trackCardModel';

/**
 * `ClassificationTag` reads this table without a fallback, so a new level needs an entry here as
 * well as in `classificationStyles`.
 */
const classificationIcons = {
  critico: TriangleAlert,
  em_desenvolvimento: TrendingUp,
  dominado: CircleCheck,
} as const;

function ClassificationTag({ classification }: { classification: Classification }) {
  // The capital letter is required: JSX treats a lower-case tag as an HTML element, not as a
  // component held in a variable.
  const Icon = classificationIcons[classification];
  return (
    <span
      className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold ring-1 ring-inset ${classificationStyles[classification].tag}`}
    >
      <Icon className="h-3.5 w-3.5" aria-hidden="true" />
      {classificationLabels[classification]}
    </span>
  );
}

/** "+0 pp" and "+12 pp" in green; a fall keeps its own minus sign and turns red. */
function DeltaPoints({ delta }: { delta: number }) {
  // Zero counts as rising. The plus has to be added by hand, since a number prints only its minus:
  // 12 becomes "+12", while -5 already reads "-5".
  const rising = delta >= 0;
  return (
    <span
      className={`text-sm font-semibold tabular-nums ${rising ? 'text-emerald-700' : 'text-red-700'}`}
    >
      {rising ? `+${delta}` : delta} pp
    </span>
  );
}

/**
 * Picked out of the union by `kind`, so these types follow changes made to `CardProgress`.
 */
type MasteryProgress = Extract<CardProgress, { kind: 'mastery' }>;
type DraftProgress = Extract<CardProgress, { kind: 'draft' }>;

/**
 * The printed figure and the bar can differ on purpose: a mastery of 2 reads "2%" beside a bar of
 * 4, the model's minimum. The delta is tested against null, not for truthiness, so a change of 0
 * still appears. With a single attempt there are no sparkline points to join, and `min-h-6` keeps
 * the row's height steady.
 */
function MasteryBlock({ progress }: { progress: MasteryProgress }) {
  const styles = classificationStyles[progress.classification];
  const { attemptCount } = progress;
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-3xl font-bold tracking-tight text-slate-900 tabular-nums">
            {progress.currentMastery}%
          </span>
          <ClassificationTag classification={progress.classification} />
        </div>
        {progress.deltaPoints !== null && <DeltaPoints delta={progress.deltaPoints} />}
      </div>
      <MeterBar percent={progress.barPercent} fillClass={styles.bar} />
      <div className="flex min-h-6 items-center justify-between gap-3">
        <p className="text-xs text-slate-500 tabular-nums">
          {attemptCount === 1
            ? `${attemptCount} diagnóstico realizado`
            : `${attemptCount} diagnósticos realizados`}
        </p>
        <ScoreSparkline scores={progress.scores} />
      </div>
    </div>
  );
}

/**
 * The fraction shows the raw counts, while `barPercent` is already bounded to 6..100 by the model.
 * With 3 of 10 answered it reads "3/10" over a bar of 30; with 0 of 10 the bar still stands at 6.
 */
function DraftBlock({ progress }: { progress: DraftProgress }) {
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-3">
        <p className="inline-flex min-w-0 items-center gap-1.5 rounded-full bg-indigo-50 px-2 py-0.5 text-xs font-semibold text-indigo-700 ring-1 ring-indigo-200 ring-inset">
          <span className="relative flex h-2 w-2 shrink-0" aria-hidden="true">
            <span className="absolute inline-flex h-full w-full rounded-full bg-indigo-400 opacity-60 motion-safe:animate-ping" />
            <span className="relative inline-flex h-2 w-2 rounded-full bg-indigo-600" />
          </span>
          Diagnóstico em andamento
        </p>
        <p className="shrink-0 text-sm whitespace-nowrap text-slate-600 tabular-nums">
          <span className="text-lg font-bold text-slate-900">
            {progress.answered}/{progress.total}
          </span>{' '}
          respondidas
        </p>
      </div>
      <MeterBar percent={progress.barPercent} fillClass="bg-indigo-600" />
      <p className="text-xs text-slate-500 tabular-nums">
        Progresso salvo automaticamente · {progress.topicCount} subtemas mapeados
      </p>
    </div>
  );
}

/**
 * Shown when the track has neither a finished attempt nor an open draft.
 */
function ReadyBlock() {
  return (
    <p className="flex items-center gap-2 rounded-xl bg-slate-50 px-3 py-3 text-sm text-slate-600">
      <CirclePlay className="h-4 w-4 shrink-0 text-indigo-600" aria-hidden="true" />
      Pronto para iniciar o diagnóstico inicial.
    </p>
  );
}

/** The middle of a card: mastery and trend, the first exam's progress, or an invitation. */
export function TrackProgress({ progress }: { progress: CardProgress }) {
  switch (progress.kind) {
    // The model tests attempts before the draft, so a later exam in progress still lands here and
    // keeps the mastery figures on view.
    case 'mastery':
      return <MasteryBlock progress={progress} />;
    case 'draft':
      return <DraftBlock progress={progress} />;
    case 'ready':
      return <ReadyBlock />;
  }
}
