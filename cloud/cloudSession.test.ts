/*
 * Checks the client that loads its code on first use, with a load the test completes by hand. The
 * helper builds a fake loaded client and a function that finishes the load, so each test can act
 * before, during or after it. The cases cover sharing one load, ending a listener early, closing,
 * and failing and retrying.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredClient } from './cloudSession';
import type { SyncClient } from './syncClient';
import type { WireDoc } from './wire';

const doc: WireDoc = { id: 'u1', path: 'users/u1', data: { displayName: 'Ana' } };

/** A client whose code "loads" when the test says so. */
function loading() {
  // The fake answers a listener synchronously, before its stop function is returned. It may name
  // stop ahead of its declaration because listen only runs later.
  const real = {
    write: vi.fn(async () => {}),
    listen: vi.fn((_target: unknown, onDocs: (docs: WireDoc[]) => void) => {
      onDocs([doc]);
      return stop;
    }),
    close: vi.fn(),
    destroy: vi.fn(async () => {}),
  };
  const stop = vi.fn();
  // Assigned only when load is called, since the promise executor sets it. A test must therefore
  // use the client before finishing the load.
  let finish!: () => void;
  const load = vi.fn(
    () => new Promise<SyncClient>((resolve) => (finish = () => resolve(real as never))),
  );
  // The wrapper reads finish at call time; passing the variable itself would hand out undefined.
  return { client: deferredClient(load), real, stop, load, finish: () => finish() };
}

const target = { kind: 'doc', path: 'users/u1' } as const;
/**
 * A zero timer fires after the pending promise callbacks have run, so the deferred client's
 * chained steps are done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredClient', () => {
  it('loads nothing until used, then serves listeners and writes made while it loaded', async () => {
    const { client, real, load, finish } = loading();
    expect(load).not.toHaveBeenCalled();
    const onDocs = vi.fn();
    client.listen(target, onDocs);
    // Listener and write are both made before the load ends, and the single load call checked
    // below shows that they share it.
    const written = client.write({ op: 'delete', path: 'users/u1/tracks/t1' } as never);
    expect(onDocs).not.toHaveBeenCalled();
    finish();
    await written;
    expect(onDocs).toHaveBeenCalledWith([doc]);
    expect(real.write).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  // The two endings use different flags: stopping marks one listener, closing marks the whole
  // client. Either must keep the late load from opening the listener.
  it.each([
    ['stopped', (c: ReturnType<typeof loading>, stop: () => void) => stop()],
    ['closed', (c: ReturnType<typeof loading>) => c.client.close()],
  ])('never opens a listener %s before the code loaded', async (_, end) => {
    const loader = loading();
    const onDocs = vi.fn();
    const stop = loader.client.listen(target, onDocs);
    end(loader, stop);
    loader.finish();
    await settle();
    expect(loader.real.listen).not.toHaveBeenCalled();
    expect(onDocs).not.toHaveBeenCalled();
  });

  it('stops an open listener and closes the loaded client', async () => {
    const { client, real, stop, finish } = loading();
    const unlisten = client.listen(target, vi.fn());
    finish();
    await settle();
    unlisten();
    expect(stop).toHaveBeenCalledOnce();
    client.close();
    // Closing goes through the load promise even when it has resolved, so the real close happens a
    // moment after the call.
    await settle();
    expect(real.close).toHaveBeenCalledOnce();
  });

  it('tells a listener when the code cannot load', async () => {
    const client = deferredClient(() => Promise.reject(new Error('offline')));
    const onError = vi.fn();
    client.listen(target, vi.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    // This load rejects on each call, so the write fails with the same message even though the
    // listener's failure had cleared the remembered promise.
    await expect(client.write({ op: 'delete', path: 'x' } as never)).rejects.toThrow('offline');
  });

  it('tries to load again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<SyncClient>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ write: vi.fn(async () => {}) } as never);
    // The first write uses up the rejection and clears the remembered load, so the second write
    // calls load again: two calls in total.
    const client = deferredClient(load);
    await expect(client.write({ op: 'delete', path: 'x' } as never)).rejects.toThrow('offline');
    await client.write({ op: 'delete', path: 'x' } as never);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
