import { type Migration, sql } from 'kysely';

// Usernames are compared as lower(username) on both engines; this lets SQLite find them by index
// (on PostgreSQL the unique index of that name already exists).
export const usernameLookup: Migration = {
  async up(db) {
    await sql`CREATE INDEX IF NOT EXISTS users_username_lower ON users (lower(username))`.execute(db);
  },
};
