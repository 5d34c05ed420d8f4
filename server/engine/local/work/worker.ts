import { cleanText } from '../../../text/cleanup';
import { HttpError } from '../../../http/errors';
import { answerTutorQuestion } from '../chat';
import { diagnosticFromText } from '../diagnostic';
import { extractFromText } from '../extract';
import { generateReinforcement } from '../reinforcement';
import { generateStudioMaterial } from '../studio';
import { createMaterialCache, keepMaterialReadings } from '../studio/materialCache';
import type { EngineTask, EngineTaskResult, PooledOperation, RequestOf, ResponseOf } from './tasks';

// A thread answers one request at a time; the readings it keeps serve the next question over the
// same sources (see materialCache.ts for why that keeps no learner's material from another).
keepMaterialReadings(createMaterialCache());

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
 * main thread as a failed task.
 */
export default async function runEngineTask(task: EngineTask): Promise<EngineTaskResult> {
  const handle = handlers[task.operation] as (
    request: EngineTask['request'],
    pdfText?: string,
  ) => Promise<ResponseOf<PooledOperation>>;
  try {
    return { ok: true, reply: await handle(task.request, task.pdfText) };
  } catch (error) {
    if (error instanceof HttpError) {
      return { ok: false, status: error.statusCode, message: error.message };
    }
    throw error;
  }
}
