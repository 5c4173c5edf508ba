import type { Migration } from 'kysely';

// The language the member chose in the client (a code such as "es"); null: English.
export const memberLanguage: Migration = {
  async up(db) {
    await db.schema.alterTable('users').addColumn('language', 'text').execute();
  },
};
