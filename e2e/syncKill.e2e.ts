import { describe, expect, it } from 'vitest';
import { runKillScenario } from '../test/sync/killScenario';

// The same run at the size of 50 clients × 200 writes with a kill every ~2 s is
// `npm run test:kill` (about a minute); this one keeps the browser stage short.

describe('a server killed while clients write', () => {
  it('loses nothing and applies nothing twice', async () => {
    const outcome = await runKillScenario({
      clients: 10,
      writesPerClient: 400,
      burst: 5,
      pauseMs: [60, 100],
      killEveryMs: [300, 600],
      minKills: 3,
    });
    const total = outcome.written.reduce((a, b) => a + b, 0);
    expect(total).toBe(10 * 400);
    expect(outcome.kills).toBeGreaterThanOrEqual(3);
    expect(outcome.logged).toBe(total);
    // Every write and its counter update, each applied once.
    expect(outcome.applied).toBe(2 * total);
    expect(outcome.wrongCounters).toEqual([]);
  }, 120_000);
});
