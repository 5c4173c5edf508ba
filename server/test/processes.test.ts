import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnService } from './support.js';

// Two service processes on one PostgreSQL database, requests alternating between them.
// Needs a PostgreSQL server: TEST_DATABASE_URL, e.g. postgres://vorn@127.0.0.1:5432/postgres.
const server = process.env.TEST_DATABASE_URL;

describe.skipIf(!server)('several processes on one PostgreSQL', () => {
  const name = `vorn_processes_${process.pid}`;
  const dataDirs: string[] = [];
  const children: ChildProcess[] = [];
  const urls: string[] = [];
  let turn = 0;
  const admin = async (query: string) => {
    const client = new pg.Client({ connectionString: server });
    await client.connect();
    await client.query(query).finally(() => client.end());
  };

  /** `npm start`'s entry with the shared database and signing secret; resolves with its base URL. */
  async function startProcess(databaseUrl: string, secret: string): Promise<string> {
    const dataDir = mkdtempSync(join(tmpdir(), 'vorn-process-'));
    dataDirs.push(dataDir);
    const { child, url } = await spawnService(dataDir, { DATABASE_URL: databaseUrl, JWT_SECRET: secret });
    children.push(child);
    return url;
  }

  beforeAll(async () => {
    await admin(`CREATE DATABASE ${name}`);
    const url = new URL(server!);
    url.pathname = `/${name}`;
    const secret = randomBytes(32).toString('hex');
    // The first one migrates; the second starts on the migrated database.
    urls.push(await startProcess(url.toString(), secret));
    urls.push(await startProcess(url.toString(), secret));
  });
  afterAll(async () => {
    for (const child of children) child.kill('SIGTERM');
    await new Promise((done) => setTimeout(done, 500));
    await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  });

  /** Each call goes to the next process in turn. */
  async function call(method: string, path: string, body?: unknown, token?: string) {
    const base = urls[turn++ % urls.length]!;
    const response = await fetch(`${base}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: the test reads reply bodies member by member
    return { status: response.status, body: (await response.json()) as { data: any } };
  }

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

    const claims = await Promise.all(
      Array.from({ length: 20 }, () => call('POST', '/api/v1/tasks/1/complete', undefined, token)),
    );
    expect(claims.map((reply) => reply.status).sort()).toEqual([200, ...Array<number>(19).fill(409)]);
    expect((await call('GET', '/api/v1/user/me', undefined, token)).body.data.balance).toBe(50);
    // Signed out through one process, the session ends on the other as well.
    expect((await call('POST', '/api/v1/auth/logout', { refresh_token: login.refresh_token })).status).toBe(
      200,
    );
    expect((await call('GET', '/api/v1/user/me', undefined, token)).status).toBe(401);
    expect((await call('GET', '/api/v1/user/me', undefined, token)).status).toBe(401);
  });
});
