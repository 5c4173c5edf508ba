import { type Migration, sql } from 'kysely';
import { engineOf } from '../engine.js';

// PostgreSQL tells every listening process the id of each session that ends (revoked, or deleted with
// its member), so their caches of live sessions forget it. SQLite serves one process and needs none.
// A trigger is beyond Kysely's schema builder: the statements are PostgreSQL's own.
export const sessionEndNotices: Migration = {
  async up(db) {
    if (engineOf(db) !== 'postgres') return;
    await sql`CREATE FUNCTION refresh_tokens_ended_fn() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        IF TG_OP = 'DELETE' OR (OLD.revoked_at IS NULL AND NEW.revoked_at IS NOT NULL) THEN
          PERFORM pg_notify('session_ended', OLD.id::text);
        END IF;
        RETURN NULL;
      END $$`.execute(db);
    await sql`CREATE TRIGGER refresh_tokens_ended AFTER UPDATE OF revoked_at OR DELETE ON refresh_tokens
      FOR EACH ROW EXECUTE FUNCTION refresh_tokens_ended_fn()`.execute(db);
  },
};
