import { translatedMigration } from '../engine.js';

const statements = [
  // Failures are counted per account and caller address, and wrong codes per address across
  // accounts, so the table is rebuilt with both; its rows are counters of the last day at most.
  'DROP TABLE auth_failures',
  `CREATE TABLE auth_failures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    address TEXT NOT NULL,
    at INTEGER NOT NULL
  )`,
  'CREATE INDEX auth_failures_user ON auth_failures (user_id, kind, at)',
  'CREATE INDEX auth_failures_address ON auth_failures (address, kind, at)',
  'CREATE INDEX auth_failures_at ON auth_failures (at)',
  // The images a member stored through the upload stand-in: for the quota and to remove replaced ones.
  `CREATE TABLE uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    path TEXT NOT NULL UNIQUE,
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    removed_at INTEGER
  )`,
  'CREATE INDEX uploads_user ON uploads (user_id, created_at)',
];

export const hardening = translatedMigration(statements);
