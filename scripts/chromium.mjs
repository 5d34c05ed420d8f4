// Finds the Chromium the browser tests drive. We never download a browser: Debian's package
// (or whatever CHROME_PATH names) is the one the tests run against.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_HINT =
  'Chromium não encontrado: instale com `sudo apt-get install chromium` ou aponte CHROME_PATH para o executável.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first Chromium on PATH, or CHROME_PATH when set; undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

function canInstallWithApt() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

/**
 * The Chromium to use; as root on Debian a missing one is installed first (a fresh CI machine).
 * Throws an Error whose message is one line telling how to install it.
 */
export function ensureChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  if (env.CHROME_PATH) {
    throw new Error(`CHROME_PATH não aponta para um executável: ${env.CHROME_PATH}`);
  }
  if (canInstallWithApt()) {
    console.info('Chromium não encontrado: instalando o pacote chromium do Debian…');
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) {
      const installed = findChromium(env);
      if (installed) return installed;
    }
  }
  throw new Error(INSTALL_HINT);
}
