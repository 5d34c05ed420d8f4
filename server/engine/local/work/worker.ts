import { cleanText } from '../../../text/cleanup';
import { EngineError } from '../../errors';
import { answerTutorQuestion } from '../tutor/tutor';
import { diagnosticFromText } from '../questions/diagnostic';
import { extractFromText } from '../sources/extract';
import { generateReinforcement } from '../questions/reinforcement';
import { generateStudioMaterial } from '../studio';
import { generateStudyPlan } from '../plan/generate';
import {
  cleanSource,
  createMaterialCache,
  createSourceReadings,
  digestOf,
  keepMaterialReadings,
  keepSourceReadings,
} from '../reading/materialCache';
import type { OfferedReading, ReadSource } from '../reading/materialCache';
import { readSourceText } from '../reading/sourceReading';
import { packReading, unpackReading, unpackText } from './sharedReading';
import { startThread, warmUpThread } from './warmUp';
import type {
  EngineTask,
  PooledOperation,
  RequestOf,
  ResponseOf,
  SharedSource,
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
  generateStudyPlan,
};

/** A reading brought along, unpacked the first time the corpus asks for it. */
function offered(shared: SharedSource): OfferedReading {
  let loaded: ReadSource | undefined;
  return {
    digest: shared.digest,
    cleanedDigest: shared.cleanedDigest,
    load: () =>
      (loaded ??= { cleaned: unpackText(shared.cleaned), parts: shared.parts.map(unpackReading) }),
  };
}

/**
 * The CPU work of the offline engine, in a worker thread: reading a long material, building an
 * exam or a BM25 index over 500 000 characters takes the best part of a second, time in which
 * the event loop would otherwise serve nobody. Anything but a refusal is thrown and reaches the
 * main thread as a failed task. Cleaning a source and reading one stretch of it are tasks too,
 * so that the sources of one request are read side by side in several threads.
 */
export default async function runEngineTask(task: WorkerTask): Promise<WorkerResult> {
  if (task.operation === 'cleanSource') {
    const { cleaned, stretches } = cleanSource(task.raw);
    return { cleaned, cleanedDigest: digestOf(cleaned), stretches };
  }
  if (task.operation === 'start') {
    await startThread();
    return null;
  }
  if (task.operation === 'warmUp') {
    await warmUpThread();
    return null;
  }
  if (task.operation === 'readStretch')
    return packReading(await readSourceText(task.text, task.next));
  const handle = handlers[task.operation] as (
    request: EngineTask['request'],
    pdfText?: string,
  ) => Promise<ResponseOf<PooledOperation>>;
  readings.offer((task.readings ?? []).map(offered));
  try {
    return { ok: true, reply: await handle(task.request, task.pdfText) };
  } catch (error) {
    if (error instanceof EngineError) {
      return { ok: false, status: error.statusCode, message: error.message };
    }
    throw error;
  } finally {
    readings.withdraw();
  }
}
