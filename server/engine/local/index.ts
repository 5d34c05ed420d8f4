import { createPodcastSynthesizer } from '../../speech/podcast';
import type { PodcastSynthesizerOptions } from '../../speech/podcast';
import type { GenerationEngine } from '../engine';
import { answerTutorQuestion } from './chat';
import { pendingOperations } from './pending';
import { generateStudioMaterial } from './studio';
import { buildStudyPlan } from './studyPlan';

export interface LocalEngineOptions {
  speech?: PodcastSynthesizerOptions;
}

/**
 * The offline engine, one module per operation. It needs no model and no network: everything it
 * answers comes from the learner's material (or the built-in knowledge pack).
 */
export function createLocalEngine(options: LocalEngineOptions = {}): GenerationEngine {
  const speech = createPodcastSynthesizer(options.speech);
  return {
    ...pendingOperations,
    generateStudyPlan: async (request) => buildStudyPlan(request),
    askTutor: answerTutorQuestion,
    generateStudioItem: generateStudioMaterial,
    synthesizePodcastAudio: (request) => speech.synthesize(request),
    close: () => speech.close(),
  };
}
