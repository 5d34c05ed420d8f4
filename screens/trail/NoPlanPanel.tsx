/*
 * Draws the trail screen of a track that has no study plan yet: an explanation with the weekly
 * hours, the weak subtopics if there are some, and the buttons that start a request. The parent
 * owns the requests and passes down whether they run; the panel turns those flags into disabled
 * buttons, turning icons and progress labels. The list and the reinforcement button appear or stay
 * away together, since both hang on the same check.
 */
import { Sparkles, Target } from 'lucide-react';
import { classificationLabels } from '../../domain/classification';
import type { SubtopicResult, Track } from '../../domain/types';
import { Button } from '../../ui/Button';
import { BusyIcon } from './BusyIcon';

interface NoPlanPanelProps {
  track: Track;
  /**
   * Drawn in the order given, without sorting or filtering, so the caller decides which rows count
   * as weak and which comes first.
   */
  weakSubtopics: SubtopicResult[];
  /**
   * The two flags are independent: a running plan request leaves the reinforcement button usable,
   * and the other way round.
   */
  isGeneratingPlan: boolean;
  isGeneratingReinforcement: boolean;
  onGeneratePlan(): void;
  onStartReinforcement(): void;
}

/**
 * Subtopic names serve as row keys, so they must be unique within the list. "critico" is red and
 * any other classification amber. A classification without a label shows its raw value instead of
 * an empty space, and the accuracy is printed as it comes: 40 reads "40%".
 */
function WeakSubtopicList({ weakSubtopics }: { weakSubtopics: SubtopicResult[] }) {
  return (
    <div className="mt-6 rounded-xl border border-slate-200 bg-slate-50 p-4">
      <h3 className="text-sm font-semibold text-slate-900">
        Subtemas prioritários identificados no Raio-X
      </h3>
      <ul className="mt-3 divide-y divide-slate-200">
        {weakSubtopics.map((row) => (
          <li
            key={row.subtopic}
            className="flex items-baseline justify-between gap-4 py-2 text-sm first:pt-0 last:pb-0"
          >
            <span className="min-w-0 text-slate-800">{row.subtopic}</span>
            <span
              className={`shrink-0 font-semibold tabular-nums ${
                row.classification === 'critico' ? 'text-red-700' : 'text-amber-700'
              }`}
            >
              {row.accuracy}% · {classificationLabels[row.classification] ?? row.classification}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function NoPlanPanel(props: NoPlanPanelProps) {
  const { track, weakSubtopics, isGeneratingPlan, isGeneratingReinforcement } = props;
  // With an empty list the panel offers just the plan button, as there is nothing to reinforce.
  const hasWeak = weakSubtopics.length > 0;
  return (
    <section className="mx-auto max-w-3xl rounded-2xl border border-slate-200 bg-white p-6 shadow-sm sm:p-8">
      <p className="text-xs font-semibold tracking-wide text-indigo-600 uppercase">
        Trilha Adaptativa e Revisão Espaçada
      </p>
      <h2 className="mt-1 text-2xl font-bold tracking-tight text-slate-900">{track.title}</h2>
      <p className="mt-3 text-sm leading-relaxed text-slate-600">
        Ainda não geramos o cronograma semanal desta trilha. A IA vai priorizar os subtemas críticos
        e em desenvolvimento dentro da sua meta de {track.weeklyHours}h/semana.
      </p>
      {hasWeak && <WeakSubtopicList weakSubtopics={weakSubtopics} />}
      <div className="mt-6 flex flex-col gap-3 sm:flex-row sm:flex-wrap">
        <Button disabled={isGeneratingPlan} onClick={props.onGeneratePlan}>
          <BusyIcon busy={isGeneratingPlan} Icon={Sparkles} />
          {isGeneratingPlan
            ? 'Montando cronograma com IA...'
            : 'Gerar Plano de Estudo & Revisão Espaçada'}
        </Button>
        {hasWeak && (
          <Button
            variant="secondary"
            disabled={isGeneratingReinforcement}
            onClick={props.onStartReinforcement}
          >
            <BusyIcon busy={isGeneratingReinforcement} Icon={Target} />
            {isGeneratingReinforcement ? 'Criando Reforço...' : 'Novo Simulado de Reforço'}
          </Button>
        )}
      </div>
    </section>
  );
}
