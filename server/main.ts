import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ConfigError, loadConfig } from './config';
import type { ServerConfig } from './config';
import { defaultEngineThreads } from './engine/local/work/pool';
import { buildServer } from './http/app';
import { closeGracefully } from './http/shutdown';
import { serverLogOptions } from './logging';

function readConfig(): ServerConfig {
  try {
    return loadConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** The address a person can open: a loopback or wildcard bind is reachable as localhost. */
function publicUrl({ address, port }: AddressInfo): string {
  if (['0.0.0.0', '::', '::1'].includes(address) || address.startsWith('127.')) {
    return `http://localhost:${port}`;
  }
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

const config = readConfig();
// Every engine thread stays started and has run once before the first learner comes: a thread
// started for a request, or one that compiles the engine on it, answers several times slower.
// The PDF readers and the narration keep one thread each.
const app = buildServer(config, {
  ...serverLogOptions(),
  local: {
    work: { warmThreads: defaultEngineThreads(), warmUp: true },
    pdf: { warmThreads: 1 },
    speech: { warmThreads: 1 },
  },
});

try {
  await app.listen({ host: config.host, port: config.port });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    console.error(`A porta ${config.port} já está em uso. Escolha outra com PORT=<número>.`);
  } else {
    app.log.error({ err: error }, 'O servidor não conseguiu iniciar.');
  }
  process.exit(1);
}

if (!existsSync(join(config.distDir, 'index.html'))) {
  app.log.warn(`Cliente não encontrado em ${config.distDir}: execute npm run build.`);
}
console.info(`Trelvo disponível em ${publicUrl(app.server.address() as AddressInfo)}`);

// Requests under way have this long to finish; then what is still open is closed and the process
// exits, a slow or stuck client notwithstanding. A second signal ends the process at once.
const SHUTDOWN_GRACE_MS = 10_000;
const SHUTDOWN_DEADLINE_MS = SHUTDOWN_GRACE_MS + 5_000;

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info(`${signal} recebido: encerrando o servidor.`);
    process.once(signal, () => process.exit(1));
    // Work still running in the engine's threads after the grace does not hold the exit either.
    setTimeout(() => {
      app.log.warn('O encerramento passou do prazo: saindo sem esperar o resto.');
      process.exit(1);
    }, SHUTDOWN_DEADLINE_MS).unref();
    closeGracefully(app, SHUTDOWN_GRACE_MS).then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'Falha ao encerrar o servidor.');
        process.exit(1);
      },
    );
  });
}
