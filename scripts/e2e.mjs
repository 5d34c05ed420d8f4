// npm run test:e2e [-- vitest args]: builds the client, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

function run(command, args, env = process.env) {
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit', env });
  return status ?? (signal ? 1 : 0);
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const built = run('npm', ['run', 'build']);
if (built !== 0) process.exit(built);

const extraArgs = process.argv.slice(2);
process.exit(
  run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extraArgs], {
    ...process.env,
    CHROME_PATH: chromium,
  }),
);
