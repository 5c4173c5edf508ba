/*
 * Runs the migrations on a SQLite file in a temporary directory made anew for each test, then
 * looks at the names `migrate` returns, the journal tables and the rows left behind. The tests
 * start either from an empty file or from one that `legacyDatabase` has given the older
 * `schema_migrations` journal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { initial } from '../src/db/migrations/001-initial.js';

let dir: string;
let db: Db;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vorn-db-'));
  db = openDatabase(join(dir, 'vorn.sqlite'));
});
// The connection is closed before its directory is removed, because some platforms refuse to
// delete a file that is still open.
afterEach(async () => {
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The full list in the order of running. It is compared exactly with both the result of `migrate`
 * and the journal rows, so a new migration has to be added here at its place. Whole names tell
 * entries apart: two of them begin with 009.
 */
const MIGRATIONS = [
  '001-initial',
  '002-hardening',
  '003-status-reads',
  '004-username-lookup',
  '005-known-devices',
  '006-operators',
  '007-push',
  '008-member-language',
  '009-session-end-notices',
  '009-verified-team-index',
  '011-halving-order',
];
/**
 * Reads the Migrator's own table, so it works only after `migrate` has created it.
 */
const journal = () =>
  sql<{ name: string; timestamp: string }>`SELECT name, timestamp FROM kysely_migration`.execute(db);
const tableNames = async () => (await db.introspection.getTables()).map((table) => table.name);

it('migrates once: a second run changes nothing and seeds stay single', async () => {
  expect(await migrate(db)).toEqual(MIGRATIONS);
  expect(await migrate(db)).toEqual([]);
  const phases = await db.selectFrom('halving_phases').select('label').execute();
  expect(phases).toHaveLength(5);
  const tasks = await db.selectFrom('tasks').select('id').execute();
  expect(tasks.length).toBeGreaterThan(0);
  expect((await journal()).rows.map((row) => row.name)).toEqual(MIGRATIONS);
});

/** A database as the service's own journal (before Kysely's Migrator) left it. */
async function legacyDatabase(versions: number[]) {
  await sql`CREATE TABLE schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`.execute(db);
  // Runs the first migration directly, past the Migrator, so its tables exist while
  // `schema_migrations` alone records it.
  await initial.up(db as never);
  for (const version of versions)
    await sql`INSERT INTO schema_migrations VALUES (${version}, 'initial', ${Date.UTC(2026, 0, 1)})`.execute(
      db,
    );
}

it('adopts the journal of a database created before the Migrator, keeping its data', async () => {
  await legacyDatabase([1]);
  await sql`INSERT INTO users (username, email, referral_code, created_at)
    VALUES ('ada', 'ada@example.com', 'ADA12345', 1)`.execute(db);

  // Ten of the eleven names come back: the first is taken over from the old journal and not run
  // again.
  expect(await migrate(db)).toEqual(MIGRATIONS.slice(1));
  // The old `applied_at` in milliseconds becomes an ISO timestamp, so the original date is kept
  // and not the time of adoption.
  expect((await journal()).rows[0]).toEqual({ name: '001-initial', timestamp: '2026-01-01T00:00:00.000Z' });
  expect(await tableNames()).not.toContain('schema_migrations');
  expect(await db.selectFrom('users').select('username').execute()).toEqual([{ username: 'ada' }]);
  // One user was inserted before the migrations ran, so the count of members must come out as 1.
  expect(await db.selectFrom('counters').selectAll().execute()).toEqual([{ name: 'members', value: 1 }]);
  expect(await db.selectFrom('halving_phases').select('id').execute()).toHaveLength(5);
  expect(await migrate(db)).toEqual([]);
});

it('refuses a database that records a migration it does not know, and changes nothing', async () => {
  await legacyDatabase([1, 7]);
  await expect(migrate(db)).rejects.toThrow(/migration 7/);
  // The old journal is still there and the new one was not created, so the refusal comes before
  // any conversion.
  expect(await tableNames()).toContain('schema_migrations');
  expect(await tableNames()).not.toContain('kysely_migration');
});
