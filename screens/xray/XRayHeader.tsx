/*
 * Heads the report with the attempt's label, completion date and title, followed by the export,
 * trail and plan buttons. It keeps no state: the two flags decide which buttons appear and whether
 * the plan button can be pressed, and clicks are handed to the parent.
 */
import { Download, LoaderCircle, Route, Sparkles } from 'lucide-react';
import { formatDate } from '../../domain/format';
import type { ExamAttempt } from '../../domain/types';
import { Button } from '../../ui/Button';

interface XRayHeaderProps {
  title: string;
  /**
   * Only these two fields are needed, so the header does not depend on scores or questions.
   */
  attempt: Pick<ExamAttempt, 'label' | 'completedAt'>;
  /**
   * Controls the trail button alone; a plan can be generated whether or not one exists already.
   */
  hasStudyPlan: boolean;
  /**
   * While true, the plan button is disabled, which stops a second request by click, and its label
   * and icon switch to the busy form. Export and trail stay available.
   */
  isGeneratingPlan: boolean;
  onExportCsv(): void;
  onOpenTrail(): void;
  onGenerateStudyPlan(): void;
}

export function XRayHeader(props: XRayHeaderProps) {
  // The flag is used again for aria-busy, where false becomes undefined so that React leaves the
  // attribute out instead of writing "false".
  const { attempt, isGeneratingPlan } = props;
  return (
    <header className="flex flex-col gap-4 lg:flex-row lg:items-end lg:justify-between">
      <div className="min-w-0">
        <p className="text-sm font-medium text-indigo-700">
          Raio-X Cognitivo · {attempt.label} · Concluído em {formatDate(attempt.completedAt)}
        </p>
        <h2 className="mt-1 text-2xl font-bold tracking-tight break-words text-slate-900">
          {props.title}
        </h2>
      </div>
      <div className="flex flex-col gap-2 sm:flex-row sm:flex-wrap lg:shrink-0 lg:justify-end">
        <Button variant="secondary" onClick={props.onExportCsv}>
          <Download className="h-4 w-4" aria-hidden="true" />
          Exportar CSV
        </Button>
        {props.hasStudyPlan && (
          <Button variant="secondary" onClick={props.onOpenTrail}>
            <Route className="h-4 w-4" aria-hidden="true" />
            Abrir Trilha Atual
          </Button>
        )}
        <Button
          onClick={props.onGenerateStudyPlan}
          disabled={isGeneratingPlan}
          aria-busy={isGeneratingPlan || undefined}
        >
          {isGeneratingPlan ? (
            <>
              <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
              Gerando Plano com IA...
            </>
          ) : (
            <>
              <Sparkles className="h-4 w-4" aria-hidden="true" />
              Gerar Plano de Estudo &amp; Revisão Espaçada
            </>
          )}
        </Button>
      </div>
    </header>
  );
}
