/*
 * Extends `users` and `tasks` with nullable columns, adds indexes, then creates the operator
 * tables and the audit log and puts triggers on the log. Kysely's schema builder covers most of it
 * for both engines; the engine is asked only where they differ, in identity keys and trigger
 * syntax. The steps run strictly in sequence, because `operator_sessions` references `operators`
 * and the triggers need `audit_log` to exist.
 */
import { type Migration, sql } from 'kysely';
import { engineOf } from '../engine.js';

// Operator accounts, their sessions, the audit trail, member suspension and the sign-up address
// (for the review queue of addresses shared by many sign-ups), and the indexes the daily figures read.
export const operators: Migration = {
  async up(db) {
    // One ALTER per column, because SQLite adds a single column per statement. The columns are
    // nullable without a default, so existing members get null, which for `suspended_at` means not
    // suspended.
    await db.schema.alterTable('users').addColumn('suspended_at', 'bigint').execute();
    await db.schema.alterTable('users').addColumn('suspension_reason', 'text').execute();
    await db.schema.alterTable('users').addColumn('signup_address', 'text').execute();
    await db.schema.createIndex('users_signup_address').on('users').column('signup_address').execute();
    // The daily figures read only these indexes (covering), and the totals only the small partial ones.
    const indexes = [
      'CREATE INDEX users_created_at ON users (created_at, referred_by, is_verified)',
      'CREATE INDEX users_unverified ON users (id) WHERE is_verified = 0',
      'CREATE INDEX users_suspended ON users (suspended_at) WHERE suspended_at IS NOT NULL',
      'CREATE INDEX mining_sessions_started_at ON mining_sessions (started_at)',
      'CREATE INDEX task_completions_task_day ON task_completions (task_id, completed_at)',
    ];
    // The planner uses a partial index only when the query's own condition implies the index's
    // WHERE, so a count of unverified members has to filter on `is_verified = 0` to benefit.
    for (const index of indexes) await sql.raw(index).execute(db);
    // Deleting a task would cascade to its `task_completions`; a retirement time keeps those
    // claims.
    await db.schema.alterTable('tasks').addColumn('retired_at', 'bigint').execute();

    const engine = engineOf(db);
    // Returns an unfinished builder: the caller adds its columns and nothing runs before
    // `execute()`. SQLite accepts AUTOINCREMENT only on a column typed exactly INTEGER, so the
    // type and the key clause must change together.
    const id = (table: Parameters<typeof db.schema.createTable>[0]) =>
      db.schema
        .createTable(table)
        .addColumn('id', engine === 'postgres' ? 'bigint' : 'integer', (col) =>
          engine === 'postgres'
            ? col.primaryKey().generatedByDefaultAsIdentity()
            : col.primaryKey().autoIncrement(),
        );
    // The unique `email` also covers rows with `removed_at` set, so a removed operator's address
    // cannot be inserted again. `enrolment_hash` may be null in many rows, since a unique
    // constraint treats nulls as distinct.
    await id('operators')
      .addColumn('email', 'text', (col) => col.notNull().unique())
      .addColumn('password_hash', 'text')
      .addColumn('totp_secret', 'text')
      .addColumn('totp_last_step', 'bigint')
      .addColumn('enrolment_hash', 'text', (col) => col.unique())
      .addColumn('enrolment_expires_at', 'bigint')
      .addColumn('enrolled_at', 'bigint')
      .addColumn('failed_sign_ins', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('locked_until', 'bigint')
      .addColumn('created_at', 'bigint', (col) => col.notNull())
      .addColumn('removed_at', 'bigint')
      .execute();
    // No cascade here: with foreign keys enforced, an operator who has sessions cannot be deleted,
    // only marked by `removed_at`.
    await id('operator_sessions')
      .addColumn('operator_id', 'bigint', (col) => col.notNull().references('operators.id'))
      .addColumn('token_hash', 'text', (col) => col.notNull().unique())
      .addColumn('created_at', 'bigint', (col) => col.notNull())
      .addColumn('last_seen_at', 'bigint', (col) => col.notNull())
      .addColumn('revoked_at', 'bigint')
      .execute();
    // `actor` and `target` are plain text rather than foreign keys, so an entry stays readable
    // after its subject is deleted, and no cascade runs into the triggers below.
    await id('audit_log')
      .addColumn('at', 'bigint', (col) => col.notNull())
      .addColumn('actor', 'text', (col) => col.notNull())
      .addColumn('action', 'text', (col) => col.notNull())
      .addColumn('target', 'text', (col) => col.notNull())
      .addColumn('before', 'text')
      .addColumn('after', 'text')
      .execute();
    await db.schema.createIndex('audit_log_at').on('audit_log').column('at').execute();

    // The trail is append-only for every connection, the service's own included.
    if (engine === 'postgres') {
      // The function must exist before the trigger that names it. SQLite has no trigger functions
      // and takes one event per trigger, hence the loop in the other branch.
      await sql`CREATE FUNCTION audit_log_append_only() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN RAISE EXCEPTION 'audit entries cannot be changed or removed'; END $$`.execute(db);
      await sql`CREATE TRIGGER audit_log_append_only BEFORE UPDATE OR DELETE ON audit_log
        FOR EACH ROW EXECUTE FUNCTION audit_log_append_only()`.execute(db);
    } else
      for (const event of ['UPDATE', 'DELETE'])
        await sql
          .raw(`CREATE TRIGGER audit_log_no_${event.toLowerCase()} BEFORE ${event} ON audit_log BEGIN
            SELECT RAISE(ABORT, 'audit entries cannot be changed or removed');
          END`)
          .execute(db);
  },
};
