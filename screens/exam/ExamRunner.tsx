/*
 * Runs one open exam: it derives the progress and the shown question from the draft it is given,
 * and turns presses and stopwatch ticks into updates passed up through onUpdateDraft. The draft
 * belongs to the parent, so a change shows only once a new draft comes back as a prop. The hand-in
 * buttons in the focus navigation and in the bottom panel share one handler, and so one pending
 * confirmation.
 */
import { useMemo, useState } from 'react';
import { useHost } from '../../app/host';
import type { DraftUpdate } from '../../app/trackChanges';
import type { ExamDraft } from '../../domain/types';
import { ControlBar } from './ControlBar';
import {
  chooseOption,
  goToQuestion,
  setViewMode,
  stepQuestion,
  tickStopwatch,
  toggleStrike,
  toggleTimerVisible,
} from './draftChanges';
import { answerOf, clampIndex, examProgress, struckOf } from './examProgress';
import { FocusNavigation } from './FocusNavigation';
import { HandInPanel } from './HandInPanel';
import { QuestionCard, type QuestionActions } from './QuestionCard';
import { useStopwatch } from './useStopwatch';

interface ExamRunnerProps {
  trackId: string;
  title: string;
  draft: ExamDraft;
  /**
   * Should keep its identity between renders: the memoised card actions below are rebuilt whenever
   * it changes, and the shown cards are then drawn again.
   */
  onUpdateDraft(trackId: string, update: DraftUpdate): void;
  onFinishExam(trackId: string): void;
}

export function ExamRunner({
  trackId,
  title,
  draft,
  onUpdateDraft,
  onFinishExam,
}: ExamRunnerProps) {
  const { clock } = useHost();
  // View state only; neither flag is saved, so reopening the exam starts them cleared.
  const [paused, setPaused] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const update = (change: DraftUpdate) => onUpdateDraft(trackId, change);
  useStopwatch(!paused, () => update(tickStopwatch), trackId);

  const progress = examProgress(draft);
  const total = draft.questions.length;
  // Clamped for drawing only, the stored index is left alone. With 12 questions a stored 40 is
  // drawn as index 11.
  const shownIndex = clampIndex(draft.currentIndex, total);
  // Anything but the two known modes is drawn as the list, where every question is reachable.
  const isFocus = draft.viewMode === 'foco';

  const handIn = () => {
    // With blanks left the first press only raises the warning and the second finishes. With 3
    // questions and 2 answered, unanswered is 1, so it takes two presses; with 0 it takes one.
    if (progress.unanswered > 0 && !confirming) {
      setConfirming(true);
      return;
    }
    setConfirming(false);
    onFinishExam(trackId);
  };

  // Stable across ticks, so that the memoised question cards are not drawn again each second.
  const actions = useMemo<QuestionActions>(() => {
    // Read inside the handlers, at press time; a time taken while building the memoised object
    // would go stale.
    const at = () => new Date(clock.now()).toISOString();
    return {
      onChoose(questionId, letter) {
        // An answer can change the number of blanks the warning quoted, so the pending
        // confirmation is withdrawn.
        setConfirming(false);
        onUpdateDraft(trackId, chooseOption(questionId, letter, at()));
      },
      onToggleStrike(questionId, letter) {
        onUpdateDraft(trackId, toggleStrike(questionId, letter, at()));
      },
    };
  }, [clock, onUpdateDraft, trackId]);

  const shown = isFocus ? draft.questions.slice(shownIndex, shownIndex + 1) : draft.questions;
  // The slice makes i start at 0 again, so the offset restores the real position: shownIndex 4
  // gives 4 + 0, drawn as question 5.
  const offset = isFocus ? shownIndex : 0;

  return (
    <div className="mx-auto max-w-3xl space-y-3 md:space-y-5">
      <ControlBar
        title={title}
        draft={draft}
        progress={progress}
        shownIndex={shownIndex}
        paused={paused}
        onTogglePaused={() => setPaused((p) => !p)}
        onToggleTimerVisible={() => update(toggleTimerVisible)}
        onSetViewMode={(mode) => update(setViewMode(mode))}
        onGoToQuestion={(index) => update(goToQuestion(index))}
      />

      {total === 0 ? (
        <p className="rounded-2xl border border-dashed border-slate-300 bg-white p-8 text-center text-sm text-slate-600">
          Nenhuma questão neste simulado.
        </p>
      ) : (
        <div className="space-y-3 md:space-y-5">
          {shown.map((question, i) => (
            <QuestionCard
              key={question.id}
              question={question}
              answer={answerOf(draft, question.id)}
              struck={struckOf(draft, question.id)}
              index={offset + i}
              total={total}
              scrollOnShow={isFocus}
              {...actions}
            />
          ))}
          {isFocus && (
            <FocusNavigation
              isFirst={shownIndex === 0}
              isLast={shownIndex === total - 1}
              onPrevious={() => update(stepQuestion(-1))}
              onNext={() => update(stepQuestion(1))}
              onHandIn={handIn}
            />
          )}
        </div>
      )}

      <HandInPanel
        progress={progress}
        confirming={confirming}
        onReviewBlanks={() => setConfirming(false)}
        onHandIn={handIn}
      />
    </div>
  );
}
