import { translatedMigration } from '../engine.js';

const statements = [
  // The member count the halving schedule needs, kept by triggers so no read counts the users table.
  // Every insert and delete of a user goes through them, whichever connection or process makes it.
  'CREATE TABLE counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL)',
  "INSERT INTO counters (name, value) SELECT 'members', count(*) FROM users",
  `CREATE TRIGGER users_counted AFTER INSERT ON users BEGIN
    UPDATE counters SET value = value + 1 WHERE name = 'members';
  END`,
  `CREATE TRIGGER users_uncounted AFTER DELETE ON users BEGIN
    UPDATE counters SET value = value - 1 WHERE name = 'members';
  END`,
  // Finding a member's sessions due for settling reads the running ones only, not the whole history.
  'CREATE INDEX mining_sessions_running ON mining_sessions (user_id, started_at) WHERE ended_at IS NULL',
];

export const statusReads = translatedMigration(statements);
