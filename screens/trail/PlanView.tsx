import { useState } from 'react';
import { useHost } from '../../app/host';
import { bucketSpacedReviews, computeWeeklyProgress } from '../../domain/plan';
import type { StudyBlock, StudyPlan, SubtopicResult, Track } from '../../domain/types';
import { CompletionNotice } from './CompletionNotice';
import { PlanHeader } from './PlanHeader';
import { PlanSummary } from './PlanSummary';
import { ReviewChecklist } from './ReviewChecklist';
import { ScheduleSection } from './ScheduleSection';
import type { PriorityFilter } from './trailView';

interface PlanViewProps {
  track: Track;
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
  const [noticeSubtopic, setNoticeSubtopic] = useState<string | null>(null);

  const progress = computeWeeklyProgress(plan.blocks, plan.weeklyGoalHours);
  // Read on every drawing, not memoised: a review moves to "due now" at the first drawing after
  // its UTC day has come, without a timer of its own.
  const buckets = bucketSpacedReviews(plan.spacedReviews, new Date(clock.now()).toISOString());

  function toggleBlock(block: StudyBlock) {
    // Only a tick (not an untick) confirms, whether or not reviews were added.
    if (!block.completed) setNoticeSubtopic(block.subtopic);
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
        onRecalibrate={props.onGeneratePlan}
        onStartReinforcement={props.onStartReinforcement}
      />
      <PlanSummary
        executiveSummary={plan.executiveSummary}
        progress={progress}
        weakSubtopics={weakSubtopics}
      />
      <CompletionNotice subtopic={noticeSubtopic} onClose={() => setNoticeSubtopic(null)} />
      <div className="grid items-start gap-6 xl:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
        <ScheduleSection
          blocks={plan.blocks}
          filter={filter}
          onFilterChange={setFilter}
          onToggleBlock={toggleBlock}
        />
        <ReviewChecklist
          reviews={plan.spacedReviews}
          buckets={buckets}
          onToggleReview={props.onToggleReviewMilestone}
        />
      </div>
    </div>
  );
}
