import type { DraftUpdate } from '../../app/trackChanges';
import type { Track } from '../../domain/types';
import { NoOpenExamFace, NoTrackFace } from './EmptyFaces';
import { ExamRunner } from './ExamRunner';

export interface ExamScreenProps {
  track: Track | null;
  onUpdateDraft(trackId: string, update: DraftUpdate): void;
  onFinishExam(trackId: string): void;
  onRetakeDiagnostic(trackId: string): void;
  onGoToXRay(): void;
  onGoToDashboard(): void;
}

/** The face follows the data: no track, a track without an open exam, or the runner. */
export function ExamScreen(props: ExamScreenProps) {
  const { track } = props;
  if (!track) return <NoTrackFace onGoToDashboard={props.onGoToDashboard} />;
  const draft = track.activeDraft;
  if (!draft) {
    return (
      <NoOpenExamFace
        track={track}
        onGoToXRay={props.onGoToXRay}
        onRetakeDiagnostic={props.onRetakeDiagnostic}
      />
    );
  }
  // Keyed by exam so that another track or a new exam is a fresh sitting: stopwatch running,
  // no hand-in waiting for confirmation.
  return (
    <ExamRunner
      key={`${track.id}/${draft.id}`}
      trackId={track.id}
      title={track.title}
      draft={draft}
      onUpdateDraft={props.onUpdateDraft}
      onFinishExam={props.onFinishExam}
    />
  );
}
