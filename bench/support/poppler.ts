import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function hasPdftotext(): boolean {
  return spawnSync('pdftotext', ['-v'], { stdio: 'ignore' }).status === 0;
}

/**
 * poppler's pdftotext, the reference the PDF benchmarks compare with: installed from Debian's
 * archive when it is missing and the bench runs as root on Debian; otherwise the bench says how.
 */
export function ensurePdftotext(): boolean {
  if (hasPdftotext()) return true;
  const root = process.getuid?.() === 0;
  if (!root || !existsSync('/etc/debian_version')) {
    console.info('  pdftotext missing: install it with `apt-get install poppler-utils`');
    return false;
  }
  console.info('  pdftotext missing: installing poppler-utils from the Debian archive');
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'poppler-utils'], {
      stdio: 'ignore',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  if (!install()) {
    spawnSync('apt-get', ['update'], { stdio: 'ignore' });
    install();
  }
  return hasPdftotext();
}

export function pdftotext(file: string): { ok: true; text: string } | { ok: false } {
  const result = spawnSync('pdftotext', ['-enc', 'UTF-8', file, '-'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return result.status === 0 ? { ok: true, text: result.stdout } : { ok: false };
}
