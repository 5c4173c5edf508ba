/*
 * Starts two service processes on a database made for this run and checks that they behave as one
 * service. Setup creates the database, then starts the processes one after the other with the same
 * signing secret, and teardown stops them before dropping the database. The first test alternates
 * its requests through `call`; the session tests address each process by its place in `urls`,
 * ending a session on the first and watching it on the second.
 */
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchApi } from './fetch-api.js';
import { spawnService } from './support.js';

// Two service processes on one PostgreSQL database, requests alternating between them.
// Needs a PostgreSQL server: TEST_DATABASE_URL, e.g. postgres://vorn@127.0.0.1:5432/postgres.
const server = process.env.TEST_DATABASE_URL;

describe.skipIf(!server)('several processes on one PostgreSQL', () => {
  // The process id keeps runs at the same time on one server apart.
  const name = `vorn_processes_${process.pid}`;
  const dataDirs: string[] = [];
  const children: ChildProcess[] = [];
  const urls: string[] = [];
  let turn = 0;
  // Opens a connection of its own for each statement, to the database named in TEST_DATABASE_URL,
  // since PostgreSQL cannot drop the database a client is connected to. The connection is closed
  // even when the query fails.
  const admin = async (query: string) => {
    const client = new pg.Client({ connectionString: server });
    await client.connect();
    await client.query(query).finally(() => client.end());
  };

  /** `npm start`'s entry with the shared database and signing secret; resolves with its base URL. */
  async function startProcess(databaseUrl: string, secret: string): Promise<string> {
    // Each process gets its own data directory, so the database is what the two have in common.
    const dataDir = mkdtempSync(join(tmpdir(), 'vorn-process-'));
    dataDirs.push(dataDir);
    const { child, url } = await spawnService(dataDir, { DATABASE_URL: databaseUrl, JWT_SECRET: secret });
    children.push(child);
    return url;
  }

  beforeAll(async () => {
    await admin(`CREATE DATABASE ${name}`);
    const url = new URL(server!);
    // Replaces just the database name; host, user and any query parameters stay as given.
    url.pathname = `/${name}`;
    // One secret for both, so that a token signed by one process is accepted by the other.
    const secret = randomBytes(32).toString('hex');
    // The first one migrates; the second starts on the migrated database.
    urls.push(await startProcess(url.toString(), secret));
    urls.push(await startProcess(url.toString(), secret));
  });
  afterAll(async () => {
    for (const child of children) child.kill('SIGTERM');
    await new Promise((done) => setTimeout(done, 500));
    // FORCE ends connections still open after the half second, which would otherwise make the drop
    // fail.
    await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  });

  /** Each call goes to the next process in turn. */
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    fetchApi(urls[turn++ % urls.length]!, method, path, { body, token });

  // Starting at turn 0, registration goes to the first process, the outbox to the second,
  // verification to the first and login to the second, so each step relies on what the other
  // process stored. The two reads of the profile then reach both processes with one token.
  it('serves one member across both and credits a task once under 20 claims spread over them', async () => {
    const email = 'twin@example.com';
    expect(
      (await call('POST', '/api/v1/auth/register', { username: 'twin', email, password: 'plum-lantern-9' }))
        .status,
    ).toBe(201);
    const outbox = await call('GET', '/dev/outbox');
    const code = String(outbox.body.data.at(-1).text.match(/\b\d{4}\b/)[0]);
    expect((await call('POST', '/api/v1/auth/verify-email', { email, otp: code })).status).toBe(200);
    const login = (await call('POST', '/api/v1/auth/login', { email, password: 'plum-lantern-9' })).body.data;
    const token = login.access_token;
    expect((await call('GET', '/api/v1/user/me', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/v1/user/me', undefined, token)).status).toBe(200);

    // All are sent before any answer is awaited. With 26 calls up to here, turns 6 to 25 are the
    // claims: ten for each process, racing for the same task.
    const claims = await Promise.all(
      Array.from({ length: 20 }, () => call('POST', '/api/v1/tasks/1/complete', undefined, token)),
    );
    // Answers come in any order, so they are sorted: one 200 comes first, then nineteen 409.
    expect(claims.map((reply) => reply.status).sort()).toEqual([200, ...Array<number>(19).fill(409)]);
    expect((await call('GET', '/api/v1/user/me', undefined, token)).body.data.balance).toBe(50);
  });

  /** A verified member signed in through the first process. */
  async function signedIn(username: string) {
    const [first] = urls as [string];
    const email = `${username}@example.com`;
    const password = 'quiet-harbour-41';
    await fetchApi(first, 'POST', '/api/v1/auth/register', { body: { username, email, password } });
    const outbox = await fetchApi(first, 'GET', '/dev/outbox');
    // The outbox holds mail to other members too, so it is filtered by address, and the last match
    // is the newest.
    const mail = outbox.body.data.filter((entry: { to: string }) => entry.to === email).at(-1);
    const otp = String(mail.text.match(/\b\d{4}\b/)[0]);
    await fetchApi(first, 'POST', '/api/v1/auth/verify-email', { body: { email, otp } });
    const login = await fetchApi(first, 'POST', '/api/v1/auth/login', { body: { email, password } });
    return { email, ...(login.body.data as { access_token: string; refresh_token: string }) };
  }

  // Each case gets the origin to act on and the member, and returns the reply to its final
  // request, whose status the test checks.
  it.each([
    [
      'a sign-out',
      (origin: string, member: Awaited<ReturnType<typeof signedIn>>) =>
        fetchApi(origin, 'POST', '/api/v1/auth/logout', { body: { refresh_token: member.refresh_token } }),
    ],
    [
      'a password reset',
      async (origin: string, member: Awaited<ReturnType<typeof signedIn>>) => {
        await fetchApi(origin, 'POST', '/api/v1/auth/forgot-password', { body: { email: member.email } });
        const outbox = await fetchApi(origin, 'GET', '/dev/outbox');
        // By now the member also has the older verification mail; the last one carries the reset
        // code.
        const mail = outbox.body.data.filter((entry: { to: string }) => entry.to === member.email).at(-1);
        const otp = String(mail.text.match(/\b\d{4}\b/)[0]);
        const body = { email: member.email, otp, new_password: 'quiet-harbour-42' };
        return fetchApi(origin, 'POST', '/api/v1/auth/reset-password', { body });
      },
    ],
    [
      'a deletion',
      (origin: string, member: Awaited<ReturnType<typeof signedIn>>) =>
        fetchApi(origin, 'DELETE', '/api/v1/user/account', {
          body: { reason: 'leaving' },
          token: member.access_token,
        }),
    ],
  ])('ends the session on the other process within a second after %s on one', async (what, end) => {
    const [first, second] = urls as [string, string];
    const member = await signedIn(`ends${what.length}`);
    // The task list reads no member record: only the session check can refuse it.
    const status = () => fetchApi(second, 'GET', '/api/v1/tasks', { token: member.access_token });
    // The second process has found the session live, and keeps it.
    expect((await status()).status).toBe(200);
    expect((await status()).status).toBe(200);
    expect((await end(first, member)).status).toBe(200);
    // The clock starts once the first process has answered, so the time measured is what the
    // second needs to notice.
    const ended = performance.now();
    // Asks again every 20 ms, because the second process may go on accepting the token for a short
    // while.
    await vi.waitFor(async () => expect((await status()).status).toBe(401), { timeout: 1000, interval: 20 });
    expect(performance.now() - ended).toBeLessThan(1000);
  });
});
