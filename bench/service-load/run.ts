// `-- --engine postgres --processes N` adds GET /mining/status on 1, 2, 4 … N processes sharing one
// PostgreSQL database (BENCH_DATABASE_URL or TEST_DATABASE_URL: a server the bench may create databases on).
// GET /mining/status under load from 1,000 distinct signed-in members, against `npm start`'s entry
// in its own process on loopback, beside a bare Fastify route in the same run; then the start-up time,
// idle memory, and how GET / fares while 20 sign-ins hash. Run with `npm run bench:service`; not part
// of `npm test`. CPU per request is read from /proc (Linux).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Result } from 'autocannon';
import pg from 'pg';
import { openDatabase } from '../../server/src/db/database';
import { hashPassword } from '../../server/src/domain/passwords';
import { topSelfTime } from './profile';

const MEMBERS = 1000;
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS ?? 50), 200);
const DURATION_SECONDS = Math.min(Number(process.env.BENCH_DURATION ?? 10), 60);
/** Requests a second for both routes alike, so their CPU per request is taken at one pace; default: flat out. */
const RATE = Number(process.env.BENCH_RATE ?? 0);
const PASSWORD = 'bench-password';
const CLOCK_TICKS = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
/** How `npm start` runs the service, without its client build. */
const SERVICE_COMMAND = ['server/start.cjs'];

const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

const cpuSeconds = (pid: number) => {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
};
const rssMb = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;

async function waitUntilUp(url: string, child: ChildProcess, path: string): Promise<void> {
  for (let tries = 0; tries < 2000; tries++) {
    if (child.exitCode !== null) throw new Error('the process exited during start-up');
    try {
      await fetch(`${url}${path}`);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 5));
  }
  throw new Error('the process did not come up');
}

async function start(args: string[], env: Record<string, string>, probe: string) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    env: { PATH: process.env.PATH, PORT: String(port), ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitUntilUp(url, child, probe);
  return { child, url, startMs: performance.now() - started };
}

const stop = (child: ChildProcess) =>
  new Promise((done) => {
    child.once('exit', done);
    child.kill('SIGTERM');
  });

/** Members straight into the database: a tenth invite the rest, every other one mines. */
async function seed(database: string): Promise<void> {
  const db = openDatabase(database);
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

async function post(url: string, path: string, body: unknown, from?: string) {
  return fetch(`${url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(from ? { 'x-forwarded-for': from } : {}) },
    body: JSON.stringify(body),
  });
}

async function signIn(url: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let first = 1; first <= MEMBERS; first += 25) {
    const batch = Array.from({ length: Math.min(25, MEMBERS - first + 1) }, async (_, offset) => {
      const response = await post(url, '/auth/login', {
        email: `member${first + offset}@bench.test`,
        password: PASSWORD,
      });
      if (response.status !== 200) throw new Error(`sign-in answered ${response.status}`);
      return ((await response.json()) as { data: { access_token: string } }).data.access_token;
    });
    tokens.push(...(await Promise.all(batch)));
  }
  return tokens;
}

/** Load on one route; CPU per request is the process's CPU time over the run divided by its answers. */
async function load(pid: number, url: string, path: string, headers?: () => Record<string, string>) {
  const before = cpuSeconds(pid);
  const result: Result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    ...(RATE > 0 ? { overallRate: RATE } : {}),
    requests: [
      {
        method: 'GET',
        path,
        ...(headers
          ? { setupRequest: (request) => ({ ...request, headers: { ...request.headers, ...headers() } }) }
          : {}),
      },
    ],
  });
  const cpuUs = ((cpuSeconds(pid) - before) / result.requests.total) * 1e6;
  return { result, cpuUs };
}

const line = (name: string, { result, cpuUs }: Awaited<ReturnType<typeof load>>) =>
  `${name.padEnd(24)} ${result.requests.average.toFixed(0).padStart(6)} req/s  ${cpuUs.toFixed(0).padStart(5)} µs CPU/req  ` +
  `p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms  max ${result.latency.max} ms  ` +
  `errors ${result.errors + result.timeouts + result.non2xx}`;

const dataDir = mkdtempSync(join(tmpdir(), 'vorn-bench-'));
const distDir = join(dataDir, 'client');
mkdirSync(distDir);
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Vorn Network</title>');
const env = {
  VORN_DATA_DIR: dataDir,
  VORN_DIST_DIR: distDir,
  VORN_CLIENT_BUILD: 'off',
  AUTH_RATE_LIMIT_PER_MINUTE: '1000000',
  MEMBER_RATE_LIMIT_PER_MINUTE: '1000000',
  TRUST_PROXY: 'on',
  LOG_LEVEL: 'warn',
};
const children: ChildProcess[] = [];
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : (process.argv[at + 1] ?? '');
};

async function adminQuery(server: string, query: string): Promise<void> {
  const client = new pg.Client({ connectionString: server });
  await client.connect();
  await client.query(query).finally(() => client.end());
}

/** Status load spread over `count` processes on one fresh PostgreSQL database; the connections are shared out. */
async function scaleOut(server: string, count: number) {
  const name = `vorn_bench_${process.pid}_${count}`;
  await adminQuery(server, `CREATE DATABASE ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  const shared = { ...env, DATABASE_URL: url.toString(), JWT_SECRET: randomBytes(32).toString('hex') };
  const started: ChildProcess[] = [];
  try {
    const services = [];
    for (let i = 0; i < count; i++) {
      const service = await start(SERVICE_COMMAND, shared, '/api/v1/user/me');
      started.push(service.child);
      services.push(service);
    }
    await seed(url.toString());
    const tokens = await signIn(services[0]!.url);
    let next = 0;
    const results = await Promise.all(
      services.map((service) =>
        autocannon({
          url: service.url,
          connections: Math.max(1, Math.round(CONNECTIONS / count)),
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
        }),
      ),
    );
    const total = results.reduce((sum, result) => sum + result.requests.average, 0);
    const p99 = Math.max(...results.map((result) => result.latency.p99));
    const errors = results.reduce((sum, result) => sum + result.errors + result.timeouts + result.non2xx, 0);
    return (
      `PostgreSQL, ${count} process${count === 1 ? '' : 'es'}`.padEnd(26) +
      `${total.toFixed(0).padStart(6)} req/s  p99 ${p99} ms  errors ${errors}`
    );
  } finally {
    for (const child of started) await stop(child);
    await adminQuery(server, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
}

try {
  // Built first, so the start-up figure is the service's own.
  createRequire(import.meta.url)('../../server/start.cjs').ensureServiceBuilt();
  const hello = await start(['bench/service-load/hello.js'], {}, '/hello');
  children.push(hello.child);
  // `--profile [dir]`: the CPU profile of the SQLite service, kept in `dir` when one is named.
  const profileDir =
    option('--profile') === undefined ? undefined : option('--profile') || join(dataDir, 'profile');
  const profiling = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [];
  const service = await start([...profiling, ...SERVICE_COMMAND], env, '/api/v1/user/me');
  children.push(service.child);
  await new Promise((done) => setTimeout(done, 1000));
  const idleRss = rssMb(service.child.pid!);
  await seed(join(dataDir, 'vorn.sqlite'));
  const tokens = await signIn(service.url);
  let next = 0;

  console.log(`${MEMBERS} members, ${CONNECTIONS} connections, ${DURATION_SECONDS} s per route`);
  const bare = await load(hello.child.pid!, hello.url, '/hello');
  console.log(line('GET /hello (bare Fastify)', bare));
  const status = await load(service.child.pid!, service.url, '/api/v1/mining/status', () => ({
    authorization: `Bearer ${tokens[next++ % tokens.length]}`,
  }));
  console.log(line('GET /api/v1/mining/status', status));
  console.log(`status / bare CPU per request: ${(status.cpuUs / bare.cpuUs).toFixed(1)}x`);
  console.log(`start to first answer: ${service.startMs.toFixed(0)} ms; idle RSS ${idleRss.toFixed(0)} MB`);

  // Sign-ins hash at the service's own cost: one account, wrong passwords from 20 addresses.
  await post(service.url, '/auth/register', {
    username: 'hasher',
    email: 'hasher@bench.test',
    password: PASSWORD,
  });
  const logins = Array.from({ length: 20 }, (_, i) =>
    post(
      service.url,
      '/auth/login',
      { email: 'hasher@bench.test', password: 'wrong-password' },
      `198.51.100.${i}`,
    ),
  );
  await new Promise((done) => setTimeout(done, 20));
  const pageStarted = performance.now();
  await (await fetch(`${service.url}/`)).text();
  const pageMs = performance.now() - pageStarted;
  const loginsStarted = performance.now();
  await Promise.all(logins);
  console.log(
    `GET / while 20 sign-ins hash: ${pageMs.toFixed(1)} ms (the sign-ins finished ${(performance.now() - loginsStarted).toFixed(0)} ms later)`,
  );

  if (profileDir) {
    await stop(service.child);
    console.log('CPU profile of the SQLite service, self time:');
    for (const entry of topSelfTime(profileDir)) console.log(`  ${entry}`);
  }

  if (option('--engine') === 'postgres') {
    const server = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
    if (!server) throw new Error('--engine postgres needs BENCH_DATABASE_URL (a PostgreSQL server)');
    const most = Math.max(1, Number(option('--processes') ?? 4));
    const counts = [...new Set([1, 2, 4].filter((count) => count < most).concat(most))];
    console.log(
      `GET /api/v1/mining/status beside SQLite, 1 process: ${status.result.requests.average.toFixed(0)} req/s`,
    );
    for (const count of counts) console.log(await scaleOut(server, count));
  }
} finally {
  for (const child of children) await stop(child);
  rmSync(dataDir, { recursive: true, force: true });
}
