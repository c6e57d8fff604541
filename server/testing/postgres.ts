/**
 * A throw-away PostgreSQL server for the tests: Debian's postgresql, installed with apt-get where it is
 * missing (as root), a fresh cluster in a temporary folder, on a free port of the loopback address.
 * Every step that fails says what failed; nothing is skipped.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DEBIAN_BIN_ROOT = '/usr/lib/postgresql';
const POSTGRES_USER = 'postgres';

export interface RunningPostgres {
  url: string;
  stop(): void;
}

/** The newest installed server's binaries, or undefined. */
function findBinaries(): string | undefined {
  if (!existsSync(DEBIAN_BIN_ROOT)) return undefined;
  const versions = readdirSync(DEBIAN_BIN_ROOT)
    .filter((version) => existsSync(join(DEBIAN_BIN_ROOT, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] && join(DEBIAN_BIN_ROOT, versions[0], 'bin');
}

function install(): void {
  if (process.getuid?.() !== 0) {
    throw new Error(
      'PostgreSQL is not installed and only root can install it: apt-get install -y postgresql',
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', 'postgresql'], { stdio: 'inherit', env });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export async function startPostgres(): Promise<RunningPostgres> {
  let bin = findBinaries();
  if (!bin) {
    install();
    bin = findBinaries();
    if (!bin) throw new Error(`apt-get installed postgresql but no server is under ${DEBIAN_BIN_ROOT}`);
  }
  // The server refuses to run as root; as root the cluster belongs to the postgres user.
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'tornik-pg-'));
  chmodSync(dir, 0o777);
  const run = (tool: string, args: string[]) => {
    const command = asRoot ? 'runuser' : join(bin, tool);
    const full = asRoot ? ['-u', POSTGRES_USER, '--', join(bin, tool), ...args] : args;
    const result = spawnSync(command, full, { encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`${tool} failed: ${result.error?.message ?? ''}${result.stderr}${result.stdout}`);
    }
  };
  const data = join(dir, 'data');
  const port = await freePort();
  run('initdb', ['-D', data, '-U', 'tornik', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  run('pg_ctl', [
    '-D',
    data,
    '-l',
    join(dir, 'server.log'),
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`,
    '-w',
    'start',
  ]);
  return {
    url: `postgres://tornik@127.0.0.1:${port}/postgres`,
    stop: () => {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
