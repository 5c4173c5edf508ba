/*
 * Builds the first schema as one ordered list of SQL strings: tables with their indexes, then the
 * starting rows of `halving_phases` and `tasks`. The DDL is written in SQLite's dialect
 * (`AUTOINCREMENT`, `COLLATE NOCASE`), and `translatedMigration` turns the list into the exported
 * migration. The seed arrays become INSERTs through `map`, with their values written into the SQL
 * text, which is why text passes through `quote`. Later migrations alter these tables, and 002
 * drops and rebuilds `auth_failures`, so the current shape is this list plus its successors.
 */
import { translatedMigration } from '../engine.js';

/**
 * Label, rate and user target. The position supplies both `sort_order` and `stage`: 'Growth Phase'
 * at index 1 gets 2 and 2, so moving an entry renumbers it. Each rate is half the one before, from
 * 1.0 down to 0.0625. A database that has recorded this migration does not see later edits here;
 * changing its rows takes a new migration.
 */
const phases: Array<[string, number, number]> = [
  ['Pioneer Phase', 1.0, 100000],
  ['Growth Phase', 0.5, 500000],
  ['Expansion Phase', 0.25, 1000000],
  ['Maturity Phase', 0.125, 5000000],
  ['Scarcity Phase', 0.0625, 10000000],
];

/**
 * Title, platform, action, reward and URL. Only the position is numbered, as `sort_order` (the
 * website visit, seventh, gets 7); the database assigns the ids, so nothing here fixes which id a
 * task has.
 */
const tasks: Array<[string, string, string, number, string]> = [
  ['Follow Vorn Network on X', 'twitter', 'follow', 50, 'https://x.com/vornnetwork'],
  ['Join our Telegram channel', 'telegram', 'join', 50, 'https://t.me/vornnetwork'],
  ['Subscribe to our YouTube channel', 'youtube', 'subscribe', 30, 'https://www.youtube.com/@vornnetwork'],
  ['Like our Facebook page', 'facebook', 'like', 25, 'https://www.facebook.com/vornnetwork'],
  ['Follow us on Instagram', 'instagram', 'follow', 25, 'https://www.instagram.com/vornnetwork'],
  ['Follow us on TikTok', 'tiktok', 'follow', 25, 'https://www.tiktok.com/@vornnetwork'],
  ['Visit the Vorn Network website', 'website', 'visit', 10, 'https://vorn.network'],
];

/**
 * Makes an SQL string literal: the text it's becomes 'it''s', since a single quote inside a
 * literal is written twice. Without the doubling, an apostrophe in a title would end the literal
 * early and break the INSERT. Numbers are interpolated bare and do not pass through here.
 */
const quote = (text: string) => `'${text.replaceAll("'", "''")}'`;

/**
 * Order matters: PostgreSQL refuses a foreign key to a table that does not exist yet, so `users`
 * comes first and `tasks` precedes `task_completions`, with the seed rows last. Some rules live
 * only in the constraints: `mining_sessions_open` allows a member one row with a null `ended_at`
 * but any number of ended ones, and the key of `task_completions` allows one claim per member and
 * task. Deleting a member cascades to the rows they own, while invitees stay with `referred_by`
 * set to null. `account_deletions` carries no user id, so its rows outlast the member.
 */
const statements = [
  `CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      username TEXT NOT NULL COLLATE NOCASE UNIQUE,
      email TEXT NOT NULL UNIQUE,
      password_hash TEXT,
      google_sub TEXT UNIQUE,
      full_name TEXT,
      phone TEXT,
      gender TEXT,
      date_of_birth TEXT,
      avatar_url TEXT,
      referral_code TEXT NOT NULL UNIQUE,
      referred_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
      is_verified INTEGER NOT NULL DEFAULT 0,
      balance REAL NOT NULL DEFAULT 0,
      total_earned REAL NOT NULL DEFAULT 0,
      mining_streak INTEGER NOT NULL DEFAULT 0,
      last_mining_day TEXT,
      hide_balance INTEGER NOT NULL DEFAULT 0,
      hide_real_name INTEGER NOT NULL DEFAULT 0,
      push_notifications INTEGER NOT NULL DEFAULT 1,
      created_at INTEGER NOT NULL
    )`,
  'CREATE INDEX users_referred_by ON users (referred_by, created_at)',
  `CREATE TABLE refresh_tokens (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      expires_at INTEGER NOT NULL,
      revoked_at INTEGER,
      created_at INTEGER NOT NULL
    )`,
  'CREATE INDEX refresh_tokens_user ON refresh_tokens (user_id)',
  `CREATE TABLE email_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      purpose TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      voided_at INTEGER,
      created_at INTEGER NOT NULL
    )`,
  'CREATE INDEX email_codes_user ON email_codes (user_id, purpose, created_at)',
  `CREATE TABLE auth_failures (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      at INTEGER NOT NULL
    )`,
  'CREATE INDEX auth_failures_user ON auth_failures (user_id, at)',
  `CREATE TABLE mining_sessions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      started_at INTEGER NOT NULL,
      rate REAL NOT NULL,
      ended_at INTEGER,
      earned REAL
    )`,
  'CREATE UNIQUE INDEX mining_sessions_open ON mining_sessions (user_id) WHERE ended_at IS NULL',
  'CREATE INDEX mining_sessions_user ON mining_sessions (user_id, started_at)',
  `CREATE TABLE halving_phases (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      sort_order INTEGER NOT NULL,
      stage INTEGER NOT NULL,
      label TEXT NOT NULL,
      rate_vn_hr REAL NOT NULL,
      user_target INTEGER NOT NULL
    )`,
  `CREATE TABLE tasks (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      platform TEXT NOT NULL,
      action TEXT NOT NULL,
      reward_vn REAL NOT NULL,
      url TEXT NOT NULL,
      sort_order INTEGER NOT NULL
    )`,
  `CREATE TABLE task_completions (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
      reward_vn REAL NOT NULL,
      completed_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, task_id)
    )`,
  `CREATE TABLE notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      is_read INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    )`,
  'CREATE INDEX notifications_user ON notifications (user_id, created_at)',
  `CREATE TABLE ambassador_applications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      full_name TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT NOT NULL,
      telegram_handle TEXT NOT NULL,
      ambassador_type TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`,
  `CREATE TABLE account_deletions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      reason TEXT NOT NULL,
      deleted_at INTEGER NOT NULL
    )`,
  `CREATE TABLE mail_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_address TEXT NOT NULL,
      subject TEXT NOT NULL,
      text TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    )`,
  ...phases.map(
    ([label, rate, target], index) =>
      `INSERT INTO halving_phases (sort_order, stage, label, rate_vn_hr, user_target)
         VALUES (${index + 1}, ${index + 1}, ${quote(label)}, ${rate}, ${target})`,
  ),
  ...tasks.map(
    ([title, platform, action, reward, url], index) =>
      `INSERT INTO tasks (title, platform, action, reward_vn, url, sort_order)
         VALUES (${quote(title)}, ${quote(platform)}, ${quote(action)}, ${reward}, ${quote(url)}, ${index + 1})`,
  ),
];

/**
 * The list is complete once the module loads; nothing touches the database until the Migrator runs
 * it. Where the older journal holds version 1, `adoptLegacyJournal` records '001-initial' as
 * applied, so these statements are skipped there.
 */
export const initial = translatedMigration(statements);
