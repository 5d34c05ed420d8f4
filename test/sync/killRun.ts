// npm run test:kill: 50 clients × 200 writes against a server process killed with SIGKILL about
// every 2 s. Prints what happened and fails unless nothing was lost or applied twice.
import { runKillScenario } from './killScenario';

const outcome = await runKillScenario({
  clients: 50,
  writesPerClient: 200,
  burst: 2,
  pauseMs: [200, 300],
  killEveryMs: [1500, 2500],
  minKills: 5,
});
const total = outcome.written.reduce((a, b) => a + b, 0);
const lost = total - outcome.logged;
const twice = outcome.applied - 2 * total;
console.info(
  `${outcome.written.length} clients × ${total / outcome.written.length} writes, ${outcome.kills} kills, ${outcome.seconds.toFixed(1)} s`,
);
console.info(
  `lost: ${lost}, applied twice: ${Math.max(0, twice)}, counters behind their last write: ${outcome.wrongCounters.length}`,
);
if (lost !== 0 || twice !== 0 || outcome.wrongCounters.length > 0 || outcome.kills < 5) {
  process.exitCode = 1;
}
