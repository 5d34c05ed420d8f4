import { cleanText } from '../../../text/cleanup';
import { HttpError } from '../../../http/errors';
import { answerTutorQuestion } from '../chat';
import { diagnosticFromText } from '../diagnostic';
import { extractFromText } from '../extract';
import { generateReinforcement } from '../reinforcement';
import { generateStudioMaterial } from '../studio';
import {
  createMaterialCache,
  createSourceReadings,
  keepMaterialReadings,
  keepSourceReadings,
  readRawSource,
} from '../studio/materialCache';
import type {
  EngineTask,
  PooledOperation,
  RequestOf,
  ResponseOf,
  WorkerResult,
  WorkerTask,
} from './tasks';

// A thread answers one request at a time; the readings it keeps serve the next question over the
// same sources (see materialCache.ts for why that keeps no learner's material from another).
keepMaterialReadings(createMaterialCache());
// Sources arrive read by other threads; what this thread reads itself (the pack's texts for a
// topic list, a source cut to its share of a long selection) it keeps here.
const readings = createSourceReadings({ maxEntries: 256, maxChars: 1_200_000 });
keepSourceReadings(readings);

type Handlers = {
  [Op in PooledOperation]: (request: RequestOf<Op>, pdfText?: string) => Promise<ResponseOf<Op>>;
};

const handlers: Handlers = {
  generateDiagnostic: (request, pdfText) =>
    diagnosticFromText(request, pdfText ?? cleanText(request.contentText)),
  generateReinforcement,
  extractSource: (request, pdfText) =>
    extractFromText(request, pdfText ?? cleanText(request.contentText ?? '')),
  askTutor: answerTutorQuestion,
  generateStudioItem: generateStudioMaterial,
};

/**
 * The CPU work of the offline engine, in a worker thread: reading a long material, building an
 * exam or a BM25 index over 500 000 characters takes the best part of a second, time in which
 * the event loop would otherwise serve nobody. Anything but a refusal is thrown and reaches the
 * main thread as a failed task. A source's reading alone is also a task, so the sources of one
 * request are read side by side in several threads.
 */
export default async function runEngineTask(task: WorkerTask): Promise<WorkerResult> {
  if (task.operation === 'readSource') return readRawSource(task.raw);
  const handle = handlers[task.operation] as (
    request: EngineTask['request'],
    pdfText?: string,
  ) => Promise<ResponseOf<PooledOperation>>;
  readings.offer(task.readings ?? []);
  try {
    return { ok: true, reply: await handle(task.request, task.pdfText) };
  } catch (error) {
    if (error instanceof HttpError) {
      return { ok: false, status: error.statusCode, message: error.message };
    }
    throw error;
  } finally {
    readings.withdraw();
  }
}
