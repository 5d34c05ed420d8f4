import type { FastifyBaseLogger } from 'fastify';
import { createPodcastSynthesizer } from '../../speech/podcast';
import type { PodcastSynthesizerOptions } from '../../speech/podcast';
import { createPdfExtractor } from '../../text/pdf';
import type { PdfExtractorOptions } from '../../text/pdf';
import type { GenerationEngine } from '../engine';
import { readPdfText } from './questions/diagnosticMaterial';
import { pdfOfSource } from './sources/extract';
import { generateStudyPlan } from './plan/generate';
import { createEnginePool } from './work/pool';
import type { EnginePoolOptions } from './work/pool';

export interface LocalEngineOptions {
  speech?: PodcastSynthesizerOptions;
  /** The PDF readers shared by the diagnostic and source extraction. */
  pdf?: PdfExtractorOptions;
  /** The threads that build exams, answers and materials. */
  work?: EnginePoolOptions;
  log?: Pick<FastifyBaseLogger, 'warn'>;
}

/**
 * The offline engine, one module per operation. It needs no model and no network: everything it
 * answers comes from the learner's material (or the built-in knowledge pack). The heavy work runs
 * in worker threads (PDFs, speech, and the rest in a pool of its own); only the study plan, a
 * scheduler over a few subtopics, stays on the event loop.
 */
export function createLocalEngine(options: LocalEngineOptions = {}): GenerationEngine {
  const speech = createPodcastSynthesizer(options.speech);
  const pdf = createPdfExtractor(options.pdf);
  const work = createEnginePool({ log: options.log, ...options.work });
  return {
    // The bytes of a PDF stay here: its text is what the exam and the extraction are built from.
    generateDiagnostic: async ({ pdfBase64, ...request }) =>
      work.run({
        operation: 'generateDiagnostic',
        request,
        ...(pdfBase64 ? { pdfText: await readPdfText(pdfBase64, pdf) } : {}),
      }),
    extractSource: async (request) => {
      const pdfBase64 = pdfOfSource(request);
      const { pdfBase64: _bytes, ...rest } = request;
      return work.run({
        operation: 'extractSource',
        request: rest,
        ...(pdfBase64 ? { pdfText: await readPdfText(pdfBase64, pdf) } : {}),
      });
    },
    generateReinforcement: (request) => work.run({ operation: 'generateReinforcement', request }),
    askTutor: (request) => work.run({ operation: 'askTutor', request }),
    generateStudioItem: (request) => work.run({ operation: 'generateStudioItem', request }),
    // Without material the plan is a few milliseconds of arithmetic; with it, a read of the
    // learner's text, which belongs in the workers.
    generateStudyPlan: async (request) =>
      request.material?.trim()
        ? work.run({ operation: 'generateStudyPlan', request })
        : generateStudyPlan(request),
    synthesizePodcastAudio: (request) => speech.synthesize(request),
    close: async () => {
      await Promise.all([speech.close(), pdf.close(), work.close()]);
    },
  };
}
