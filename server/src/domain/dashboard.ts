/*
 * Gathers one member's balance, team figures, unread count, a few team avatars and the progress on
 * three goals into a single reply. Sessions that are due are settled first, because the settling
 * changes what the later reads return: it credits balances and adds a notice for the owner of each
 * session. Only then is the member's row loaded, so the balance in the reply already holds those
 * payouts.
 */
import type { AppContext } from '../context.js';
import { settleDue, teamCounts } from './mining.js';
import { countUnread } from './notifications.js';
import { teamMembers } from './referrals.js';
import { completedTaskCount } from './tasks.js';
import { currentStreak, requireUser, userRecord } from './users.js';

const AVATARS_SHOWN = 6;

export async function dashboard(ctx: AppContext, userId: number) {
  await settleDue(ctx, userId);
  const now = ctx.now();
  const user = await requireUser(ctx.db, userId);
  // Team activity and the streak are both judged at the same `now`.
  const team = await teamCounts(ctx.db, userId, now);
  const avatars = await teamMembers(ctx, userId, AVATARS_SHOWN);
  const tasksDone = await completedTaskCount(ctx, userId);
  const streak = currentStreak(user, now);
  // Each progress stops at its target, so a 9-day streak shows as 7 of 7.
  return {
    user: await userRecord(ctx, user),
    balance: user.balance,
    referral_count: team.total_referrals,
    active_miners: team.active_miners,
    unread_notifications: await countUnread(ctx.db, userId),
    referral_avatars: avatars.map(({ username, avatar_url, is_mining }) => ({
      username,
      avatar_url,
      is_mining,
    })),
    daily_tasks: [
      {
        type: 'mining_streak',
        title: 'Mine 7 days in a row',
        description: 'Start a mining session every day for a week.',
        target: 7,
        progress: Math.min(streak, 7),
      },
      {
        type: 'referrals',
        title: 'Invite 5 friends',
        description: 'Earn 10% of their mining rewards.',
        target: 5,
        progress: Math.min(team.total_referrals, 5),
      },
      {
        type: 'social_tasks',
        title: 'Complete 3 social tasks',
        description: 'Follow Vorn Network and claim your rewards.',
        target: 3,
        progress: Math.min(tasksDone, 3),
      },
    ],
  };
}
