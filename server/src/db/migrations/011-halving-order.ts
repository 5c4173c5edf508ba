import type { Migration } from 'kysely';

// The rate in force is read on every status call as the first phase by order: by index, not a sort.
export const halvingOrder: Migration = {
  async up(db) {
    await db.schema.createIndex('halving_phases_order').on('halving_phases').column('sort_order').execute();
  },
};
