import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildApp } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import { type Db, databaseLocation, openDatabase } from '../../server/src/db/database';
import { freshPostgresDatabase } from '../../server/test/support';

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  sent_at: string;
}

export interface RunningService {
  url: string;
  dataDir: string;
  /** The PostgreSQL database it runs on; undefined for SQLite in `dataDir`. */
  databaseUrl: string | undefined;
  outbox(): Promise<OutboxMail[]>;
  /** The 4-digit code of the newest mail to `to`; waits briefly for it to arrive. */
  latestCode(to: string): Promise<string>;
  /** A second handle on the service's database, for what only a journey sets up; destroy it after use. */
  openDb(): Db;
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** Service settings; `ACCESS_TOKEN_TTL_SECONDS` shortens the access token's life. */
  env?: Record<string, string>;
  accessTokenTtlSeconds?: number;
}

/** A loopback port that was free a moment ago. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise((done) => probe.close(done));
  if (address === null || typeof address === 'string') throw new Error('no free TCP port');
  return address.port;
}

/** The development outbox of the service at `url`; it lives in the database, so any of its processes answers. */
export function outboxAt(url: string): Pick<RunningService, 'outbox' | 'latestCode'> {
  const outbox = async (): Promise<OutboxMail[]> => {
    const response = await fetch(`${url}/dev/outbox`);
    return ((await response.json()) as { data: OutboxMail[] }).data;
  };

  const latestCode = async (to: string): Promise<string> => {
    const address = to.trim().toLowerCase();
    for (let waited = 0; waited <= 5000; waited += 100) {
      const mail = (await outbox()).filter((entry) => entry.to === address).at(-1);
      const code = mail?.text.match(/\b\d{4}\b/)?.[0];
      if (code) return code;
      await new Promise((done) => setTimeout(done, 100));
    }
    throw new Error(`no code was mailed to ${to}`);
  };
  return { outbox, latestCode };
}

/**
 * Starts the real service on a free loopback port with a fresh data dir, serving the built client. With
 * TEST_DATABASE_URL (a PostgreSQL server) it runs on a fresh database there instead of SQLite.
 */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const dataDir = await mkdtemp(join(tmpdir(), 'vorn-e2e-'));
  const port = await freePort();
  const postgres = await freshPostgresDatabase();
  const config = loadConfig({
    ...(postgres ? { DATABASE_URL: postgres.url } : {}),
    // The port is known before the start, so the addresses the service hands out (uploaded pictures) point here.
    PORT: String(port),
    PUBLIC_ORIGIN: `http://127.0.0.1:${port}`,
    VORN_DIST_DIR: resolve('dist'),
    // A lower hashing cost keeps journeys quick; the stored hash records its cost.
    PASSWORD_HASH_COST: '12',
    ...(options.accessTokenTtlSeconds
      ? { ACCESS_TOKEN_TTL_SECONDS: String(options.accessTokenTtlSeconds) }
      : {}),
    ...options.env,
    VORN_DATA_DIR: dataDir,
  });
  const app = await buildApp(config);
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the service has no TCP address');
  const url = `http://127.0.0.1:${address.port}`;

  const { outbox, latestCode } = outboxAt(url);
  return {
    url,
    dataDir,
    databaseUrl: config.databaseUrl,
    outbox,
    latestCode,
    openDb: () => openDatabase(databaseLocation(config)),
    close: async () => {
      await app.close();
      await postgres?.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
