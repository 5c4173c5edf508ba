import { describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { type Period, periodStart } from '../src/domain/leaderboard.js';
import { START, startTestService } from './support.js';

const at = (text: string) => Date.parse(text);

describe('the start of a leaderboard period', () => {
  it.each<[Period, string, string]>([
    ['weekly', '2026-12-21T00:00:00.000Z', '2026-12-21T00:00:00.000Z'], // Monday 00:00 itself
    ['weekly', '2026-12-20T23:59:59.999Z', '2026-12-14T00:00:00.000Z'], // the Sunday before it
    ['weekly', '2026-12-27T23:59:59.999Z', '2026-12-21T00:00:00.000Z'],
    ['weekly', '2026-12-31T23:59:59.999Z', '2026-12-28T00:00:00.000Z'], // a week across the year end
    ['weekly', '2027-01-01T00:00:00.000Z', '2026-12-28T00:00:00.000Z'],
    ['monthly', '2026-12-01T00:00:00.000Z', '2026-12-01T00:00:00.000Z'], // the 1st itself
    ['monthly', '2026-11-30T23:59:59.999Z', '2026-11-01T00:00:00.000Z'],
    ['monthly', '2026-12-31T23:59:59.999Z', '2026-12-01T00:00:00.000Z'],
    ['monthly', '2027-01-01T00:00:00.000Z', '2027-01-01T00:00:00.000Z'], // a new year
    ['monthly', '2028-02-29T12:00:00.000Z', '2028-02-01T00:00:00.000Z'],
    ['alltime', '2026-12-21T00:00:00.000Z', '1970-01-01T00:00:00.000Z'],
  ])('%s at %s starts at %s', (period, now, start) => {
    expect(new Date(periodStart(period, at(now))).toISOString()).toBe(start);
  });
});

/** Members that invited `invitees` each, straight into the database. */
async function inviters(db: Db, prefix: string, count: number, invitees: number) {
  for (let i = 0; i < count; i++) {
    const row = (name: string, referredBy: number | null) => ({
      username: name,
      email: `${name}@example.com`,
      referral_code: name.toUpperCase(),
      referred_by: referredBy,
      is_verified: 1,
      created_at: START,
    });
    const { id } = await db
      .insertInto('users')
      .values(row(`${prefix}${i}`, null))
      .returning('id')
      .executeTakeFirstOrThrow();
    for (let j = 0; j < invitees; j++)
      await db
        .insertInto('users')
        .values(row(`${prefix}${i}x${j}`, id))
        .execute();
  }
}

describe('the member beyond the first hundred', () => {
  it('gets the place of the same ranking, ties to the earlier member', async () => {
    const service = await startTestService();
    const db = service.openDb();
    try {
      await inviters(db, 'early', 1, 1);
      const me = await service.member('latecomer');
      await service.member('mine', me.referralCode);
      await inviters(db, 'top', 100, 2);
      await inviters(db, 'late', 1, 1);
      const { body } = await service.call('GET', '/api/v1/leaderboard?period=alltime', {
        token: me.accessToken,
      });
      expect(body.data.leaderboard).toHaveLength(100);
      expect(body.data.leaderboard.some((entry: { is_me: boolean }) => entry.is_me)).toBe(false);
      // 100 with two newcomers, then the earlier member with one, then me.
      expect(body.data.my_rank).toEqual({ rank: 102, total_referrals: 1, active_miners: 0 });
    } finally {
      await db.destroy();
      await service.close();
    }
  });
});
