/*
 * Runs a throwaway PostgreSQL cluster from the installed programs, for tests that stop and restart
 * their server. Setup makes a temporary directory, finds a free port, runs initdb and starts the
 * server. The returned methods share that directory and port, so the URL stays valid across a stop
 * and a start; `destroy` comes last because it deletes the data.
 */
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A PostgreSQL server of the test's own, which it may stop and start (as `.ci/run` starts its own).

/** The newest installed PostgreSQL's programs, or undefined. */
export function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  // Compared as numbers because as text '9' would sort after '16'. An empty list gives undefined.
  const newest = readdirSync(root)
    .filter((version) => existsSync(join(root, version, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b))
    .at(-1);
  return newest ? join(root, newest, 'bin') : undefined;
}

const freePort = () =>
  new Promise<number>((done) => {
    // Port 0 lets the system choose; the probe closes before the port is handed on, so PostgreSQL
    // can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

export interface PrivatePostgres {
  url: string;
  stop(): void;
  start(): void;
  destroy(): void;
}

export async function startPrivatePostgres(bin: string): Promise<PrivatePostgres> {
  const dir = mkdtempSync(join(tmpdir(), 'vorn-pg-'));
  // PostgreSQL refuses to run as root; then it runs as the postgres user in a directory it owns.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    chownSync(dir, uid, uid);
  }
  // Blocks until the program exits and throws on a non-zero exit code. The working directory is
  // '/' because the postgres user may have no access to the current one.
  const run = (program: string, args: string[]) =>
    execFileSync(
      asRoot ? 'runuser' : join(bin, program),
      asRoot ? ['-u', 'postgres', '--', join(bin, program), ...args] : args,
      {
        cwd: '/',
        stdio: 'ignore',
      },
    );
  const port = await freePort();
  const data = join(dir, 'data');
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'vorn', '--no-sync']);
  // `-w` returns once the server is ready, and `-k` keeps its socket inside the test's directory.
  const start = () =>
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`,
      'start',
    ]);
  start();
  return {
    url: `postgres://vorn@127.0.0.1:${port}/postgres`,
    stop: () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']),
    start,
    destroy() {
      try {
        // Immediate mode skips the clean shutdown, which would be wasted on data deleted next.
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // already stopped
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
