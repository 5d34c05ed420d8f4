// Two server instances on one PostgreSQL: how long a write through one instance takes to reach
// the same learner's device connected to the other (LISTEN/NOTIFY, then the changes table).
import pg from 'pg';
import type WebSocket from 'ws';
import type { ServerFrame } from '../cloud/wire';
import {
  type AccountServer,
  openSocket,
  signIn,
  startAccountServer,
  uidOf,
} from '../server/testing/accountServer';
import { startThrowawayPostgres } from '../server/testing/throwawayPostgres';
import { benchConnections } from './syncResync';

const USERS = 250; // a device on each instance: 500 sockets, 250 listeners
const SAMPLES = 1000;

/**
 * Needs ascending input. With 1,000 samples p50 reads index 500 and p99 index 990; an empty array
 * gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

interface Device {
  ws: WebSocket;
  onFrame: (frame: ServerFrame) => void;
}

/**
 * Resolves once the socket is open. Frames are dropped until the caller sets `onFrame`, so that
 * has to happen before the caller sends anything whose answer it needs.
 */
async function connect(server: AccountServer, jar: Awaited<ReturnType<typeof signIn>>) {
  const ws = openSocket(server, jar);
  const device: Device = { ws, onFrame: () => {} };
  ws.on('message', (data) => device.onFrame(JSON.parse(data.toString()) as ServerFrame));
  await new Promise((resolve) => ws.once('open', resolve));
  return device;
}

/** Null when no PostgreSQL could be started here (the reason is printed). */
export async function benchInstances(): Promise<{ p50: number; p99: number } | null> {
  const cluster = await startThrowawayPostgres();
  // A string in place of a cluster is the reason it could not start.
  if (typeof cluster === 'string') {
    console.info(`  ${cluster}`);
    return null;
  }
  // This connection only creates the database that both instances share, and it is closed before
  // they start. The URL is then pointed at that database by replacing its final `/postgres`.
  const admin = new pg.Client({ connectionString: cluster.url });
  await admin.connect();
  await admin.query('CREATE DATABASE bancada');
  await admin.end();
  // The cluster is stopped even when the measurement throws.
  try {
    return await measure(cluster.url.replace(/\/postgres$/, '/bancada'));
  } finally {
    cluster.stop();
  }
}

async function measure(databaseUrl: string) {
  const env = { DATABASE_URL: databaseUrl };
  const a = await startAccountServer({}, undefined, env, undefined, benchConnections);
  const b = await startAccountServer({}, undefined, env, undefined, benchConnections);
  const pairs: { uid: string; onA: Device; onB: Device }[] = [];
  for (let u = 0; u < USERS; u++) {
    // Signing in goes through the first instance, but the uid is read through the second with the
    // same cookies, so this step depends on both recognising one session.
    const jar = await signIn(a, `instancia${u}@exemplo.com`);
    const uid = (await uidOf(b, jar)) as string;
    const onA = await connect(a, jar);
    const onB = await connect(b, jar);
    // Only the device on the first instance listens; the other one just writes. A first frame that
    // is not a snapshot aborts the run, with the frame itself as the error text.
    const listed = new Promise<void>((resolve, reject) => {
      onA.onFrame = (frame) =>
        frame.type === 'snapshot' ? resolve() : reject(new Error(JSON.stringify(frame)));
    });
    onA.ws.send(
      JSON.stringify({
        type: 'listen',
        listenId: `lista-em-a-${u}`,
        target: {
          kind: 'query',
          collection: `users/${uid}/tracks`,
          where: [{ field: 'ownerId', value: uid }],
        },
      }),
    );
    await listed;
    pairs.push({ uid, onA, onB });
  }

  const latencies: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Samples go round the pairs, four for each: pair 3 gets i = 3, 253, 503 and 753. Its sequence
    // numbers 4, 254, 504 and 754 have gaps but keep rising. As 250 is a multiple of 5, a pair
    // overwrites the same document each time, and only `n` tells one write from the next.
    const { uid, onA, onB } = pairs[i % USERS]!;
    const started = performance.now();
    const seen = new Promise<void>((resolve) => {
      onA.onFrame = (frame) => {
        if (frame.type === 'snapshot' && frame.docs.some((d) => d.data.n === i)) resolve();
      };
    });
    onB.ws.send(
      JSON.stringify({
        type: 'write',
        clientId: `bancada-${uid.slice(0, 20)}`,
        seq: i + 1,
        write: {
          op: 'set',
          path: `users/${uid}/tracks/t${i % 5}`,
          data: { ownerId: uid, n: i },
        },
      }),
    );
    await seen;
    latencies.push(performance.now() - started);
  }
  // Sockets close before the instances, and both instances before the caller stops the cluster
  // they use.
  for (const { onA, onB } of pairs) {
    onA.ws.close();
    onB.ws.close();
  }
  await a.close();
  await b.close();
  latencies.sort((x, y) => x - y);
  return { p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}
