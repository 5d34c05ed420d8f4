/*
 * Times the offline engine on one fixed diagnostic request and prints the median against the goal.
 * The request is built before the engine and reused for each run, so making the material is never
 * timed; the idle benchmark sends the same request to a server.
 */
import { pathToFileURL } from 'node:url';
import type { DiagnosticRequest } from '../../generation/contract';
import { createLocalEngine } from '../../server/engine/local';
import { studyMaterial } from '../material';
import { listTimes, median, ms, timeRuns, verdict } from './measure';

// A 16-question diagnostic from 100 000 characters of study material (no sentence said twice),
// through the offline engine and its worker thread, warm, median of seven.

const runs = 7;
const goalMs = 1000;
export const materialChars = 100_000;

export async function diagnosticRequest(): Promise<DiagnosticRequest> {
  return {
    category: 'concurso',
    title: 'Revisão para o concurso do TRT',
    context: { banca: 'FGV', cargo: 'Analista Judiciário', nivelDificuldade: 'Intermediário' },
    targetDate: null,
    isContinuous: true,
    weeklyHours: 10,
    questionCount: 16,
    contentText: await studyMaterial(materialChars),
  };
}

export async function benchDiagnostic(): Promise<void> {
  const request = await diagnosticRequest();
  // With one worker at most, the untimed first call in timeRuns warms the thread the timed ones
  // use.
  const engine = createLocalEngine({ work: { maxThreads: 1 } });
  try {
    const { times, last } = await timeRuns(runs, () => engine.generateDiagnostic(request));
    const value = median(times);
    console.info(
      `Diagnostic of ${last.questions.length} questions from ${request.contentText.length.toLocaleString('pt-BR')} characters ` +
        `(${last.detectedSubtopics.length} subtopics)`,
    );
    console.info(
      `  median ${ms(value)} (${listTimes(times)}) (goal < ${ms(goalMs)}: ${verdict(value < goalMs)})`,
    );
  } finally {
    await engine.close();
  }
}

// True only when this module is the script node was given, so importing diagnosticRequest
// elsewhere starts no benchmark.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchDiagnostic();
