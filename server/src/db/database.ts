import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, type KyselyPlugin, PostgresDialect, SqliteDialect } from 'kysely';
import type PgModule from 'pg';
import type { Config } from '../config.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

const STATEMENTS_KEPT = 500;

/**
 * The connection as Kysely's SQLite driver sees it, with prepared statements reused by their SQL text:
 * preparing anew costs more than running most of our queries. Least recently used ones go first.
 */
function withStatementCache(sqlite: BetterSqlite3.Database) {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement) statements.delete(sql);
      else {
        statement = sqlite.prepare(sql);
        if (statements.size >= STATEMENTS_KEPT) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}

export const isPostgresUrl = (location: string) => /^postgres(ql)?:\/\//.test(location);

/** Loaded only for PostgreSQL, so an SQLite service does not carry the driver. */
export function postgresDriver(): typeof PgModule {
  const pg = createRequire(import.meta.url)('pg') as typeof PgModule;
  // Counts and times (ms since the epoch) are 64-bit on PostgreSQL; they stay far below 2^53.
  pg.types.setTypeParser(pg.types.builtins.INT8, Number);
  pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);
  return pg;
}

/** The service's database: the PostgreSQL URL when set, else the SQLite file in the data dir. */
export const databaseLocation = (config: Pick<Config, 'databaseUrl' | 'dataDir'>) =>
  config.databaseUrl ?? join(config.dataDir, 'vorn.sqlite');

const pools = new WeakMap<Db, PgModule.Pool>();
type DirectRead = (sql: string, parameters: readonly unknown[]) => unknown[] | Promise<unknown[]> | undefined;
const directReads = new WeakMap<object, DirectRead>();

/** Callers waiting for one of the pool's connections; 0 on SQLite, which has one and no pool. */
export const poolWaiting = (db: Db): number => pools.get(db)?.waitingCount ?? 0;

/** Opens the hot queries (`prepared()`): PostgreSQL keeps each one parsed and planned per connection. */
export const PREPARED_MARK = '/* prepared */ ';

/**
 * Each new connection of the pool sends a marked query as a named statement, parsed once. Answers the
 * name of a marked query.
 */
function keepMarkedStatements(pool: PgModule.Pool): (text: string) => string {
  // Few queries are marked, all made at start-up: their names are kept.
  const names = new Map<string, string>();
  const nameOf = (text: string) => {
    let name = names.get(text);
    if (name === undefined) {
      name = `p${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;
      names.set(text, name);
    }
    return name;
  };
  pool.on('connect', (client) => {
    const query = client.query.bind(client) as (...args: unknown[]) => unknown;
    client.query = ((text: unknown, ...rest: unknown[]) =>
      typeof text === 'string' && text.startsWith(PREPARED_MARK)
        ? query({ name: nameOf(text), text, values: rest[0] })
        : query(text, ...rest)) as typeof client.query;
  });
  return nameOf;
}

export interface DatabaseOptions {
  plugins?: KyselyPlugin[];
  /** Connections of the PostgreSQL pool. */
  poolSize?: number;
}

/** A PostgreSQL URL opens a pool on that server; anything else is the path of a SQLite file. */
export function openDatabase(location: string, options: DatabaseOptions = {}): Db {
  const plugins = options.plugins ?? [];
  if (isPostgresUrl(location)) {
    const { Pool, Query } = postgresDriver();
    const pool = new Pool({ connectionString: location, max: options.poolSize ?? 10 });
    // An idle connection the server ended (restart, fail-over, shutdown) is already dropped from the pool
    // and the next query opens a new one; unheard, the pool's error would end the process.
    pool.on('error', () => {});
    // A connection that ends while a query holds it (the server restarted) fails that query; its client's
    // own error event, unheard, would end the process too. The pool drops the client on release.
    pool.on('connect', (client) => client.on('error', () => {}));
    const nameOf = keepMarkedStatements(pool);
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), plugins });
    pools.set(db, pool);
    // Each transaction holds a connection of its own, so a read may take any free one. With callbacks
    // and a query of its own making: a query given as options is copied on every call.
    directReads.set(
      db,
      (sql, parameters) =>
        new Promise<unknown[]>((resolve, reject) => {
          pool.connect((connectError, client, release) => {
            if (connectError || !client) return reject(connectError);
            const query = new Query(sql, parameters as unknown[], (error, result) => {
              release();
              if (error) reject(error);
              else resolve(result.rows);
            });
            (query as { name?: string }).name = nameOf(sql);
            client.query(query);
          });
        }),
    );
    return db;
  }
  const sqlite = new BetterSqlite3(location);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const connection = withStatementCache(sqlite);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: connection }), plugins });
  directReads.set(db, (sql, parameters) => {
    if (sqlite.inTransaction) return undefined;
    const statement = connection.prepare(sql);
    return statement.reader ? (statement.all(parameters) as unknown[]) : undefined;
  });
  return db;
}

/**
 * The rows of a read of the hot paths, past Kysely's layers (they cost more than the read: no plugin
 * changes a read's rows). On SQLite it runs at once: every other statement runs to its end synchronously,
 * so only an open transaction can hold the connection, and then (as for a write) this answers undefined
 * and the read must wait its turn through Kysely.
 */
export const readDirectly = (db: object, sql: string, parameters: readonly unknown[]) =>
  directReads.get(db)?.(sql, parameters);

/** True for a unique-key refusal of the database (SQLite or PostgreSQL). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}
