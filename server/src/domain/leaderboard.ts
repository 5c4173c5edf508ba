import { sql } from 'kysely';
import type { AppContext } from '../context.js';
import { runningSessionOfMember, teamCounts } from './mining.js';
import { DAY_MS } from './time.js';
import { displayName } from './users.js';

export const PERIODS = ['weekly', 'monthly', 'alltime'] as const;
export type Period = (typeof PERIODS)[number];

const LIMIT = 100;

/** Start of the period in UTC: Monday of this week, the 1st of this month, or the beginning. */
function periodStart(period: Period, now: number): number {
  const date = new Date(now);
  if (period === 'alltime') return 0;
  if (period === 'monthly') return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return midnight - ((date.getUTCDay() + 6) % 7) * DAY_MS;
}

/** Members ranked by how many people joined with their code in the period (verified ones only); ties go to the earlier member. */
export async function leaderboard(ctx: AppContext, userId: number, period: Period) {
  const now = ctx.now();
  const since = periodStart(period, now);
  const ranked = ctx.db
    .selectFrom('users as invitee')
    .select((eb) => ['invitee.referred_by as inviter_id', eb.fn.countAll<number>().as('referrals')])
    .where('invitee.referred_by', 'is not', null)
    .where('invitee.is_verified', '=', 1)
    .where('invitee.created_at', '>=', since)
    .groupBy('invitee.referred_by');
  const rows = await ctx.db
    .with('ranked', () => ranked)
    .selectFrom('ranked')
    .innerJoin('users', 'users.id', 'ranked.inviter_id')
    .select((eb) => [
      'users.id',
      'users.username',
      'users.full_name',
      'users.hide_real_name',
      'users.avatar_url',
      'ranked.referrals',
      eb
        .selectFrom('users as member')
        .innerJoin('mining_sessions as session', runningSessionOfMember(now))
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('member.referred_by', '=', 'users.id')
        .where('member.is_verified', '=', 1)
        .as('active_miners'),
    ])
    .orderBy('ranked.referrals', 'desc')
    .orderBy('users.id')
    .limit(LIMIT)
    .execute();
  const entries = rows.map((row) => ({
    id: row.id,
    username: row.username,
    display_name: displayName(row),
    avatar_url: row.avatar_url,
    total_referrals: row.referrals,
    active_miners: row.active_miners ?? 0,
    is_me: row.id === userId,
  }));
  return { period, leaderboard: entries, my_rank: await myRank(ctx, userId, since, entries) };
}

async function myRank(
  ctx: AppContext,
  userId: number,
  since: number,
  entries: Array<{ id: number; total_referrals: number; active_miners: number }>,
) {
  const listed = entries.findIndex((entry) => entry.id === userId);
  if (listed !== -1) {
    const entry = entries[listed]!;
    return { rank: listed + 1, total_referrals: entry.total_referrals, active_miners: entry.active_miners };
  }
  const mine = await ctx.db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('referred_by', '=', userId)
    .where('is_verified', '=', 1)
    .where('created_at', '>=', since)
    .executeTakeFirstOrThrow();
  if (mine.count === 0) return null;
  const ahead = await sql<{ count: number }>`
    SELECT COUNT(*) AS count FROM (
      SELECT referred_by AS id, COUNT(*) AS referrals FROM users
      WHERE referred_by IS NOT NULL AND is_verified = 1 AND created_at >= ${since} GROUP BY referred_by
    ) AS ranked
    WHERE ranked.referrals > ${mine.count} OR (ranked.referrals = ${mine.count} AND ranked.id < ${userId})`.execute(
    ctx.db,
  );
  const { active_miners } = await teamCounts(ctx.db, userId, ctx.now());
  return { rank: (ahead.rows[0]?.count ?? 0) + 1, total_referrals: mine.count, active_miners };
}
