import { useRef, useState } from 'react';
import { useHost } from '../../app/host';
import type { SourceDraft, Track } from '../../domain/types';
import type { ReadyForm } from './diagnostic';
import {
  type GenerationPorts,
  type GenerationState,
  type ReportGeneration,
  runGeneration,
  runSave,
  startGenerationState,
} from './generationRun';

/**
 * Step 4's state, fed by the generation run. Only the latest run may change it; a run the
 * learner walked away from still finishes and saves, it just has no screen to report to.
 */
export function useWizardGeneration(
  onSaveNewTrack: (track: Track, source: SourceDraft) => Promise<void>,
) {
  const host = useHost();
  const [state, setState] = useState<GenerationState>(startGenerationState);
  const latestRun = useRef(0);

  const ports = (): GenerationPorts => ({
    generation: host.generation,
    clock: host.clock,
    timers: host.timers,
    onSaveNewTrack,
  });

  const reporterFor =
    (run: number): ReportGeneration =>
    (change) => {
      if (latestRun.current === run) setState(change);
    };

  function generate(form: ReadyForm) {
    latestRun.current += 1;
    void runGeneration(form, ports(), reporterFor(latestRun.current));
  }

  function retrySave() {
    const { track, sourceDraft } = state;
    if (!track || !sourceDraft) return;
    void runSave(track, sourceDraft, ports(), reporterFor(latestRun.current));
  }

  return { state, generate, retrySave };
}
