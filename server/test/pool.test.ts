import { sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { startTestService } from './support.js';

describe.skipIf(!process.env.TEST_DATABASE_URL)('the PostgreSQL pool', () => {
  it('keeps serving after the server ends its idle connections', async () => {
    const service = await startTestService();
    const member = await service.member('steady');
    const db = service.openDb();
    const others = sql<{ count: number }>`
      SELECT count(*)::int AS count FROM pg_stat_activity
      WHERE datname = current_database() AND pid <> pg_backend_pid()`;
    try {
      expect((await others.execute(db)).rows[0]!.count).toBeGreaterThan(0);
      await sql`
        SELECT pg_terminate_backend(pid) FROM pg_stat_activity
        WHERE datname = current_database() AND pid <> pg_backend_pid()`.execute(db);
      await vi.waitFor(async () => expect((await others.execute(db)).rows[0]!.count).toBe(0));
    } finally {
      await db.destroy();
    }
    // A request racing the news of the closed connections may fail; the service must not go down.
    await vi.waitFor(
      async () => {
        const me = await service.call('GET', '/api/v1/user/me', { token: member.accessToken });
        expect(me.status).toBe(200);
      },
      { timeout: 5000, interval: 100 },
    );
    await service.close();
  });
});
