/*
 * Renders one wizard step at a time inside a shared frame, picked by the step number from
 * useWizardForm. That hook supplies the entries, the errors and the moves between steps, while
 * useWizardGeneration supplies the generation state and is handed onSaveNewTrack to store the
 * result. The two meet where the ready form is passed to generation.generate. Steps 2 and 3 render
 * only when readyForm is set, because their components take a form whose goal was chosen.
 */
import { useEffect, useRef } from 'react';
import type { SourceDraft, Track } from '../../domain/types';
import { CategoryStep } from './CategoryStep';
import { ContentStep } from './ContentStep';
import { ContextStep } from './ContextStep';
import { generationFace, GenerationStep } from './GenerationStep';
import { useWizardForm } from './useWizardForm';
import { useWizardGeneration } from './useWizardGeneration';
import { WizardFrame } from './WizardFrame';

export interface WizardScreenProps {
  /** Chooses the wording of the save status: cloud or this device. */
  isAuthenticated: boolean;
  onCancel(): void;
  /** Resolves once the track is stored; rejects with the sentence to show otherwise. */
  onSaveNewTrack(track: Track, source: SourceDraft): Promise<void>;
  onNavigateAfterCreate(trackId: string, view: 'exam' | 'notebook'): void;
}

/** Moves focus to the heading of what is now shown, whenever `key` changes after the first view. */
function useFocusOnChange(key: string) {
  const container = useRef<HTMLDivElement>(null);
  // A ref rather than state, so clearing it causes no extra render. It keeps the first run of the
  // effect from pulling focus as the screen opens.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Effects run after the DOM is updated, so the query finds the heading just rendered. Without
    // a data-step-heading element, focus stays where it was.
    container.current?.querySelector<HTMLElement>('[data-step-heading]')?.focus();
  }, [key]);
  return container;
}

/** The four-step creation of a new track with its diagnostic exam. */
export function WizardScreen(props: WizardScreenProps) {
  const wizard = useWizardForm();
  const generation = useWizardGeneration(props.onSaveNewTrack);
  const { form, errors, step, readyForm } = wizard;
  const face = step === 4 ? generationFace(generation.state) : '';
  // The step number does not change within step 4, so the face is part of the key: going from one
  // face to another moves focus too, while a state change that keeps the face leaves it alone.
  const container = useFocusOnChange(`${step}-${face}`);

  function generate() {
    // readyForm is tested first, so checkContent does not run without a chosen goal, and a failed
    // check stops the request. The retry in step 4 does not repeat checkContent.
    if (readyForm && wizard.checkContent()) generation.generate(readyForm);
  }

  return (
    <div ref={container}>
      <WizardFrame step={step} onCancel={props.onCancel}>
        {step === 1 && (
          <CategoryStep
            category={form.category}
            error={errors.category}
            onChoose={wizard.chooseCategory}
            onContinue={wizard.continueFromCategory}
          />
        )}
        {step === 2 && readyForm && (
          <ContextStep
            form={readyForm}
            errors={errors}
            onTitleChange={wizard.setTitle}
            onContextChange={wizard.setContext}
            onTargetDateChange={wizard.setTargetDate}
            onContinuousChange={wizard.setContinuous}
            onWeeklyHoursChange={wizard.setWeeklyHours}
            onQuestionCountChange={wizard.setQuestionCount}
            onBack={() => wizard.goTo(1)}
            onContinue={wizard.continueFromContext}
          />
        )}
        {step === 3 && readyForm && (
          <ContentStep
            form={readyForm}
            errors={errors}
            onSourceModeChange={wizard.setSourceMode}
            onContentTextChange={wizard.setContentText}
            onLoadExample={wizard.loadExample}
            onTopicsTextChange={wizard.setTopicsText}
            onPickFile={wizard.pickFile}
            onRemoveFile={wizard.removeFile}
            onBack={() => wizard.goTo(2)}
            onGenerate={generate}
          />
        )}
        {step === 4 && (
          <GenerationStep
            state={generation.state}
            questionCount={form.questionCount}
            isAuthenticated={props.isAuthenticated}
            onAdjust={() => wizard.goTo(3)}
            onRetry={() => readyForm && generation.generate(readyForm)}
            onRetrySave={generation.retrySave}
            onOpen={props.onNavigateAfterCreate}
          />
        )}
      </WizardFrame>
    </div>
  );
}
