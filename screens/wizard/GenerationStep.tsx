/*
 * Turns the state of a generation run into one of three views. generationFace makes the choice
 * without rendering, and GenerationStep passes the chosen face its data and callbacks.
 */
import { FailureFace } from './FailureFace';
import { GeneratingFace } from './GeneratingFace';
import type { GenerationState } from './generationRun';
import { panelClass } from './fieldStyles';
import { SuccessFace } from './SuccessFace';

export type GenerationFace = 'generating' | 'failure' | 'success';

/**
 * The order of the checks matters: generating is tested first, so a message or track still held in
 * the state cannot show while a run is under way.
 */
export function generationFace(state: GenerationState): GenerationFace {
  if (state.generating) return 'generating';
  // A finished run that lacks its track or response counts as a failure even when the message is
  // null; the face then gets an empty string.
  if (state.failureMessage !== null || !state.track || !state.response) return 'failure';
  return 'success';
}

interface GenerationStepProps {
  state: GenerationState;
  questionCount: number;
  isAuthenticated: boolean;
  onAdjust(): void;
  onRetry(): void;
  onRetrySave(): void;
  onOpen(trackId: string, view: 'exam' | 'notebook'): void;
}

export function GenerationStep({ state, ...props }: GenerationStepProps) {
  const face = generationFace(state);
  // Held as constants so that the checks beside SuccessFace narrow them to non-null; the face
  // value alone tells the compiler nothing about them.
  const { track, response } = state;
  return (
    <section className={panelClass}>
      {face === 'generating' && (
        <GeneratingFace questionCount={props.questionCount} progressIndex={state.progressIndex} />
      )}
      {face === 'failure' && (
        <FailureFace
          message={state.failureMessage ?? ''}
          onAdjust={props.onAdjust}
          onRetry={props.onRetry}
        />
      )}
      {face === 'success' && track && response && (
        <SuccessFace
          title={track.title}
          questions={response.questions}
          detectedSubtopics={response.detectedSubtopics}
          saveStatus={state.saveStatus}
          saveFailureMessage={state.saveFailureMessage}
          isAuthenticated={props.isAuthenticated}
          onRetrySave={props.onRetrySave}
          onOpenNotebook={() => props.onOpen(track.id, 'notebook')}
          onStartExam={() => props.onOpen(track.id, 'exam')}
        />
      )}
    </section>
  );
}
