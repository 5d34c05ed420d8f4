/*
 * Shows four summary figures for a diagnosis: score, time, domain map and cumulative progress. The
 * first three are worked out from the attempt on screen, while the last comes from a mastery
 * summary passed in separately. Each figure sits in a Cell, which gives it a named group, and the
 * colour of the progress line is picked by deltaTone.
 */
import { useId, type ReactNode } from 'react';
import { classifyAccuracy } from '../../domain/classification';
import { formatDuration } from '../../domain/format';
import type { MasterySummary } from '../../domain/scoring';
import type { Classification, ExamAttempt } from '../../domain/types';
import { ClassificationBadge } from './ClassificationBadge';
import { countTextClasses } from './classificationStyles';
import { averageSecondsPerQuestion, classificationCounts, signedDelta } from './xrayModel';

// The map writes the middle range with an en dash, unlike the badge's "50% a 74%".
const mapLines: readonly { classification: Classification; text: string }[] = [
  { classification: 'critico', text: 'Crítico (< 50%)' },
  { classification: 'em_desenvolvimento', text: 'Em Desenvolvimento (50–74%)' },
  { classification: 'dominado', text: 'Dominado (≥ 75%)' },
];

/**
 * Picks the text colour for the change since the start: green for a gain, red for a loss.
 */
function deltaTone(points: number | null): string {
  // Null means there is no earlier result to compare with, and zero means no change; both stay
  // neutral. Without this line either would fail the "greater than 0" test below and turn red.
  if (points === null || points === 0) return 'text-slate-600';
  return points > 0 ? 'font-medium text-emerald-700' : 'font-medium text-red-700';
}

/**
 * The heading doubles as the group's accessible name, so a figure can be found by its title. useId
 * keeps the link unique although several cells are on the page together.
 */
function Cell({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <div
      role="group"
      aria-labelledby={titleId}
      className="flex min-w-0 flex-col gap-2 rounded-2xl border border-slate-200 bg-white p-3 shadow-sm sm:p-5"
    >
      <h3 id={titleId} className="text-sm font-medium text-slate-500">
        {title}
      </h3>
      {children}
    </div>
  );
}

interface IndicatorsProps {
  attempt: ExamAttempt;
  /**
   * Describes the track as a whole, so it stays the same when an older attempt is chosen. With
   * attempts of 40% and 80% the tests expect 83% here whichever one is shown.
   */
  mastery: MasterySummary;
}

export function Indicators({ attempt, mastery }: IndicatorsProps) {
  // Counts subtopics, not questions: rows at 0%, 50% and 100% give one in each class. An empty
  // breakdown gives zeros, and the three lines are still written.
  const counts = classificationCounts(attempt.subtopicBreakdown);
  return (
    <section
      aria-label="Indicadores do diagnóstico"
      className="grid grid-cols-2 gap-3 sm:gap-4 xl:grid-cols-4"
    >
      <Cell title="Nota Geral">
        <p className="flex flex-wrap items-baseline gap-x-2">
          <span className="text-2xl font-bold sm:text-3xl text-slate-900 tabular-nums">
            {attempt.scorePercentage}%
          </span>
          <span className="text-sm text-slate-600 tabular-nums">
            {attempt.correctCount}/{attempt.totalQuestions} acertos
          </span>
        </p>
        <div>
          <ClassificationBadge classification={classifyAccuracy(attempt.scorePercentage)} wrap />
        </div>
      </Cell>
      <Cell title="Tempo Gasto">
        <p className="text-2xl font-bold sm:text-3xl text-slate-900 tabular-nums">
          {formatDuration(attempt.elapsedSeconds)}
        </p>
        <p className="text-sm text-slate-600 tabular-nums">
          Média de {formatDuration(averageSecondsPerQuestion(attempt))} por questão
        </p>
      </Cell>
      <Cell title="Mapa de Domínio">
        <ul className="space-y-1 text-sm font-semibold">
          {mapLines.map(({ classification, text }) => (
            <li key={classification} className={`tabular-nums ${countTextClasses[classification]}`}>
              {counts[classification]} {text}
            </li>
          ))}
        </ul>
      </Cell>
      <Cell title="Evolução Acumulada">
        <p className="text-2xl font-bold sm:text-3xl text-slate-900 tabular-nums">
          {mastery.currentMastery}%
        </p>
        <p className={`text-sm tabular-nums ${deltaTone(mastery.deltaPoints)}`}>
          {mastery.deltaPoints === null
            ? 'Linha de base registrada'
            : `${signedDelta(mastery.deltaPoints)} pontos percentuais desde o início`}
        </p>
      </Cell>
    </section>
  );
}
