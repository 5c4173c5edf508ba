import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { type Db, openDatabase } from '../src/db/database.js';

export interface Reply {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read reply bodies member by member
  body: any;
}

export interface TestService {
  app: FastifyInstance;
  dataDir: string;
  /** The settings the service was started with: another process given them opens the same database. */
  env: Record<string, string>;
  /** Moves the service clock forward. */
  advance(ms: number): void;
  now(): number;
  call(method: string, url: string, options?: { body?: unknown; token?: string }): Promise<Reply>;
  latestCode(email: string): Promise<string>;
  /** Registers, verifies and signs in a member. */
  member(username: string, referralCode?: string): Promise<Member>;
  /** A second handle on the service's database, for what only a test looks at or changes. */
  openDb(): Db;
  close(): Promise<void>;
}

/** A new database of its own on the PostgreSQL `server`, named from `prefix`; `drop` removes it. */
export async function scratchPostgresDatabase(
  server: string,
  prefix: string,
): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `${prefix}_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: server });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: server });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

/**
 * With TEST_DATABASE_URL (a PostgreSQL server) each service gets a fresh database there, so the same
 * tests run on PostgreSQL; without it they run on SQLite in the data dir.
 */
export async function freshPostgresDatabase(): Promise<{ url: string; drop(): Promise<void> } | undefined> {
  const server = process.env.TEST_DATABASE_URL;
  return server ? scratchPostgresDatabase(server, 'vorn_test') : undefined;
}

export interface Member {
  id: number;
  email: string;
  password: string;
  accessToken: string;
  refreshToken: string;
  referralCode: string;
}

export const START = Date.UTC(2026, 0, 7, 9, 0, 0); // a Wednesday

export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorn-test-'));
  let time = START;
  const postgres = await freshPostgresDatabase();
  const database = postgres?.url ?? join(dataDir, 'vorn.sqlite');
  const settings = {
    ...(postgres ? { DATABASE_URL: postgres.url } : {}),
    VORN_DATA_DIR: dataDir,
    VORN_DIST_DIR: join(dataDir, 'no-dist'),
    PASSWORD_HASH_COST: '10',
    AUTH_RATE_LIMIT_PER_MINUTE: '100000',
    ...env,
  };
  const config = loadConfig(settings);
  // Due pushes go out when a test sends them (`app.pushSender`), not on a timer.
  const app = await buildApp(config, { now: () => time, pushEveryMs: null });

  const call: TestService['call'] = async (method, url, options = {}) => {
    const response = await app.inject({
      method: method as 'GET',
      url,
      headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
      ...(options.body === undefined ? {} : { payload: options.body as object }),
    });
    return { status: response.statusCode, body: response.body ? response.json() : undefined };
  };

  const latestCode = async (email: string) => {
    const { body } = await call('GET', '/dev/outbox');
    const mail = (body.data as Array<{ to: string; text: string }>)
      .filter((entry) => entry.to === email)
      .at(-1);
    const code = mail?.text.match(/\b\d{4}\b/)?.[0];
    if (!code) throw new Error(`no code mailed to ${email}`);
    return code;
  };

  const member: TestService['member'] = async (username, referralCode) => {
    const email = `${username}@example.com`;
    const password = `${username}-secret-1`;
    const registered = await call('POST', '/api/v1/auth/register', {
      body: { username, email, password, ...(referralCode ? { referral_code: referralCode } : {}) },
    });
    if (registered.status !== 201)
      throw new Error(`register ${username}: ${JSON.stringify(registered.body)}`);
    await call('POST', '/api/v1/auth/verify-email', { body: { email, otp: await latestCode(email) } });
    const { body } = await call('POST', '/api/v1/auth/login', { body: { email, password } });
    return {
      id: body.data.user.id,
      email,
      password,
      accessToken: body.data.access_token,
      refreshToken: body.data.refresh_token,
      referralCode: body.data.user.referral_code,
    };
  };

  return {
    app,
    dataDir,
    env: settings,
    advance: (ms) => {
      time += ms;
    },
    now: () => time,
    call,
    latestCode,
    member,
    openDb: () => openDatabase(database),
    close: async () => {
      await app.close();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts `npm start`'s entry (the compiled service, built first when stale) as a child process on a
 * free port with `dataDir` and the extra settings; resolves with the process and its base URL.
 */
export function spawnService(
  dataDir: string,
  settings: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['server/start.cjs'], {
    env: {
      PATH: process.env.PATH,
      PORT: '0',
      VORN_DATA_DIR: dataDir,
      VORN_DIST_DIR: join(dataDir, 'no-client'),
      VORN_CLIENT_BUILD: 'off',
      PASSWORD_HASH_COST: '10',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) done({ child, url: match[1]! });
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => fail(new Error(`service exited with ${code}: ${output}`)));
  });
}
