/*
 * Picks one of three views for the trail: no track, a track without a study plan, or a track with
 * one. The screen holds no state of its own: the track and the busy flags come in as props, and
 * ticks and requests leave through callbacks, so a tick shows once the owner passes a changed
 * track back. The track's id is bound in here, which lets the plan view name just a block or a
 * review.
 */
import { summarizeMastery } from '../../domain/scoring';
import type { Track } from '../../domain/types';
import { NoPlanPanel } from './NoPlanPanel';
import { NoTrackPanel } from './NoTrackPanel';
import { PlanView } from './PlanView';

export interface TrailScreenProps {
  track: Track | null;
  isGeneratingPlan: boolean;
  isGeneratingReinforcement: boolean;
  onGenerateStudyPlan(trackId: string): void;
  onToggleStudyBlock(trackId: string, blockId: string): void;
  onToggleReviewMilestone(trackId: string, reviewId: string): void;
  onStartReinforcementExam(trackId: string): void;
  onGoToDashboard(): void;
}

/** The adaptive weekly plan of one track: schedule, progress and spaced-review checklist. */
export function TrailScreen(props: TrailScreenProps) {
  const { track } = props;
  if (!track) return <NoTrackPanel onGoToDashboard={props.onGoToDashboard} />;

  // Computed before the plan check because both remaining views take it; it comes from the
  // attempts, so it does not depend on a plan being there.
  const weakSubtopics = summarizeMastery(track.attempts).weakSubtopics;
  const generatePlan = () => props.onGenerateStudyPlan(track.id);
  const startReinforcement = () => props.onStartReinforcementExam(track.id);

  if (!track.studyPlan) {
    return (
      <NoPlanPanel
        track={track}
        weakSubtopics={weakSubtopics}
        isGeneratingPlan={props.isGeneratingPlan}
        isGeneratingReinforcement={props.isGeneratingReinforcement}
        onGeneratePlan={generatePlan}
        onStartReinforcement={startReinforcement}
      />
    );
  }

  return (
    // Keyed by track: the filter and the notice belong to the track they were set on.
    <PlanView
      key={track.id}
      track={track}
      plan={track.studyPlan}
      weakSubtopics={weakSubtopics}
      isGeneratingPlan={props.isGeneratingPlan}
      isGeneratingReinforcement={props.isGeneratingReinforcement}
      onGeneratePlan={generatePlan}
      onStartReinforcement={startReinforcement}
      onToggleStudyBlock={(blockId) => props.onToggleStudyBlock(track.id, blockId)}
      onToggleReviewMilestone={(reviewId) => props.onToggleReviewMilestone(track.id, reviewId)}
    />
  );
}
