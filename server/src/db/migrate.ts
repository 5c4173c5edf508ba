import { sql } from 'kysely';
import type { Db } from './database.js';
import { initial } from './migrations/001-initial.js';

export interface Migration {
  version: number;
  name: string;
  statements: string[];
}

const migrations: Migration[] = [initial];

/** Applies every migration not yet recorded, each in its own transaction; safe to run at every start. */
export async function migrate(db: Db, now: number): Promise<number[]> {
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`.execute(db);
  const applied = new Set(
    (await db.selectFrom('schema_migrations').select('version').execute()).map((row) => row.version),
  );
  const done: number[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    await db.transaction().execute(async (trx) => {
      for (const statement of migration.statements) await sql.raw(statement).execute(trx);
      await trx
        .insertInto('schema_migrations')
        .values({ version: migration.version, name: migration.name, applied_at: now })
        .execute();
    });
    done.push(migration.version);
  }
  return done;
}
