import { sql } from 'kysely';
import type { Db } from './database.js';
import { engineOf } from './engine.js';

/**
 * Runs `work` in a transaction that holds the named locks, so a check and the row that records it
 * are one step: on PostgreSQL advisory locks until commit (taken in one order, so two callers never
 * wait on each other); on SQLite the one connection runs one transaction at a time.
 */
export async function exclusively<T>(db: Db, locks: string[], work: (trx: Db) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    if (engineOf(db as never) === 'postgres')
      for (const name of [...new Set(locks)].sort())
        await sql`SELECT pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
    return work(trx);
  });
}
