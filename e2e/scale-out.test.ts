/*
 * Starts two service processes against one fresh PostgreSQL database and drives them with a
 * browser and direct API calls, all through one proxy. The proxy and its two arrays are created
 * while the suite is declared; the `before` hook adds an address to `targets` as each process
 * comes up, and the test reads `served` to see which process took a request. The proxy has to
 * listen before the processes start, because its address is part of their environment.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, request as forward, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { fetchApi } from '../server/test/fetch-api';
import { freshPostgresDatabase } from '../server/test/support';
import { launchBrowser, newPhonePage } from './support/browser';
import { freePort, outboxAt } from './support/service';

// Two service processes on one PostgreSQL database behind a proxy that alternates every request.
const skip = process.env.TEST_DATABASE_URL
  ? false
  : 'needs a PostgreSQL server in TEST_DATABASE_URL, e.g. postgres://vorn@127.0.0.1:5432/postgres';

/**
 * One request as the proxy saw it. `process` is an index into `targets`, not an operating system
 * process id.
 */
interface Served {
  method: string;
  path: string;
  process: number;
}

/** Hop-by-hop headers stay with their own connection. */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding']);
/**
 * Node lowercases the names of received headers, so the lowercase set matches whatever case the
 * sender used.
 */
const endToEnd = (headers: IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));

/** A loopback proxy sending each request to the next of `targets` in turn; `served` says which took it. */
function roundRobinProxy(targets: string[], served: Served[]): Server {
  let next = 0;
  return createServer((incoming, outgoing) => {
    // The counter is shared by all connections, so with two targets the requests go to 0, 1, 0, 1
    // in order of arrival. `targets` is read per request and may be filled later, but it needs an
    // entry before the first request: a remainder by 0 is NaN.
    const target = next++ % targets.length;
    // Logged before forwarding, so the log keeps the order of arrival and also holds requests that
    // fail afterwards.
    served.push({ method: incoming.method ?? 'GET', path: incoming.url ?? '/', process: target });
    const upstream = forward(
      new URL(incoming.url ?? '/', targets[target]),
      { method: incoming.method, headers: endToEnd(incoming.headers) },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
        answer.pipe(outgoing);
      },
    );
    // When a process cannot be reached, the caller's connection is broken off too, so the caller
    // gets a network error and does not wait forever.
    upstream.on('error', (error) => outgoing.destroy(error));
    // The pipe also ends the upstream request, which is what completes it for methods without a
    // body.
    incoming.pipe(upstream);
  });
}

interface ServiceProcess {
  child: ChildProcess;
  url: string;
  /** What it wrote, one log line each. */
  output(): string;
  dataDir: string;
}

/** `npm start`'s entry on its own port and data dir; resolves once it listens. */
async function startProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const dataDir = await mkdtemp(join(tmpdir(), 'vorn-scale-out-'));
  const port = await freePort();
  // `env` replaces the parent's environment, so PATH is the one variable inherited here. PORT and
  // VORN_DATA_DIR come after the spread and therefore win over the same names in `env`.
  const child = spawn(process.execPath, ['server/start.cjs'], {
    env: { PATH: process.env.PATH, ...env, PORT: String(port), VORN_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are read for the whole life of the child: the log stays complete, and the child
  // cannot block on a full pipe.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((done, fail) => {
    const exited = (code: number | null) => fail(new Error(`the service exited with ${code}: ${output}`));
    child.once('exit', exited);
    // This listener was added after the collecting one and so runs after it, with the current
    // chunk already in `output`. Searching the whole text finds the message even when it is split
    // over two chunks.
    child.stdout?.on('data', () => {
      if (!output.includes('Server listening at')) return;
      // From here on an exit belongs to the normal shutdown and must not count as a failed start.
      child.off('exit', exited);
      done();
    });
  });
  // `output` is a function because the string keeps growing; a plain property would keep the text
  // as it was at start-up.
  return { child, url: `http://127.0.0.1:${port}`, output: () => output, dataDir };
}

const stopped = (child: ChildProcess) =>
  new Promise<number | null>((done) => {
    // A child that has already exited with a code emits no second `exit`, so waiting for one would
    // never end.
    if (child.exitCode !== null) return done(child.exitCode);
    child.once('exit', done);
    child.kill('SIGTERM');
  });

describe('two service processes on one PostgreSQL, every request to the other one', { skip }, () => {
  const served: Served[] = [];
  const targets: string[] = [];
  const processes: ServiceProcess[] = [];
  const proxy = roundRobinProxy(targets, served);
  let proxyUrl = '';
  let browser: Browser;
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;

  before(async () => {
    database = await freshPostgresDatabase();
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // proxy listens.
    await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
    const address = proxy.address();
    if (address === null || typeof address === 'string') throw new Error('the proxy has no TCP address');
    proxyUrl = `http://127.0.0.1:${address.port}`;
    // Both processes get the same values, above all one JWT_SECRET, so a token signed by one can
    // be verified by the other. Redis is passed on only when TEST_REDIS_URL is set.
    const shared = {
      DATABASE_URL: database!.url,
      JWT_SECRET: randomBytes(32).toString('hex'),
      ...(process.env.TEST_REDIS_URL ? { REDIS_URL: process.env.TEST_REDIS_URL } : {}),
      PUBLIC_ORIGIN: proxyUrl,
      VORN_DIST_DIR: resolve('dist'),
      VORN_CLIENT_BUILD: 'off',
      PASSWORD_HASH_COST: '12',
    };
    // One after the other: the first migrates the database, the second finds it migrated.
    for (let i = 0; i < 2; i++) {
      // Pushing to both arrays in the same pass keeps their indexes equal, so `Served.process`
      // also points into `processes`.
      const started = await startProcess(shared);
      processes.push(started);
      targets.push(started.url);
    }
    browser = await launchBrowser();
  });

  // The order matters: the browser goes first so that it sends nothing more, the processes stop
  // before their database is dropped, and their data directories go last, when nothing writes
  // there. The optional calls cover a setup that failed halfway.
  after(async () => {
    await browser?.close();
    await Promise.all(processes.map(({ child }) => stopped(child)));
    await new Promise((done) => proxy.close(done));
    await database?.drop();
    await Promise.all(processes.map(({ dataDir }) => rm(dataDir, { recursive: true, force: true })));
  });

  /** The API through the proxy; resolves to the status and the reply's `data`. */
  async function api(method: string, path: string, body?: unknown, token?: string) {
    const reply = await fetchApi(proxyUrl, method, `/api/v1${path}`, { body, token });
    return { status: reply.status, data: reply.body?.data };
  }

  test('a member registers, signs in and mines, and 20 claims of one task credit it once', async () => {
    const member = { username: 'twinminer', email: 'twin.miner@example.com', password: 'twin-password-1' };
    const { context, page } = await newPhonePage(browser);
    await page.goto(`${proxyUrl}/login`);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await page.getByLabel('Username').fill(member.username);
    await page.getByLabel('Email Address').fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    await page.getByLabel('Confirm Password').fill(member.password);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByRole('heading', { name: 'Verify your Email' }).waitFor();
    await page.getByLabel('Verification code').fill(await outboxAt(proxyUrl).latestCode(member.email));
    await page.getByText('✅ Email verified! You can now log in.').waitFor();
    await page.waitForURL((url) => url.pathname === '/login');

    await page.getByLabel('Email Address').fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Daily Task').waitFor();
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByText('⛏️ Mining started!').waitFor();
    await page.getByText('Mining', { exact: true }).waitFor();
    // Loaded again, by whichever process: the session and the running mining session are shared.
    await page.reload();
    await page.getByText('Mining', { exact: true }).waitFor();
    // Requests for the client's own files are left out, because alternation alone could have put
    // the API calls all on one process. Seeing both 0 and 1 shows that the steps above really
    // crossed processes.
    const pageCalls = served.filter(({ path }) => path.startsWith('/api/v1/'));
    assert.deepEqual(new Set(pageCalls.map((call) => call.process)), new Set([0, 1]));
    await context.close();

    const { data: session } = await api('POST', '/auth/login', member);
    const token: string = session.access_token;
    const { data: tasks } = await api('GET', '/tasks', undefined, token);
    const task = (tasks as Array<{ id: number; reward_vn: number }>)[0]!;
    const before = (await api('GET', '/user/me', undefined, token)).data.balance as number;

    // The browser context is closed by now, so the 20 claims fill exactly the 20 log entries from
    // this index on.
    const firstClaim = served.length;
    // The claims are sent without waiting for each other, so they compete on both processes at
    // once.
    const claims = await Promise.all(
      Array.from({ length: 20 }, () => api('POST', `/tasks/${task.id}/complete`, undefined, token)),
    );
    // The default sort compares as text, which works for three-digit codes: 200 comes before the
    // 409s, whichever claim won.
    assert.deepEqual(
      claims.map((claim) => claim.status).sort(),
      [200, ...Array<number>(19).fill(409)],
      'one claim is credited, the others are refused',
    );
    // Twenty consecutive entries split 10 to 10 whichever process is next in turn.
    const takenBy = served.slice(firstClaim, firstClaim + 20).map((call) => call.process);
    assert.deepEqual(
      [0, 1].map((index) => takenBy.filter((taken) => taken === index).length),
      [10, 10],
    );
    // With a balance of 5 and a reward of 2 this expects 7; crediting all the claims would give
    // 45.
    assert.equal((await api('GET', '/user/me', undefined, token)).data.balance, before + task.reward_vn);

    for (const { output } of processes)
      assert.doesNotMatch(output(), /"level":50/, 'neither process logged a server error');
  });
});
