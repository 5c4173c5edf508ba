import { type Kysely, type Migration, Migrator, sql } from 'kysely';
import type { Db } from './database.js';
import { initial } from './migrations/001-initial.js';
import { hardening } from './migrations/002-hardening.js';
import { statusReads } from './migrations/003-status-reads.js';
import { usernameLookup } from './migrations/004-username-lookup.js';
import { knownDevices } from './migrations/005-known-devices.js';
import { operators } from './migrations/006-operators.js';
import { push } from './migrations/007-push.js';
import { memberLanguage } from './migrations/008-member-language.js';
import { sessionEndNotices } from './migrations/009-session-end-notices.js';
import { verifiedTeamIndex } from './migrations/009-verified-team-index.js';
import { halvingOrder } from './migrations/011-halving-order.js';

/** Applied in the order of their names; a name, once released, never changes. */
const migrations: Record<string, Migration> = {
  '001-initial': initial,
  '002-hardening': hardening,
  '003-status-reads': statusReads,
  '004-username-lookup': usernameLookup,
  '005-known-devices': knownDevices,
  '006-operators': operators,
  '007-push': push,
  '008-member-language': memberLanguage,
  '009-session-end-notices': sessionEndNotices,
  '009-verified-team-index': verifiedTeamIndex,
  '011-halving-order': halvingOrder,
};

// Before Kysely's Migrator the service kept its own journal, `schema_migrations(version, name,
// applied_at)`; these are the Migrator's names of the versions it could hold.
const LEGACY_NAMES: Record<number, string> = { 1: '001-initial' };

/** Moves a journal of the earlier bookkeeping into the Migrator's table, then drops it. */
async function adoptLegacyJournal(db: Kysely<unknown>): Promise<void> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  if (!tables.some((table) => table.name === 'schema_migrations')) return;
  const rows = await sql<{ version: number; applied_at: number }>`
    SELECT version, applied_at FROM schema_migrations ORDER BY version`.execute(db);
  await db.schema
    .createTable('kysely_migration')
    .ifNotExists()
    .addColumn('name', 'varchar(255)', (col) => col.notNull().primaryKey())
    .addColumn('timestamp', 'varchar(255)', (col) => col.notNull())
    .execute();
  for (const row of rows.rows) {
    const name = LEGACY_NAMES[row.version];
    if (!name)
      throw new Error(`The database records migration ${row.version}, which this service does not know.`);
    await sql`INSERT INTO kysely_migration (name, timestamp) VALUES (${name}, ${new Date(row.applied_at).toISOString()})
      ON CONFLICT (name) DO NOTHING`.execute(db);
  }
  await db.schema.dropTable('schema_migrations').execute();
}

/**
 * Applies every migration not yet recorded; safe to run at every start. On SQLite (one connection,
 * no transactional DDL in Kysely's eyes) the whole run is wrapped in one transaction, so a crash never
 * leaves a migration applied but unrecorded.
 */
export async function migrate(db: Db): Promise<string[]> {
  const base = db as unknown as Kysely<unknown>;
  const wrap = !db.getExecutor().adapter.supportsTransactionalDdl;
  if (wrap) await sql`BEGIN IMMEDIATE`.execute(base);
  try {
    await adoptLegacyJournal(base);
    const { error, results = [] } = await new Migrator({
      db: base,
      provider: { getMigrations: async () => migrations },
      // Work in parallel numbers its migrations apart (a 009 may land before a 007): each stands alone.
      allowUnorderedMigrations: true,
    }).migrateToLatest();
    if (error) throw error;
    if (wrap) await sql`COMMIT`.execute(base);
    return results.filter((result) => result.status === 'Success').map((result) => result.migrationName);
  } catch (error) {
    if (wrap) await sql`ROLLBACK`.execute(base);
    throw error;
  }
}
