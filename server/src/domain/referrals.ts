/*
 * Reports on the people a member invited, found through `referred_by`: one function lists them,
 * the other counts them and adds the member's referral code.
 */
import type { AppContext } from '../context.js';
import { runningSessionOfMember, teamCounts } from './mining.js';
import { DAY_MS, iso } from './time.js';
import { requireUser } from './users.js';

/** The member's invitees, newest first, each with whether they mine now. */
export async function teamMembers(ctx: AppContext, userId: number, limit?: number) {
  const now = ctx.now();
  // The left join keeps invitees without a running session; their null `session_id` makes them
  // Dormant below.
  let query = ctx.db
    .selectFrom('users as member')
    .leftJoin('mining_sessions as session', runningSessionOfMember(now))
    .select([
      'member.id',
      'member.username',
      'member.avatar_url',
      'member.created_at',
      'session.id as session_id',
    ])
    .where('member.referred_by', '=', userId)
    .orderBy('member.created_at', 'desc')
    .orderBy('member.id', 'desc');
  // Without a limit the whole team is returned.
  if (limit !== undefined) query = query.limit(limit);
  const rows = await query.execute();
  return rows.map((row) => ({
    id: row.id,
    username: row.username,
    avatar_url: row.avatar_url,
    is_mining: row.session_id !== null,
    mining_status: row.session_id !== null ? ('Mining' as const) : ('Dormant' as const),
    joined_at: iso(row.created_at),
  }));
}

export async function referralStats(ctx: AppContext, userId: number) {
  const now = ctx.now();
  const user = await requireUser(ctx.db, userId);
  // Only verified invitees who joined less than 7 * 86,400,000 ms ago count here, while
  // teamMembers lists unverified ones too. One who joined exactly seven days ago is out.
  const weekly = await ctx.db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('referred_by', '=', userId)
    .where('is_verified', '=', 1)
    .where('created_at', '>', now - 7 * DAY_MS)
    .executeTakeFirstOrThrow();
  return {
    ...(await teamCounts(ctx.db, userId, now)),
    weekly_members: weekly.count,
    referral_code: user.referral_code,
  };
}
