import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ConfigError, loadConfig } from './config';
import type { ServerConfig } from './config';
import { defaultEngineThreads } from './engine/local/work/pool';
import { buildServer } from './http/app';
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

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Requests under way finish; a second signal ends the process at once (Node's default).
    app.log.info(`${signal} recebido: encerrando o servidor.`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'Falha ao encerrar o servidor.');
        process.exit(1);
      },
    );
  });
}
