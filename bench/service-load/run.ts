// GET /mining/status under load from 1,000 distinct signed-in members, against `npm start`'s entry
// in its own process on loopback, beside a bare Fastify route in the same run; then the start-up time,
// idle memory, and how GET / fares while 20 sign-ins hash. Run with `npm run bench:service`; not part
// of `npm test`. CPU per request is read from /proc (Linux). The load comes from `--clients N` (2)
// processes of its own, each reporting its CPU share, so a saturated client shows. Each line also gives
// the service's share of CPU time in the kernel and what the machine had left (idle, and stolen by the
// host of a virtual machine): on a busy or overcommitted machine every process needs more CPU per request.
// `-- --engine postgres --processes N [--pool P]` adds the status call on 1, 2, 4 … N processes sharing one
// PostgreSQL database (BENCH_DATABASE_URL or TEST_DATABASE_URL: a server the bench may create databases
// on), with the queries per call and, for a server on this machine, its own CPU per call. `-- --soak
// [minutes]` instead holds the status load for 5 minutes and prints the service's RSS after the first
// minute and at the end. `-- --profile [dir]` prints where the SQLite service's CPU time goes.
import { type ChildProcess, execFileSync, fork, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { openDatabase } from '../../server/src/db/database';
import { hashPassword } from '../../server/src/domain/passwords';
import type { ClientFigures, ClientWork } from './client';
import { topSelfTime } from './profile';

const MEMBERS = 1000;
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS ?? 50), 200);
const DURATION_SECONDS = Math.min(Number(process.env.BENCH_DURATION ?? 10), 60);
/** Requests a second for both routes alike, so their CPU per request is taken at one pace; default: flat out. */
const RATE = Number(process.env.BENCH_RATE ?? 0);
const WARM_UP_SECONDS = 2;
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

/** A process's CPU time so far, in user and kernel mode. */
const cpuTimes = (pid: number) => {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return { user: Number(fields[11]) / CLOCK_TICKS, kernel: Number(fields[12]) / CLOCK_TICKS };
};
const cpuSeconds = (pid: number) => {
  const { user, kernel } = cpuTimes(pid);
  return user + kernel;
};
/** The machine's CPU time so far: all of it, idle, and stolen by the host of this virtual machine. */
const machineTimes = () => {
  const [user, nice, system, idle, iowait, irq, softirq, steal] = readFileSync('/proc/stat', 'utf8')
    .split('\n')[0]!
    .split(/\s+/)
    .slice(1, 9)
    .map(Number) as [number, number, number, number, number, number, number, number];
  return { all: user + nice + system + idle + iowait + irq + softirq + steal, idle: idle + iowait, steal };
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

interface Target {
  pids: number[];
  urls: string[];
}

/**
 * Load on one route of `target` from `clients` processes; CPU per request is the target processes' CPU
 * time over the run divided by their answers. A short warm-up comes first and is not counted.
 */
async function load(
  target: Target,
  path: string,
  tokens: string[] = [],
  durationSeconds = DURATION_SECONDS,
  beforeCounting: () => Promise<void> = async () => {},
) {
  const work = (seconds: number): Omit<ClientWork, 'urls'> => ({
    path,
    tokens,
    connections: Math.max(1, Math.round(CONNECTIONS / CLIENTS)),
    durationSeconds: seconds,
    rate: RATE / CLIENTS,
  });
  await runClients(target.urls, work(WARM_UP_SECONDS));
  await beforeCounting();
  const cpu = () => target.pids.reduce((sum, pid) => sum + cpuSeconds(pid), 0);
  const kernel = () => target.pids.reduce((sum, pid) => sum + cpuTimes(pid).kernel, 0);
  const before = cpu();
  const kernelBefore = kernel();
  const machineBefore = machineTimes();
  const clients = await runClients(target.urls, work(durationSeconds));
  const machineAfter = machineTimes();
  const requests = clients.reduce((sum, figures) => sum + figures.requests, 0);
  const spent = cpu() - before;
  const machineAll = machineAfter.all - machineBefore.all;
  return {
    requestsPerSecond: clients.reduce((sum, figures) => sum + figures.requestsPerSecond, 0),
    cpuUs: (spent / requests) * 1e6,
    /** The service's share of its CPU time spent in the kernel (sockets, mostly). */
    kernelShare: (kernel() - kernelBefore) / spent,
    /** What the machine had left, and what its host took: a busy machine slows every process on it. */
    machineIdle: (machineAfter.idle - machineBefore.idle) / machineAll,
    machineSteal: (machineAfter.steal - machineBefore.steal) / machineAll,
    p50: Math.max(...clients.map((figures) => figures.p50)),
    p99: Math.max(...clients.map((figures) => figures.p99)),
    max: Math.max(...clients.map((figures) => figures.max)),
    errors: clients.reduce((sum, figures) => sum + figures.errors, 0),
    /** The busiest client's share of one core: near 100 % it, not the service, sets the pace. */
    clientCpu: Math.max(...clients.map((figures) => figures.cpuSeconds / durationSeconds)),
  };
}

/** `CLIENTS` load processes, the URLs shared out among them. */
function runClients(urls: string[], work: Omit<ClientWork, 'urls'>): Promise<ClientFigures[]> {
  return Promise.all(
    Array.from({ length: CLIENTS }, (_, index) => {
      const share =
        urls.length >= CLIENTS
          ? urls.filter((_, at) => at % CLIENTS === index)
          : [urls[index % urls.length]!];
      const client = fork(join(import.meta.dirname, 'client.ts'), { stdio: 'inherit' });
      return new Promise<ClientFigures>((done, fail) => {
        client.once('message', (figures) => done(figures as ClientFigures));
        client.once('exit', (code) => fail(new Error(`a load client exited with ${code}`)));
        client.send({ ...work, urls: share } satisfies ClientWork);
      });
    }),
  );
}

type Figures = Awaited<ReturnType<typeof load>>;

const line = (name: string, figures: Figures) =>
  `${name.padEnd(28)} ${figures.requestsPerSecond.toFixed(0).padStart(6)} req/s  ${figures.cpuUs.toFixed(0).padStart(5)} µs CPU/req  ` +
  `p50 ${figures.p50} ms  p99 ${figures.p99} ms  max ${figures.max} ms  errors ${figures.errors}  ` +
  `busiest client ${(figures.clientCpu * 100).toFixed(0)} % CPU  kernel ${(figures.kernelShare * 100).toFixed(0)} %  ` +
  `machine idle ${(figures.machineIdle * 100).toFixed(0)} % (stolen ${(figures.machineSteal * 100).toFixed(0)} %)`;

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
  // The bench on loopback stands in for the proxy that names the 20 sign-ins' addresses.
  TRUST_PROXY: '127.0.0.1',
  LOG_LEVEL: 'warn',
};
const children: ChildProcess[] = [];
/** The value after `name`; '' when it has none, undefined when it is not given. */
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  if (at === -1) return undefined;
  const value = process.argv[at + 1] ?? '';
  return value.startsWith('--') ? '' : value;
};
const CLIENTS = Math.max(1, Number(option('--clients') || 2));
const POOL_SIZE = Math.max(1, Number(option('--pool') || 10));

async function adminQuery(server: string, query: string): Promise<void> {
  const client = new pg.Client({ connectionString: server });
  await client.connect();
  await client.query(query).finally(() => client.end());
}

/** Transactions committed on the database so far: each query of the service outside a transaction is one. */
async function commits(databaseUrl: string): Promise<number> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const result = await client.query(
      'SELECT xact_commit::float8 AS commits FROM pg_stat_database WHERE datname = current_database()',
    );
    return Number(result.rows[0].commits);
  } finally {
    await client.end();
  }
}

/** The server processes serving `databaseUrl` now, when the server runs on this machine (else none). */
async function backendPids(databaseUrl: string): Promise<number[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const result = await client.query(
      'SELECT pid FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
    );
    return result.rows.map((row) => Number(row.pid)).filter((pid) => existsSync(`/proc/${pid}/stat`));
  } finally {
    await client.end();
  }
}

const cpuOf = (pids: number[]) =>
  pids.reduce((sum, pid) => sum + (existsSync(`/proc/${pid}/stat`) ? cpuSeconds(pid) : 0), 0);

/** Status load on `count` processes sharing one fresh PostgreSQL database. */
async function scaleOut(server: string, count: number, profileDir?: string) {
  const name = `vorn_bench_${process.pid}_${count}`;
  await adminQuery(server, `CREATE DATABASE ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  const shared = {
    ...env,
    DATABASE_URL: url.toString(),
    DATABASE_POOL_SIZE: String(POOL_SIZE),
    JWT_SECRET: randomBytes(32).toString('hex'),
  };
  const started: ChildProcess[] = [];
  try {
    const services = [];
    for (let i = 0; i < count; i++) {
      const profiling = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [];
      const service = await start([...profiling, ...SERVICE_COMMAND], shared, '/api/v1/user/me');
      started.push(service.child);
      services.push(service);
    }
    await seed(url.toString());
    // A database in service has its statistics and has been vacuumed (autovacuum: the seed's dead row
    // versions gone, index-only scans possible); a fresh one gets both before the load.
    await adminQuery(url.toString(), 'VACUUM ANALYZE');
    const tokens = await signIn(services[0]!.url);
    const target = { pids: services.map((service) => service.child.pid!), urls: services.map((s) => s.url) };
    // PostgreSQL publishes a backend's counts within a second of its last transaction.
    const settledCommits = async () => {
      await new Promise((done) => setTimeout(done, 1500));
      return commits(url.toString());
    };
    let before = 0;
    // The pools are full after the warm-up: their server processes serve the whole counted load.
    let backends: number[] = [];
    let backendsBefore = 0;
    const figures = await load(target, '/api/v1/mining/status', tokens, DURATION_SECONDS, async () => {
      before = await settledCommits();
      backends = await backendPids(url.toString());
      backendsBefore = cpuOf(backends);
    });
    const calls = figures.requestsPerSecond * DURATION_SECONDS;
    const serverUs = ((cpuOf(backends) - backendsBefore) / calls) * 1e6;
    const perCall = ((await settledCommits()) - before) / calls;
    return { figures, perCall, serverUs: backends.length > 0 ? serverUs : undefined };
  } finally {
    for (const child of started) await stop(child);
    await adminQuery(server, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
}

/** Status load for `minutes` on the SQLite service, its RSS taken every 10 s. */
async function soak(target: Target, tokens: string[], minutes: number) {
  const pid = target.pids[0]!;
  const samples: Array<{ at: number; rss: number }> = [];
  const started = performance.now();
  const sampler = setInterval(
    () => samples.push({ at: performance.now() - started, rss: rssMb(pid) }),
    10_000,
  );
  const figures = await load(target, '/api/v1/mining/status', tokens, minutes * 60);
  clearInterval(sampler);
  const afterMinute = samples.find((sample) => sample.at >= 60_000 + WARM_UP_SECONDS * 1000) ?? samples[0]!;
  const last = samples.at(-1)!;
  const peak = Math.max(...samples.map((sample) => sample.rss));
  console.log(line(`status for ${minutes} min`, figures));
  console.log(
    `soak RSS: ${afterMinute.rss.toFixed(0)} MB after the first minute, ${last.rss.toFixed(0)} MB at the end ` +
      `(${(((last.rss - afterMinute.rss) / afterMinute.rss) * 100).toFixed(1)} %), peak ${peak.toFixed(0)} MB`,
  );
}

try {
  // Built first, so the start-up figure is the service's own.
  createRequire(import.meta.url)('../../server/start.cjs').ensureServiceBuilt();
  const hello = await start(['bench/service-load/hello.js'], {}, '/hello');
  children.push(hello.child);
  // The CPU profile is kept in the named dir, if any.
  const profileDir =
    option('--profile') === undefined ? undefined : option('--profile') || join(dataDir, 'profile');
  const profiling = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [];
  const service = await start([...profiling, ...SERVICE_COMMAND], env, '/api/v1/user/me');
  children.push(service.child);
  await new Promise((done) => setTimeout(done, 1000));
  const idleRss = rssMb(service.child.pid!);
  await seed(join(dataDir, 'vorn.sqlite'));
  const tokens = await signIn(service.url);
  const sqlite = { pids: [service.child.pid!], urls: [service.url] };

  const soakMinutes = option('--soak');
  if (soakMinutes !== undefined) {
    await soak(sqlite, tokens, Number(soakMinutes || 5));
  } else {
    console.log(
      `${MEMBERS} members, ${CONNECTIONS} connections from ${CLIENTS} client process${CLIENTS === 1 ? '' : 'es'}, ` +
        `${DURATION_SECONDS} s per route${RATE > 0 ? ` at ${RATE} req/s` : ''}`,
    );
    const bare = await load({ pids: [hello.child.pid!], urls: [hello.url] }, '/hello');
    console.log(line('GET /hello (bare Fastify)', bare));
    const status = await load(sqlite, '/api/v1/mining/status', tokens);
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
      console.log(`PostgreSQL: a pool of ${POOL_SIZE} connections per process`);
      let one: Figures | undefined;
      for (const count of counts) {
        const postgresProfile = profileDir && count === 1 ? join(profileDir, 'postgres') : undefined;
        const { figures, perCall, serverUs } = await scaleOut(server, count, postgresProfile);
        one ??= figures;
        console.log(
          `${line(`PostgreSQL, ${count} process${count === 1 ? '' : 'es'}`, figures)}  ` +
            `${perCall.toFixed(2)} queries/call  ` +
            `${serverUs === undefined ? '' : `PostgreSQL ${serverUs.toFixed(0)} µs CPU/call  `}` +
            `${(figures.requestsPerSecond / one.requestsPerSecond).toFixed(2)}x one process`,
        );
        if (postgresProfile) {
          console.log('CPU profile of the PostgreSQL service, one process, self time:');
          for (const entry of topSelfTime(postgresProfile)) console.log(`  ${entry}`);
        }
      }
      console.log(
        `one PostgreSQL process / one SQLite process: ${((one!.requestsPerSecond / status.requestsPerSecond) * 100).toFixed(0)} %`,
      );
    }
  }
} finally {
  for (const child of children) await stop(child);
  rmSync(dataDir, { recursive: true, force: true });
}
