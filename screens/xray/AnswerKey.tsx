/*
 * Lists the reviewed questions of one attempt under two combined filters, outcome and subtopic. It
 * holds no state of its own: filters and collapsed ids come in as props, and each change goes back
 * out through a callback. On each render the attempt is reviewed as a whole, then narrowed, and
 * the result becomes cards or an empty message.
 */
import { useId } from 'react';
import type { ExamAttempt } from '../../domain/types';
import { OutcomeTabs, outcomeTabId } from './OutcomeTabs';
import { QuestionReviewCard } from './QuestionReviewCard';
import { SubtopicFilter } from './SubtopicFilter';
import { filterReviewed, reviewQuestions, type OutcomeFilter } from './xrayModel';

interface AnswerKeyProps {
  attempt: ExamAttempt;
  outcome: OutcomeFilter;
  /**
   * Null means no subtopic filter.
   */
  subtopic: string | null;
  /**
   * Holds the ids of closed cards, so a question not in the set starts open. An id shared by two
   * attempts shares its state too.
   */
  collapsed: ReadonlySet<string>;
  onOutcomeChange(value: OutcomeFilter): void;
  onSubtopicChange(value: string | null): void;
  onToggleQuestion(questionId: string): void;
}

export function AnswerKey(props: AnswerKeyProps) {
  const { attempt, outcome, subtopic, collapsed } = props;
  // The same prefix goes to the tabs and to the panel's aria-labelledby, both through
  // outcomeTabId; building the id differently on one side would leave the panel without a name.
  const tabIdPrefix = useId();
  const panelId = useId();
  // Numbers are fixed before filtering, so a card keeps its exam position whichever filters are
  // on.
  const reviewed = reviewQuestions(attempt);
  const listed = filterReviewed(reviewed, outcome, subtopic);
  // Counts come from the attempt's stored totals and ignore the subtopic filter. With 5 questions
  // and 2 correct the tabs read 5, 3 and 2 even when the list below is shorter.
  const counts: Record<OutcomeFilter, number> = {
    todas: attempt.totalQuestions,
    // Blank answers are wrong answers here too.
    erradas: attempt.totalQuestions - attempt.correctCount,
    acertadas: attempt.correctCount,
  };
  return (
    <section aria-label="Gabarito comentado detalhado" className="space-y-4">
      <div>
        <h3 className="text-lg font-semibold text-slate-900">Gabarito Comentado Detalhado</h3>
        <p className="mt-1 text-sm text-slate-600">
          Análise do raciocínio correto e justificativa para cada alternativa incorreta.
        </p>
      </div>
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <OutcomeTabs
          value={outcome}
          counts={counts}
          panelId={panelId}
          tabIdPrefix={tabIdPrefix}
          onChange={props.onOutcomeChange}
        />
        <SubtopicFilter
          breakdown={attempt.subtopicBreakdown}
          value={subtopic}
          onChange={props.onSubtopicChange}
        />
      </div>
      <div id={panelId} role="tabpanel" aria-labelledby={outcomeTabId(tabIdPrefix, outcome)}>
        {listed.length === 0 ? (
          <p className="rounded-2xl border border-dashed border-slate-300 bg-white p-6 text-center text-sm text-slate-600">
            Nenhuma questão corresponde ao filtro selecionado.
          </p>
        ) : (
          <ol className="space-y-4">
            {listed.map((item) => (
              <li key={`${item.number}-${item.question.id}`}>
                <QuestionReviewCard
                  item={item}
                  expanded={!collapsed.has(item.question.id)}
                  onToggle={() => props.onToggleQuestion(item.question.id)}
                />
              </li>
            ))}
          </ol>
        )}
      </div>
    </section>
  );
}
