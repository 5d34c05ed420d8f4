import type { GenerationOperations } from '../../../generation/contract';
import { EngineError } from '../engine';

// Stand-ins for the operations built on the text pipeline, which are still being written. Each
// answers 501 with a sentence, so the client shows a clear message instead of a crash.

async function notYet(): Promise<never> {
  throw new EngineError(501, 'Esta geração ainda não está disponível neste servidor.');
}

export const pendingOperations: Pick<
  GenerationOperations,
  | 'generateDiagnostic'
  | 'generateReinforcement'
  | 'extractSource'
  | 'askTutor'
  | 'generateStudioItem'
> = {
  generateDiagnostic: notYet,
  generateReinforcement: notYet,
  extractSource: notYet,
  askTutor: notYet,
  generateStudioItem: notYet,
};
