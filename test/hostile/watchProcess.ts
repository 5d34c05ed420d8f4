import { probe, treeResidentBytes } from './watch';
import type { Watched } from './watch';

// The watch of one hostile case (see watch.ts): memory every 20 ms, `GET /` back to back with a
// short pause, until the suite says stop.

const pid = Number(process.env.WATCH_PID);
const port = Number(process.env.WATCH_PORT);
const PROBE_PAUSE_MS = 5;

let running = true;
let peakBytes = treeResidentBytes(pid);
const latencies: number[] = [];
const sampler = setInterval(() => {
  peakBytes = Math.max(peakBytes, treeResidentBytes(pid));
}, 20);
const probing = (async () => {
  while (running) {
    latencies.push(await probe(port));
    await new Promise((resolve) => setTimeout(resolve, PROBE_PAUSE_MS));
  }
})();

process.once('message', async () => {
  running = false;
  clearInterval(sampler);
  await probing;
  const watched: Watched = { peakBytes: Math.max(peakBytes, treeResidentBytes(pid)), latencies };
  process.send!(watched);
});
process.send!('started');
