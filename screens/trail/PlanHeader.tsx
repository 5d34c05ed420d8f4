/*
 * Draws the heading of an existing plan, with the weekly goal, the completion rate and two
 * buttons. It computes nothing itself: the figures and the running flags come from the parent, and
 * clicks go back through callbacks. Each button is locked by its own request, so one can run while
 * the other stays usable.
 */
import { RefreshCw, Target } from 'lucide-react';
import { Button } from '../../ui/Button';
import { BusyIcon } from './BusyIcon';

interface PlanHeaderProps {
  title: string;
  weeklyGoalHours: number;
  /**
   * Printed as given, without rounding or limits, so the caller passes a figure ready to read: 40
   * shows as "40%".
   */
  completionRate: number;
  isGeneratingPlan: boolean;
  isGeneratingReinforcement: boolean;
  /**
   * Without weak subtopics the reinforcement button stays visible but disabled, unlike in the
   * panel for a missing plan, which leaves it out.
   */
  hasWeakSubtopics: boolean;
  /**
   * A request to recalibrate, not yet the generation; the parent may ask for confirmation first.
   */
  onRecalibrate(): void;
  onStartReinforcement(): void;
}

export function PlanHeader(props: PlanHeaderProps) {
  const { isGeneratingPlan, isGeneratingReinforcement } = props;
  return (
    <div className="flex flex-col gap-4 lg:flex-row lg:items-end lg:justify-between">
      <div className="min-w-0">
        <p className="text-sm font-medium text-slate-500">
          <span className="font-semibold text-indigo-600">Trilha Adaptativa</span>
          {' · '}
          <span className="tabular-nums">Meta {props.weeklyGoalHours}h/semana</span>
          {' · '}
          <span className="tabular-nums">{props.completionRate}% concluído esta semana</span>
        </p>
        <h2 className="mt-1 text-2xl font-bold tracking-tight text-balance text-slate-900">
          {props.title}
        </h2>
      </div>
      <div className="flex shrink-0 flex-col gap-2 sm:flex-row">
        {/* The label stays while it runs, so the button does not jump in width. */}
        <Button
          variant="secondary"
          disabled={isGeneratingPlan}
          aria-busy={isGeneratingPlan}
          onClick={props.onRecalibrate}
        >
          <RefreshCw
            aria-hidden="true"
            className={`h-4 w-4 shrink-0 ${isGeneratingPlan ? 'animate-spin motion-reduce:animate-none' : ''}`}
          />
          Recalibrar Plano
        </Button>
        <Button
          disabled={isGeneratingReinforcement || !props.hasWeakSubtopics}
          onClick={props.onStartReinforcement}
        >
          <BusyIcon busy={isGeneratingReinforcement} Icon={Target} />
          {isGeneratingReinforcement ? 'Gerando Reforço com IA...' : 'Novo Simulado de Reforço'}
        </Button>
      </div>
    </div>
  );
}
