import { createPodcastSynthesizer } from '../../speech/podcast';
import type { PodcastSynthesizerOptions } from '../../speech/podcast';
import { createPdfExtractor } from '../../text/pdf';
import type { PdfExtractorOptions } from '../../text/pdf';
import type { GenerationEngine } from '../engine';
import { answerTutorQuestion } from './chat';
import { generateDiagnostic } from './diagnostic';
import { extractSource } from './extract';
import { generateReinforcement } from './reinforcement';
import { generateStudioMaterial } from './studio';
import { buildStudyPlan } from './studyPlan';

export interface LocalEngineOptions {
  speech?: PodcastSynthesizerOptions;
  /** The PDF readers shared by the diagnostic and source extraction. */
  pdf?: PdfExtractorOptions;
}

/**
 * The offline engine, one module per operation. It needs no model and no network: everything it
 * answers comes from the learner's material (or the built-in knowledge pack).
 */
export function createLocalEngine(options: LocalEngineOptions = {}): GenerationEngine {
  const speech = createPodcastSynthesizer(options.speech);
  const pdf = createPdfExtractor(options.pdf);
  return {
    generateDiagnostic: (request) => generateDiagnostic(request, { pdf }),
    generateReinforcement,
    extractSource: (request) => extractSource(request, { pdf }),
    generateStudyPlan: async (request) => buildStudyPlan(request),
    askTutor: answerTutorQuestion,
    generateStudioItem: generateStudioMaterial,
    synthesizePodcastAudio: (request) => speech.synthesize(request),
    close: async () => {
      await Promise.all([speech.close(), pdf.close()]);
    },
  };
}
