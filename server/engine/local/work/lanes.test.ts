import { describe, expect, it } from 'vitest';
import { workerFile } from '../../../work/workerFile';
import { createLanes } from './lanes';
import type { WorkerTask } from './tasks';

function gate() {
  const buffer = new SharedArrayBuffer(4);
  return {
    buffer,
    open() {
      Atomics.store(new Int32Array(buffer), 0, 1);
      Atomics.notify(new Int32Array(buffer), 0);
    },
  };
}

// The stand-in worker takes other tasks than the engine's.
const task = (gated?: SharedArrayBuffer) => (gated ? { gate: gated } : {}) as unknown as WorkerTask;

describe('createLanes', () => {
  it('has each warm lane run its warm-up first, and keeps its thread however long it idles', async () => {
    const warmUp = gate();
    const lanes = createLanes({
      worker: workerFile(new URL('./gatedWorker.ts', import.meta.url)),
      count: 3,
      heapMb: 256,
      warm: 2,
      idleTimeout: 300,
      warmUp: task(warmUp.buffer),
      starter: task(),
    });
    try {
      // Both warm lanes are at their warm-up: the cold one takes the work.
      expect((await lanes.run(task())).lane).toBe(2);
      warmUp.open();
      // The thread of a lane: asked again until the lane is free to take it.
      const threadOf = async (prefer: number): Promise<unknown> => {
        for (;;) {
          const ran = await lanes.run(task(), { prefer });
          if (ran.lane === prefer) return ran.result;
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      };
      const before: unknown[] = [];
      for (const lane of [0, 1, 2]) before.push(await threadOf(lane));
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // Lane 2's thread stopped for idling: a task that prefers it goes to a started thread.
      expect((await lanes.run(task(), { prefer: 2 })).lane).toBe(0);
      const after: unknown[] = [];
      for (const lane of [0, 1]) after.push(await threadOf(lane));
      expect(after).toEqual(before.slice(0, 2));
      // With both warm lanes held, lane 2 starts a new thread.
      const holds = [gate(), gate()];
      const held = holds.map((hold) => lanes.run(task(hold.buffer)));
      const cold = await lanes.run(task(), { prefer: 2 });
      expect(cold.lane).toBe(2);
      expect(cold.result).not.toEqual(before[2]);
      for (const hold of holds) hold.open();
      await Promise.all(held);
    } finally {
      await lanes.close();
    }
  });

  it('runs a task on its lane while free, else on a free one, else when one frees', async () => {
    const lanes = createLanes({
      worker: workerFile(new URL('./gatedWorker.ts', import.meta.url)),
      count: 2,
      heapMb: 256,
      starter: task(),
    });
    try {
      // Once lane 0 has started, work goes to it first.
      expect((await lanes.run(task())).lane).toBe(0);
      const first = gate();
      const held = lanes.run(task(first.buffer));
      // Lane 0 is held: a task that prefers it runs on lane 1, one that prefers lane 1 too.
      expect((await lanes.run(task(), { prefer: 0 })).lane).toBe(1);
      expect((await lanes.run(task(), { prefer: 1 })).lane).toBe(1);

      const second = gate();
      const alsoHeld = lanes.run(task(second.buffer), { prefer: 1 });
      const controller = new AbortController();
      const dropped = lanes.run(task(), { signal: controller.signal });
      const waiting = lanes.run(task());
      controller.abort();
      await expect(dropped).rejects.toMatchObject({ name: 'AbortError' });

      first.open();
      expect((await held).lane).toBe(0);
      expect((await waiting).lane).toBe(0);
      second.open();
      expect((await alsoHeld).lane).toBe(1);
    } finally {
      await lanes.close();
    }
  });

  it('gives a task to a started lane that frees, not to one still starting', async () => {
    const starting = gate();
    const lanes = createLanes({
      worker: workerFile(new URL('./gatedWorker.ts', import.meta.url)),
      count: 2,
      heapMb: 256,
      warm: 1,
      warmUp: task(),
      starter: task(starting.buffer),
    });
    try {
      const hold = gate();
      const held = lanes.run(task(hold.buffer));
      // Lane 0 is held and lane 1 is at its start (held too): the next task waits for either.
      const next = lanes.run(task());
      await new Promise((resolve) => setTimeout(resolve, 100));
      hold.open();
      expect((await held).lane).toBe(0);
      expect((await next).lane).toBe(0);
      starting.open();
    } finally {
      await lanes.close();
    }
  });
});
