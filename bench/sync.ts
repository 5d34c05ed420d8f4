// Document store over real sockets: how long a write takes to reach the learner's other device
// with 1,000 listeners connected, how many writes per second 1,000 sockets sustain (SQLite), how
// long devices take to be in step after a server restart, and the delay between two instances
// on one PostgreSQL.
import type WebSocket from 'ws';
import type { ServerFrame } from '../cloud/wire';
import { openSocket, signIn, startAccountServer, uidOf } from '../server/testing/accountServer';
import { benchInstances } from './syncInstances';
import { benchConnections, benchResync } from './syncResync';

/**
 * The sockets open one after another, and a learner's next device starts only once the previous
 * one has had its first answer, so the measurements begin with the whole set connected.
 */
const USERS = 500; // two devices each: 1,000 sockets, 1,000 listeners
const SAMPLES = 300;
const WRITES_PER_SOCKET = 10;

interface Device {
  ws: WebSocket;
  uid: string;
  onFrame: (frame: ServerFrame) => void;
}

/**
 * Expects ascending input and takes one element without interpolating: for 300 samples, p99 reads
 * index floor(0.99 × 300) = 297, the third largest. The cap keeps p = 100 on the last element, and
 * an empty array gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

async function main() {
  const server = await startAccountServer({}, undefined, {}, undefined, benchConnections);
  const devices: Device[][] = [];
  for (let u = 0; u < USERS; u++) {
    const jar = await signIn(server, `estudante${u}@exemplo.com`);
    const uid = (await uidOf(server, jar)) as string;
    const pair: Device[] = [];
    for (let d = 0; d < 2; d++) {
      const ws = openSocket(server, jar);
      const device: Device = { ws, uid, onFrame: () => {} };
      // The socket keeps this single handler for its whole life. It looks up `onFrame` at each
      // message, so a later phase swaps the callback without adding or removing socket listeners.
      ws.on('message', (data) => device.onFrame(JSON.parse(data.toString()) as ServerFrame));
      await new Promise((resolve) => ws.once('open', resolve));
      // The callback is in place before the request goes out, so the answer can't slip past. Any
      // frame resolves it, whatever its type.
      const first = new Promise<void>((resolve) => (device.onFrame = () => resolve()));
      ws.send(
        JSON.stringify({
          type: 'listen',
          listenId: `lista-${u}-${d}`,
          target: {
            kind: 'query',
            collection: `users/${uid}/tracks`,
            where: [{ field: 'ownerId', value: uid }],
          },
        }),
      );
      await first;
      pair.push(device);
    }
    devices.push(pair);
  }

  // One counter serves all devices and both phases. The two devices of a learner send the same
  // clientId, so a counter per device would repeat numbers under that id.
  let seq = 0;
  const write = (device: Device, n: number) =>
    device.ws.send(
      JSON.stringify({
        type: 'write',
        clientId: `bench-${device.uid.slice(0, 20)}`,
        seq: ++seq,
        write: {
          op: 'set',
          path: `users/${device.uid}/tracks/t${n % 5}`,
          data: { ownerId: device.uid, title: `Trilha ${n}`, n },
        },
      }),
    );

  const latencies: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const [a, b] = devices[Math.floor(Math.random() * USERS)] as Device[];
    const started = performance.now();
    // The wait is set up on the second device before the first one writes. Matching `n` to this
    // sample's number skips snapshots of earlier writes: sample 7 overwrites t2 and resolves only
    // on a document whose `n` is 7.
    const seen = new Promise<void>((resolve) => {
      (b as Device).onFrame = (frame) => {
        if (frame.type === 'snapshot' && frame.docs.some((d) => d.data.n === i)) resolve();
      };
    });
    write(a as Device, i);
    await seen;
    latencies.push(performance.now() - started);
  }
  latencies.sort((x, y) => x - y);
  const p50 = percentile(latencies, 50);
  const p99 = percentile(latencies, 99);
  console.info('Write on one device until the other device has it (1,000 listeners connected):');
  console.info(`  p50 ${p50.toFixed(2)} ms (goal ≤ 6), p99 ${p99.toFixed(2)} ms (goal ≤ 50)`);

  const all = devices.flat();
  let acks = 0;
  const total = all.length * WRITES_PER_SOCKET;
  const done = new Promise<void>((resolve) => {
    for (const device of all) {
      // Replaces the callbacks of the latency phase on every device before the first write of the
      // burst, so no acknowledgement of it is missed.
      device.onFrame = (frame) => {
        if (frame.type === 'ack' && ++acks === total) resolve();
      };
    }
  });
  const started = performance.now();
  // Nothing is awaited between sends, so each socket has up to ten writes in flight. Numbering
  // continues after the samples: device 2 with k = 3 writes n = 300 + 20 + 3 = 323.
  all.forEach((device, i) => {
    for (let k = 0; k < WRITES_PER_SOCKET; k++) write(device, SAMPLES + i * WRITES_PER_SOCKET + k);
  });
  await done;
  const seconds = (performance.now() - started) / 1000;
  console.info(
    `Sustained writes, 1,000 sockets × ${WRITES_PER_SOCKET}: ${Math.round(total / seconds)} acknowledged writes/s (goal ≥ 2,000)`,
  );
  for (const device of all) device.ws.close();
  await server.close();

  const resync = await benchResync();
  console.info(
    `Server restarted, ${resync.samples} device resyncs (listener refreshed, offline write acknowledged):`,
  );
  console.info(
    `  p50 ${resync.p50.toFixed(0)} ms, p95 ${resync.p95.toFixed(0)} ms (goal < 2,000), counted from the restarted server listening`,
  );

  console.info(
    'Two instances on one PostgreSQL, write through one until a device on the other has it:',
  );
  // On null the reason has already been printed, so the figures are simply left out.
  const instances = await benchInstances();
  if (instances) {
    console.info(
      `  p50 ${instances.p50.toFixed(2)} ms, p99 ${instances.p99.toFixed(2)} ms (goal ≤ 100)`,
    );
  }
}

await main();
