/*
 * Creates the tables behind push messages: the devices to send to, and the notices waiting to be
 * sent. Two small helpers choose the key type and identity clause per engine, and the rest is the
 * same for both. Rows hang on members, sign-ins and mining sessions through cascading foreign
 * keys, so deleting a parent clears them.
 */
import type { ColumnDefinitionBuilder, Kysely, Migration } from 'kysely';
import { engineOf } from '../engine.js';

/** An identity key on PostgreSQL, SQLite's rowid alias there. */
const identity = (db: Kysely<unknown>) =>
  engineOf(db) === 'postgres'
    ? (col: ColumnDefinitionBuilder) => col.generatedByDefaultAsIdentity().primaryKey()
    : (col: ColumnDefinitionBuilder) => col.primaryKey().autoIncrement();

/**
 * Goes with `identity`: SQLite allows AUTOINCREMENT only on a column typed exactly INTEGER, so
 * 'bigint' would fail there.
 */
const idType = (db: Kysely<unknown>) => (engineOf(db) === 'postgres' ? 'bigint' : 'integer');

export const push: Migration = {
  // The cascade from `refresh_tokens` acts only when the row is deleted; setting `revoked_at`
  // leaves the subscription in place.
  async up(db) {
    // A member's devices. Each belongs to the sign-in it was made under, so signing out drops it.
    await db.schema
      .createTable('push_subscriptions')
      .addColumn('id', idType(db), identity(db))
      .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('session_id', 'bigint', (col) => col.references('refresh_tokens.id').onDelete('cascade'))
      .addColumn('endpoint', 'text', (col) => col.notNull().unique())
      .addColumn('p256dh', 'text', (col) => col.notNull())
      .addColumn('auth', 'text', (col) => col.notNull())
      .addColumn('created_at', 'bigint', (col) => col.notNull())
      .execute();
    // Neither engine indexes a foreign key column by itself; without this, deleting a member would
    // scan the whole table for the cascade.
    await db.schema
      .createIndex('push_subscriptions_user')
      .on('push_subscriptions')
      .column('user_id')
      .execute();
    await db.schema
      .createIndex('push_subscriptions_session')
      .on('push_subscriptions')
      .column('session_id')
      .execute();
    // Pushes waiting for their time; a sender claims a row until `claimed_until` and removes it once sent.
    await db.schema
      .createTable('due_notices')
      .addColumn('id', idType(db), identity(db))
      .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('mining_session_id', 'bigint', (col) =>
        col.references('mining_sessions.id').onDelete('cascade'),
      )
      .addColumn('title', 'text', (col) => col.notNull())
      .addColumn('body', 'text', (col) => col.notNull())
      .addColumn('path', 'text', (col) => col.notNull())
      .addColumn('tag', 'text', (col) => col.notNull())
      .addColumn('due_at', 'bigint', (col) => col.notNull())
      .addColumn('claimed_until', 'bigint', (col) => col.notNull().defaultTo(0))
      .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();
    // Lets a sender find notices by due time. A new row's `claimed_until` of 0 lies in the past,
    // so it counts as unclaimed from the start.
    await db.schema.createIndex('due_notices_due').on('due_notices').column('due_at').execute();
    // Serves the cascade from `mining_sessions` and the removal of a notice when its session stops
    // early.
    await db.schema
      .createIndex('due_notices_session')
      .on('due_notices')
      .column('mining_session_id')
      .execute();
  },
};
