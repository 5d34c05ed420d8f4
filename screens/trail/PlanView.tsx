/*
 * Ties the screen of an existing plan together: header, summary, schedule, review checklist and
 * the recalibration dialog. The plan belongs to the parent, and changes to it go out through
 * callbacks; the filter, the notice and the open dialog are local state. Progress and review
 * buckets are worked out anew from the plan on each drawing, so they follow a toggled block or
 * review as soon as the parent passes the new plan.
 */
import { useState } from 'react';
import { useHost } from '../../app/host';
import { bucketSpacedReviews, computeWeeklyProgress } from '../../domain/plan';
import type { StudyBlock, StudyPlan, SubtopicResult, Track } from '../../domain/types';
import { PlanHeader } from './PlanHeader';
import { PlanSummary } from './PlanSummary';
import { RecalibrateDialog } from './RecalibrateDialog';
import { ReviewChecklist } from './ReviewChecklist';
import { ScheduleSection } from './ScheduleSection';
import type { PriorityFilter } from './trailView';

interface PlanViewProps {
  track: Track;
  /**
   * Never null here, so the parent must handle a missing plan before it draws this view.
   */
  plan: StudyPlan;
  weakSubtopics: SubtopicResult[];
  isGeneratingPlan: boolean;
  isGeneratingReinforcement: boolean;
  onGeneratePlan(): void;
  onStartReinforcement(): void;
  onToggleStudyBlock(blockId: string): void;
  onToggleReviewMilestone(reviewId: string): void;
}

export function PlanView(props: PlanViewProps) {
  const { plan, weakSubtopics } = props;
  const { clock } = useHost();
  const [filter, setFilter] = useState<PriorityFilter>('todos');
  // Holds the block's id beside the subtopic, because several blocks may share a subtopic; null
  // means no notice.
  const [notice, setNotice] = useState<{ blockId: string; subtopic: string } | null>(null);
  const [confirmingRecalibration, setConfirmingRecalibration] = useState(false);
  // Counts the whole plan, whatever the filter shows, as a new plan concerns hidden blocks too.
  const tickedCount = plan.blocks.filter((block) => block.completed).length;

  // Asks first when there are ticks to consider: with 2 ticked blocks the dialog opens and nothing
  // is requested yet, with 0 the request starts at once.
  function recalibrate() {
    if (tickedCount > 0) setConfirmingRecalibration(true);
    else props.onGeneratePlan();
  }

  // Computed once and handed to both header and summary, so the two show the same rate.
  const progress = computeWeeklyProgress(plan.blocks, plan.weeklyGoalHours);
  // Read on every drawing, not memoised: a review moves to "due now" at the first drawing after
  // its UTC day has come, without a timer of its own.
  const buckets = bucketSpacedReviews(plan.spacedReviews, new Date(clock.now()).toISOString());

  function toggleBlock(block: StudyBlock) {
    // Only a tick (not an untick) confirms, whether or not reviews were added.
    if (!block.completed) setNotice({ blockId: block.id, subtopic: block.subtopic });
    // The block is the one from the current drawing, so the check above sees its state before this
    // toggle.
    props.onToggleStudyBlock(block.id);
  }

  return (
    <div className="space-y-6">
      <PlanHeader
        title={props.track.title}
        weeklyGoalHours={plan.weeklyGoalHours}
        completionRate={progress.completionRate}
        isGeneratingPlan={props.isGeneratingPlan}
        isGeneratingReinforcement={props.isGeneratingReinforcement}
        hasWeakSubtopics={weakSubtopics.length > 0}
        onRecalibrate={recalibrate}
        onStartReinforcement={props.onStartReinforcement}
      />
      <PlanSummary
        executiveSummary={plan.executiveSummary}
        progress={progress}
        weakSubtopics={weakSubtopics}
      />
      <div className="grid items-start gap-6 xl:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
        <ScheduleSection
          blocks={plan.blocks}
          filter={filter}
          onFilterChange={setFilter}
          onToggleBlock={toggleBlock}
          notice={notice}
          onCloseNotice={() => setNotice(null)}
        />
        <ReviewChecklist
          reviews={plan.spacedReviews}
          buckets={buckets}
          onToggleReview={props.onToggleReviewMilestone}
        />
      </div>
      {confirmingRecalibration && (
        <RecalibrateDialog
          tickedCount={tickedCount}
          onCancel={() => setConfirmingRecalibration(false)}
          onConfirm={() => {
            // Closes the dialog as the request starts, so it does not stay open over the running
            // generation, whose progress shows in the header.
            setConfirmingRecalibration(false);
            props.onGeneratePlan();
          }}
        />
      )}
    </div>
  );
}
