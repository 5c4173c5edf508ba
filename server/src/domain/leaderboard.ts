/*
 * Ranks inviters by the verified members who joined with their code in a chosen period. A single
 * query numbers all inviters, then keeps the top places plus the caller's own row, and the reply
 * splits that result into the public list and the caller's rank. Running sessions are counted
 * separately, by the same join condition the mining code uses for team counts.
 */
import type { AppContext } from '../context.js';
import { runningSessionOfMember } from './mining.js';
import { DAY_MS } from './time.js';
import { displayName } from './users.js';

/**
 * The array serves as a run-time list of the accepted values, and the type below is derived from
 * it, so a new period is added here and handled in `periodStart`.
 */
export const PERIODS = ['weekly', 'monthly', 'alltime'] as const;
export type Period = (typeof PERIODS)[number];

const LIMIT = 100;

/** Start of the period in UTC: Monday 00:00 of this week, the 1st of this month, or the beginning. */
export function periodStart(period: Period, now: number): number {
  const date = new Date(now);
  if (period === 'alltime') return 0;
  if (period === 'monthly') return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  // `getUTCDay` counts from Sunday as 0, so the shift turns it into days since Monday: Wednesday
  // (3) gives 9 % 7 = 2 days back, Sunday (0) gives 6, Monday (1) gives 0.
  return midnight - ((date.getUTCDay() + 6) % 7) * DAY_MS;
}

/**
 * Members ranked by how many people joined with their code in the period (verified ones only); ties go
 * to the earlier member. One ranking gives both the first 100 and the member's own place.
 */
export async function leaderboard(ctx: AppContext, userId: number, period: Period) {
  const now = ctx.now();
  const since = periodStart(period, now);
  // `row_number` gives every inviter a distinct place, so equal counts never share one and at most
  // 100 rows pass the limit. The period restricts only `referrals`; `active_miners` covers all
  // verified invitees whenever they joined. Someone without a counted invitee has no row in
  // `ranked`, and so no place.
  const rows = await ctx.db
    .with('ranked', (db) =>
      db
        .selectFrom('users as invitee')
        .select((eb) => ['invitee.referred_by as inviter_id', eb.fn.countAll<number>().as('referrals')])
        .where('invitee.referred_by', 'is not', null)
        .where('invitee.is_verified', '=', 1)
        .where('invitee.created_at', '>=', since)
        .groupBy('invitee.referred_by'),
    )
    .with('placed', (db) =>
      db.selectFrom('ranked').select((eb) => [
        'inviter_id',
        'referrals',
        eb.fn
          .agg<number>('row_number')
          .over((over) => over.orderBy('referrals', 'desc').orderBy('inviter_id'))
          .as('place'),
      ]),
    )
    .selectFrom('placed')
    .innerJoin('users', 'users.id', 'placed.inviter_id')
    .select((eb) => [
      'users.id',
      'users.username',
      'users.full_name',
      'users.hide_real_name',
      'users.avatar_url',
      'placed.referrals',
      'placed.place',
      eb
        .selectFrom('users as member')
        .innerJoin('mining_sessions as session', runningSessionOfMember(now))
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('member.referred_by', '=', 'users.id')
        .where('member.is_verified', '=', 1)
        .as('active_miners'),
    ])
    .where((eb) => eb.or([eb('placed.place', '<=', LIMIT), eb('users.id', '=', userId)]))
    .orderBy('placed.place')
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
  const mine = rows.find((row) => row.id === userId);
  // `entries` is mapped from `rows` one to one, so the same index finds the place. A caller at
  // place 250 is fetched as an extra row, dropped from the list here and still reported in
  // `my_rank`; without a row, `my_rank` is null.
  return {
    period,
    leaderboard: entries.filter((_, index) => rows[index]!.place <= LIMIT),
    my_rank: mine
      ? { rank: mine.place, total_referrals: mine.referrals, active_miners: mine.active_miners ?? 0 }
      : null,
  };
}
