import type { TutorChatRequest } from '../../../../generation/contract';
import runEngineTask from './worker';
import type { WorkerResult, WorkerTask } from './tasks';

/** The question that ends the thread answering it. */
export const crashingQuestion = 'Encerre a thread que responde.';

/**
 * The engine's worker for the tests of a thread that dies mid-request (as one that runs out of
 * memory does): the question above ends the thread; everything else is answered as usual.
 */
export default async function runOrCrash(task: WorkerTask): Promise<WorkerResult> {
  if (
    task.operation === 'askTutor' &&
    (task.request as TutorChatRequest).question === crashingQuestion
  ) {
    process.exit(1);
  }
  return runEngineTask(task);
}
