// GET /mining/status under load from 1,000 distinct signed-in members, against `npm start`'s entry
// in its own process on loopback. Run with `npm run bench:service`; not part of `npm test`.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { openDatabase } from '../../server/src/db/database';
import { hashPassword } from '../../server/src/domain/passwords';

const MEMBERS = 1000;
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS ?? 50), 200);
const DURATION_SECONDS = Math.min(Number(process.env.BENCH_DURATION ?? 10), 60);
const PASSWORD = 'bench-password';

const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) throw new Error('the service exited during start-up');
    try {
      if ((await fetch(`${url}/api/v1/user/me`)).status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the service did not come up');
}

/** Members straight into the database: a tenth invite the rest, every other one mines. */
async function seed(dataDir: string): Promise<void> {
  const db = openDatabase(join(dataDir, 'vorn.sqlite'));
  const passwordHash = await hashPassword(PASSWORD, 10);
  const now = Date.now();
  await db.transaction().execute(async (trx) => {
    for (let i = 1; i <= MEMBERS; i++) {
      const user = await trx
        .insertInto('users')
        .values({
          username: `member${i}`,
          email: `member${i}@bench.test`,
          password_hash: passwordHash,
          google_sub: null,
          referral_code: randomBytes(6).toString('hex').toUpperCase(),
          referred_by: i > 100 ? (i % 100) + 1 : null,
          is_verified: 1,
          created_at: now - i * 60_000,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (i % 2 === 0)
        await trx
          .insertInto('mining_sessions')
          .values({ user_id: user.id, started_at: now - 3_600_000, rate: 1, ended_at: null, earned: null })
          .execute();
    }
  });
  await db.destroy();
}

async function signIn(url: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let start = 1; start <= MEMBERS; start += 25) {
    const batch = Array.from({ length: Math.min(25, MEMBERS - start + 1) }, async (_, offset) => {
      const response = await fetch(`${url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: `member${start + offset}@bench.test`, password: PASSWORD }),
      });
      if (response.status !== 200) throw new Error(`sign-in answered ${response.status}`);
      return ((await response.json()) as { data: { access_token: string } }).data.access_token;
    });
    tokens.push(...(await Promise.all(batch)));
  }
  return tokens;
}

const dataDir = mkdtempSync(join(tmpdir(), 'vorn-bench-'));
const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: {
    PATH: process.env.PATH,
    PORT: String(port),
    VORN_DATA_DIR: dataDir,
    VORN_DIST_DIR: join(dataDir, 'no-client'),
    VORN_CLIENT_BUILD: 'off',
    AUTH_RATE_LIMIT_PER_MINUTE: '1000000',
    LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});

try {
  await waitUntilUp(url, child);
  await seed(dataDir);
  const tokens = await signIn(url);
  let next = 0;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    requests: [
      {
        method: 'GET',
        path: '/api/v1/mining/status',
        setupRequest: (request) => ({
          ...request,
          headers: { ...request.headers, authorization: `Bearer ${tokens[next++ % tokens.length]}` },
        }),
      },
    ],
  });
  console.log(
    `GET /api/v1/mining/status, ${MEMBERS} members, ${CONNECTIONS} connections, ${result.duration} s`,
  );
  console.log(`requests/s: ${result.requests.average.toFixed(0)} (total ${result.requests.total})`);
  console.log(`latency ms: p50 ${result.latency.p50}, p99 ${result.latency.p99}, max ${result.latency.max}`);
  console.log(`errors: ${result.errors} connection, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`);
} finally {
  child.kill('SIGTERM');
  await new Promise((done) => child.once('exit', done));
  rmSync(dataDir, { recursive: true, force: true });
}
