// `npm run admin -- backup FILE` and `restore FILE`: a consistent copy of the service's database taken
// while it runs, and brought back only into an empty data dir or database.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import type { Config } from '../config.js';
import { databaseLocation, isPostgresUrl } from '../db/database.js';
import { DomainError } from '../domain/errors.js';
import { type AdminCommand, UsageError } from './command.js';

/**
 * No shell is involved, so spaces or quotes in a file name reach the program unchanged. A non-zero
 * exit code rejects the promise.
 */
const run = promisify(execFile);

/** Refused, with the reason told to the maintainer (exit 1). */
class Refusal extends DomainError {
  /**
   * The fixed code `rejected` makes this a DomainError that `runAdmin` prints without a stack.
   */
  constructor(message: string) {
    super('rejected', message);
  }
}

/**
 * libpq's settings for the URL, the password in the environment rather than on the command line
 * (where every user of the machine could read it).
 */
function postgresTarget(url: string): { env: NodeJS.ProcessEnv; dbname: string } {
  const parsed = new URL(url);
  // The URL's parts are percent-encoded while libpq takes these variables literally: a password
  // written `p%40ss` must arrive as `p@ss`. Starting from the process's own environment keeps
  // PATH, by which the tools are found; parts the URL lacks keep any PG variable already set
  // there.
  const env: NodeJS.ProcessEnv = { ...process.env, PGHOST: decodeURIComponent(parsed.hostname) };
  if (parsed.port) env.PGPORT = parsed.port;
  if (parsed.username) env.PGUSER = decodeURIComponent(parsed.username);
  if (parsed.password) env.PGPASSWORD = decodeURIComponent(parsed.password);
  const sslmode = parsed.searchParams.get('sslmode');
  if (sslmode) env.PGSSLMODE = sslmode;
  // The path `/vorn` gives `vorn`; an empty path falls back to the database `postgres`.
  return { env, dbname: decodeURIComponent(parsed.pathname.slice(1)) || 'postgres' };
}

async function postgresTool(name: 'pg_dump' | 'pg_restore', args: string[], env: NodeJS.ProcessEnv) {
  try {
    // The limit of 16 MiB covers only what the tool prints. The dump itself goes to the file named
    // by `--file`, so its size does not count.
    return await run(name, args, { env, maxBuffer: 16 * 1024 * 1024 });
  } catch (error) {
    const failure = error as NodeJS.ErrnoException & { stderr?: string };
    // ENOENT means the program could not be started because it was not found; a tool that ran and
    // failed carries its exit code instead and is reported below with its own stderr.
    if (failure.code === 'ENOENT')
      throw new Refusal(
        `${name} was not found: install the PostgreSQL client programs (the server's version or newer, e.g. apt-get install postgresql-client) and run the command again.`,
      );
    throw new Refusal(`${name} failed: ${(failure.stderr ?? failure.message).trim()}`);
  }
}

async function backupSqlite(location: string, file: string): Promise<string> {
  // Checked ahead of the open, whose own error is no DomainError and would surface as a stack
  // trace.
  if (!existsSync(location))
    throw new Refusal(`No database at ${location}: set VORN_DATA_DIR as the service has it.`);
  const source = new BetterSqlite3(location, { readonly: true, fileMustExist: true });
  try {
    // SQLite's online backup; the whole rest in each step, so writes of the running service between
    // steps restart it rarely, and every step reads one consistent state.
    await source.backup(file, { progress: ({ remainingPages }) => Math.max(remainingPages, 100) });
  } finally {
    // Reached after a failed copy too, so the source handle is never left open.
    source.close();
  }
  return `Backed up ${location} to ${file} (${statSync(file).size} bytes).`;
}

async function restoreSqlite(location: string, file: string): Promise<string> {
  // A leftover `-wal` file counts as existing data: SQLite would look at it when opening a new
  // database under the same name.
  if (existsSync(location) || existsSync(`${location}-wal`))
    throw new Refusal(
      `${location} already exists: restore only into an empty data dir (stop the service, move the old one away).`,
    );
  const copy = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  try {
    const check = copy.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Refusal(`${file} is damaged: ${String(check)}`);
    // Mode 0o700 lets only the owning user in; it applies to directories created here, not to one
    // that already exists.
    mkdirSync(dirname(location), { recursive: true, mode: 0o700 });
    await copy.backup(location);
  } finally {
    copy.close();
  }
  return `Restored ${file} into ${location}; start the service on it.`;
}

async function backupPostgres(url: string, file: string): Promise<string> {
  // Host, user and password travel in `env`; only the database name is put on the command line.
  const { env, dbname } = postgresTarget(url);
  // One snapshot of the whole database, in the custom format pg_restore reads.
  await postgresTool(
    'pg_dump',
    ['--format=custom', '--no-owner', '--no-privileges', `--file=${file}`, dbname],
    env,
  );
  return `Backed up the PostgreSQL database ${dbname} to ${file} (${statSync(file).size} bytes).`;
}

async function restorePostgres(url: string, file: string): Promise<string> {
  const { env, dbname } = postgresTarget(url);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // Counts the tables of every schema but the two system ones. The cast to int is there because
    // `pg` hands a plain count, a bigint, over as a string.
    const tables = await client.query(
      "SELECT count(*)::int AS n FROM pg_tables WHERE schemaname NOT IN ('pg_catalog', 'information_schema')",
    );
    if (tables.rows[0].n > 0)
      throw new Refusal(`The database ${dbname} is not empty: restore only into a new, empty database.`);
  } finally {
    // The check's connection is closed before pg_restore opens its own, also when the database is
    // refused.
    await client.end();
  }
  // One transaction that stops at the first error: a failed restore rolls back, so the database is
  // still empty and the same command can be repeated.
  await postgresTool(
    'pg_restore',
    ['--no-owner', '--no-privileges', '--exit-on-error', '--single-transaction', `--dbname=${dbname}`, file],
    env,
  );
  return `Restored ${file} into the PostgreSQL database ${dbname}; start the service on it.`;
}

/**
 * Both directions check the file before touching the database. A backup never overwrites an
 * existing file, and a restore needs one; the kind of database then picks the pair of functions.
 */
async function carryOut(action: 'backup' | 'restore', config: Config, file: string): Promise<string> {
  const location = databaseLocation(config);
  const postgres = isPostgresUrl(location);
  if (action === 'backup') {
    if (existsSync(file)) throw new Refusal(`${file} already exists: name a new file.`);
    return postgres ? backupPostgres(location, file) : backupSqlite(location, file);
  }
  if (!existsSync(file)) throw new Refusal(`No backup at ${file}.`);
  return postgres ? restorePostgres(location, file) : restoreSqlite(location, file);
}

/**
 * Builds both commands, which differ only in the action word. They work from `config` and leave
 * `database` unused, since that would open and migrate the very database being copied or replaced.
 * The line is printed once the copy is complete.
 */
const fileCommand = (action: 'backup' | 'restore'): AdminCommand => ({
  usage: [`${action} FILE`],
  async run({ args, io, config }) {
    const [file, ...rest] = args;
    if (!file?.trim() || rest.length > 0) throw new UsageError();
    io.out(await carryOut(action, config, file.trim()));
    return 0;
  },
});

export const backupCommand = fileCommand('backup');
export const restoreCommand = fileCommand('restore');
