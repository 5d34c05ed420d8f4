/*
 * Carries one diagnostic generation from a filled form to a saved track. `runGeneration` sends the
 * request, checks the reply, builds the track and its source draft, then hands both to `runSave`.
 * Neither function holds state: each step is sent through `report` as a function from the old
 * state to the new one. `runSave` can also be called alone with the track and draft kept in the
 * state, which is how a failed save is retried without generating again.
 */
import type { Host, ScreenGeneration } from '../../app/host';
import { failureMessage } from '../../domain/failure';
import type { SourceDraft, Track } from '../../domain/types';
import {
  type ReadyForm,
  type UsableResponse,
  buildDiagnosticRequest,
  buildNewTrack,
  buildSourceDraft,
  generationMessages,
  usableResponse,
} from './diagnostic';

// The diagnostic generation of step 4, as plain functions that report state changes. They do not
// belong to the screen's lifetime: a learner who leaves the wizard while the service works still
// gets the track, because the request, the build and the save go on without anyone watching.

export type SaveStatus = 'idle' | 'saving' | 'saved' | 'error';

export interface GenerationState {
  generating: boolean;
  /** 0 to 3: the progress message being shown. */
  progressIndex: number;
  /**
   * Set when the request, the reply check or the build fails. A failed save goes to
   * `saveFailureMessage`, so the track can still be shown beside it.
   */
  failureMessage: string | null;
  response: UsableResponse | null;
  track: Track | null;
  sourceDraft: SourceDraft | null;
  saveStatus: SaveStatus;
  saveFailureMessage: string | null;
}

/**
 * `generating` is already true here because the hook also uses this as its initial state, before
 * any run has reported.
 */
export const startGenerationState: GenerationState = {
  generating: true,
  progressIndex: 0,
  failureMessage: null,
  response: null,
  track: null,
  sourceDraft: null,
  saveStatus: 'idle',
  saveFailureMessage: null,
};

/**
 * The index moves on time alone, not on news from the service: 1 after 2.4 s, 2 after 4.8 s, 3
 * after 7.2 s, and then it stays at 3.
 */
export const progressIntervalMs = 2400;
/**
 * Must stay one less than the number of entries in `progressMessages`.
 */
export const lastProgressIndex = 3;

export interface GenerationPorts {
  generation: ScreenGeneration;
  clock: Host['clock'];
  timers: Host['timers'];
  onSaveNewTrack(track: Track, source: SourceDraft): Promise<void>;
}

/**
 * Takes an updater rather than a finished state, so a timer tick and a result each change their
 * own fields without undoing the other's.
 */
export type ReportGeneration = (change: (state: GenerationState) => GenerationState) => void;

export async function runSave(
  track: Track,
  sourceDraft: SourceDraft,
  ports: GenerationPorts,
  report: ReportGeneration,
): Promise<void> {
  // Clears the message of an earlier attempt, so a retry does not show the old failure while it is
  // saving.
  report((s) => ({ ...s, saveStatus: 'saving', saveFailureMessage: null }));
  try {
    await ports.onSaveNewTrack(track, sourceDraft);
    report((s) => ({ ...s, saveStatus: 'saved' }));
  } catch (error) {
    // The rejection ends here as state. The track and draft are left untouched, since a retry
    // reads them from there.
    const message = failureMessage(error, generationMessages.saveFailed);
    report((s) => ({ ...s, saveStatus: 'error', saveFailureMessage: message }));
  }
}

export async function runGeneration(
  form: ReadyForm,
  ports: GenerationPorts,
  report: ReportGeneration,
): Promise<void> {
  // Ignores the previous state entirely, so a second run starts without the first one's track,
  // messages or save status.
  report(() => startGenerationState);
  const { timers } = ports;
  const progress = timers.setInterval(() => {
    report((s) => ({ ...s, progressIndex: Math.min(s.progressIndex + 1, lastProgressIndex) }));
  }, progressIntervalMs);
  let built: { track: Track; sourceDraft: SourceDraft };
  try {
    const reply: unknown = await ports.generation.generateDiagnostic(buildDiagnosticRequest(form));
    const response = usableResponse(reply);
    // Throwing sends an unusable reply down the same path as a rejected request: one catch, one
    // failure report.
    if (!response) throw new Error(generationMessages.noQuestions);
    const track = buildNewTrack(form, response, ports.clock.now());
    built = { track, sourceDraft: buildSourceDraft(form, track) };
    // Everything lands in one update, so there is no moment with `generating` false and neither a
    // track nor a failure to show.
    report((s) => ({ ...s, generating: false, response, ...built }));
  } catch (error) {
    const message = failureMessage(error, generationMessages.unexpected);
    report((s) => ({ ...s, generating: false, failureMessage: message }));
    return;
  } finally {
    // Runs after success and also before the `return` in the catch takes effect. Without it the
    // interval would keep reporting after the run had ended.
    timers.clearInterval(progress);
  }
  // Kept outside the try so that a failed save is not reported as a failed generation.
  await runSave(built.track, built.sourceDraft, ports, report);
}
