/*
 * Starts the bench server, posts six diagnostic requests and, after a pause, one more, printing
 * the status and ms value of each.
 */
import { generationPaths } from '../generation/contract';
import { postJson } from '../bench/support/client';
import { startServer } from '../bench/support/server';
import { diagnosticRequest } from '../bench/service/diagnostic';
const server = await startServer();
await new Promise((r) => setTimeout(r, 12000));
const d = await diagnosticRequest();
// Each request is awaited before the next starts, so they never overlap; only the title differs.
for (let i = 0; i < 6; i++) {
  const r = await postJson(server.baseURL, generationPaths.generateDiagnostic, { ...d, title: `T ${i}` });
  console.log(i, r.status, r.ms.toFixed(0));
}
await new Promise((r) => setTimeout(r, 70000));
const r = await postJson(server.baseURL, generationPaths.generateDiagnostic, { ...d, title: `T x` });
console.log('after 15s', r.status, r.ms.toFixed(0));
await server.stop();
