import { threadId } from 'node:worker_threads';

/**
 * A stand-in for the engine's worker in the tests of the lanes: a task with a gate holds its
 * thread until the test opens the gate; every task answers with the thread that ran it.
 */
export default function runGated(task: { gate?: SharedArrayBuffer }): number {
  if (task.gate) Atomics.wait(new Int32Array(task.gate), 0, 0);
  return threadId;
}
