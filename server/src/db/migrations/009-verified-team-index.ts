import type { Migration } from 'kysely';

// The team counts read only verified invitees: this index answers them without the member rows
// (the id is in it for PostgreSQL's index-only scans; SQLite keeps the row id in every index anyway).
export const verifiedTeamIndex: Migration = {
  async up(db) {
    await db.schema
      .createIndex('users_team_verified')
      .on('users')
      .columns(['referred_by', 'is_verified', 'created_at', 'id'])
      .execute();
  },
};
