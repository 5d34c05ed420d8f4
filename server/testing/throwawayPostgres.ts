import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './accountServer';

// A PostgreSQL cluster of its own for a test run: Debian's binaries (installed with apt-get
// when missing and allowed), a temporary folder, a free port, trust auth on loopback only.

function binDir(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
  for (const v of versions)
    if (existsSync(join(root, v, 'bin', 'initdb'))) return join(root, v, 'bin');
  return null;
}

const isRoot = () => process.getuid?.() === 0;

function ensureBinaries(): string | null {
  const found = binDir();
  if (found) return found;
  if (!isRoot() || !existsSync('/etc/debian_version')) return null;
  spawnSync('apt-get', ['update'], { stdio: 'ignore' });
  spawnSync('apt-get', ['install', '-y', 'postgresql'], {
    stdio: 'ignore',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return binDir();
}

export interface ThrowawayPostgres {
  url: string;
  stop(): void;
}

/** Starts the cluster, or says in one line why it cannot (and the caller skips). */
export async function startThrowawayPostgres(): Promise<ThrowawayPostgres | string> {
  const bin = ensureBinaries();
  if (!bin) {
    return 'PostgreSQL ausente: instale o pacote postgresql (Debian) para rodar estes testes.';
  }
  const dir = mkdtempSync(join(tmpdir(), 'trelvo-pg-'));
  // initdb refuses to run as root; the package's own user runs the cluster.
  const asOwner = (command: string, args: string[]) => {
    const [file, argv] = isRoot()
      ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
      : [command, args];
    return spawnSync(file, argv as string[], { encoding: 'utf8' });
  };
  const ownerUid = isRoot()
    ? Number(spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).stdout.trim())
    : null;
  const ownerGid = isRoot()
    ? Number(spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).stdout.trim())
    : null;
  if (ownerUid !== null && ownerGid !== null) chownSync(dir, ownerUid, ownerGid);
  const data = join(dir, 'data');
  const init = asOwner(join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    'trelvo',
    '--auth=trust',
    '-E',
    'UTF8',
    '--no-locale',
  ]);
  if (init.status !== 0) return `initdb falhou: ${init.stderr.trim().split('\n')[0]}`;
  const port = await freePort();
  const started = asOwner(join(bin, 'pg_ctl'), [
    '-D',
    data,
    '-w',
    '-l',
    join(dir, 'log'),
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`,
    'start',
  ]);
  if (started.status !== 0) return `pg_ctl start falhou: ${started.stderr.trim().split('\n')[0]}`;
  return {
    url: `postgres://trelvo@127.0.0.1:${port}/postgres`,
    stop() {
      asOwner(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop']);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
