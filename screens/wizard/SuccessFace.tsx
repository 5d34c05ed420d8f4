/*
 * Shows the result of a successful generation: title, totals, save status, a table-like list of
 * subtopics and two buttons that lead on to the notebook or the exam. The counts are worked out
 * from the questions on each render. The save runs alongside this view, and its status both feeds
 * SaveStatusLine and decides whether the buttons can be used.
 */
import { CheckCircle2, PlayCircle, Sparkles } from 'lucide-react';
import type { Question } from '../../domain/types';
import { Button } from '../../ui/Button';
import type { SaveStatus } from './generationRun';
import { SaveStatusLine } from './SaveStatusLine';
import { StepHeading } from './StepHeading';
import { questionCountLabel } from './wizardTexts';

interface SuccessFaceProps {
  title: string;
  /**
   * Counted per subtopic by exact string match. A question whose subtopic is not among the
   * detected ones still adds to the total but appears in no row.
   */
  questions: readonly Question[];
  /**
   * May be empty, in which case the heading and list are left out. Rows follow this order and are
   * numbered 01, 02 and so on; the index in the key keeps it unique even if a name repeats.
   */
  detectedSubtopics: readonly string[];
  saveStatus: SaveStatus;
  saveFailureMessage: string | null;
  isAuthenticated: boolean;
  onRetrySave(): void;
  onOpenNotebook(): void;
  onStartExam(): void;
}

export function SuccessFace(props: SuccessFaceProps) {
  const { questions, detectedSubtopics } = props;
  // Only a running save blocks the two buttons. After an error they work again, so a failed save
  // does not trap the learner on this view.
  const saving = props.saveStatus === 'saving';
  return (
    <div>
      <p className="flex items-center gap-2 text-sm font-semibold text-emerald-700">
        <CheckCircle2 aria-hidden="true" className="h-5 w-5" />
        Diagnóstico e caderno calibrados com sucesso
      </p>
      <StepHeading className="mt-2 break-words">{props.title}</StepHeading>
      <p className="mt-2 text-sm text-slate-600">
        {questions.length} questões de múltipla escolha distribuídas em {detectedSubtopics.length}{' '}
        subtemas com gabarito comentado completo e fonte base pronta no Caderno.
      </p>
      <div className="mt-4">
        <SaveStatusLine
          status={props.saveStatus}
          isAuthenticated={props.isAuthenticated}
          failureMessage={props.saveFailureMessage}
          onRetry={props.onRetrySave}
        />
      </div>

      {detectedSubtopics.length > 0 && (
        <>
          <h3 id="wizard-subtopics-title" className="mt-6 text-sm font-semibold text-slate-900">
            Subtemas mapeados no diagnóstico
          </h3>
          <ul
            aria-labelledby="wizard-subtopics-title"
            className="mt-2 divide-y divide-slate-100 rounded-xl border border-slate-200"
          >
            {detectedSubtopics.map((subtopic, index) => (
              <li
                key={`${index}-${subtopic}`}
                className="flex items-center justify-between gap-3 px-4 py-2.5 text-sm"
              >
                <span className="min-w-0 break-words text-slate-800">
                  <span className="font-semibold text-indigo-700 tabular-nums">
                    {String(index + 1).padStart(2, '0')}.
                  </span>{' '}
                  {subtopic}
                </span>
                <span className="shrink-0 text-slate-500 tabular-nums">
                  {questionCountLabel(questions.filter((q) => q.subtopic === subtopic).length)}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}

      <div className="mt-6 flex flex-col gap-3 sm:flex-row sm:justify-end">
        <Button variant="secondary" disabled={saving} onClick={props.onOpenNotebook}>
          <Sparkles aria-hidden="true" className="h-4 w-4" />
          Abrir Caderno & Estúdio
        </Button>
        <Button disabled={saving} onClick={props.onStartExam}>
          <PlayCircle aria-hidden="true" className="h-4 w-4" />
          Iniciar Simulado Diagnóstico
        </Button>
      </div>
    </div>
  );
}
