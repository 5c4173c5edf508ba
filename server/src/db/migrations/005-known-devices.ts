import { type Kysely, type Migration, sql } from 'kysely';
import { engineOf, forEngine } from '../engine.js';

const tables = [
  // Devices that signed in to an account: the account-wide ceilings never hold them back.
  `CREATE TABLE known_devices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX known_devices_user ON known_devices (user_id)',
  // Refresh tokens a rotation retired: one presented again ends its session.
  `CREATE TABLE retired_refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES refresh_tokens(id) ON DELETE CASCADE,
    retired_at INTEGER NOT NULL
  )`,
];

export const knownDevices: Migration = {
  async up(db: Kysely<unknown>) {
    const engine = engineOf(db);
    for (const statement of tables)
      for (const translated of forEngine(engine, statement)) await sql.raw(translated).execute(db);
    // Attempts are counted per address given (member or not, so answers tell nothing), and per
    // known device; a code belongs to the device that asked for it, or to no device.
    const bigint = engine === 'postgres' ? 'bigint' : 'integer';
    await db.schema.alterTable('auth_failures').addColumn('account', 'text').execute();
    await db.schema.alterTable('auth_failures').addColumn('device_id', bigint).execute();
    await db.schema
      .createIndex('auth_failures_account')
      .on('auth_failures')
      .columns(['account', 'kind', 'at'])
      .execute();
    await db.schema.alterTable('email_codes').addColumn('device_id', bigint).execute();
  },
};
