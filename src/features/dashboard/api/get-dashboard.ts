import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, flag, intOr, mapped, nullableText, orElse, type Schema, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';

/** A list member; absent or null reads as empty. */
const listOf = <T extends Schema>(element: T) => orElse(z.array(element), []);

const dailyTaskSchema = z.object({
  type: text(),
  target: intOr(1),
  progress: intOr(0),
  title: text(),
  description: text(),
});

const referralAvatarSchema = mapped(
  z.object({ avatar_url: nullableText, username: nullableText, is_mining: flag }),
  (a) => ({ avatarUrl: a.avatar_url, username: a.username, isMining: a.is_mining }),
);

/** The `data` of GET /user/dashboard: an object whose members have the types below (or are absent). */
export const dashboardSchema = mapped(
  z.object({
    user: z.nullish(z.object({ mining_streak: intOr(0) })),
    referral_count: intOr(0),
    daily_tasks: listOf(dailyTaskSchema),
    referral_avatars: listOf(referralAvatarSchema),
    unread_notifications: intOr(0),
  }),
  (d) => ({
    /** `user.mining_streak`; 0 without a user. */
    miningStreak: d.user?.mining_streak ?? 0,
    referralCount: d.referral_count,
    dailyTasks: d.daily_tasks,
    referralAvatars: d.referral_avatars,
    unreadNotifications: d.unread_notifications,
  }),
);

export type Dashboard = z.output<typeof dashboardSchema>;
export type DailyTask = Dashboard['dailyTasks'][number];
export type ReferralAvatar = Dashboard['referralAvatars'][number];

export const dashboardKeys = { all: ['dashboard'] as const };

export async function getDashboard(): Promise<Dashboard> {
  return dataOf(dashboardSchema).parse(await api.get('/user/dashboard'));
}

/** The home figures, kept until invalidated (each new home screen does, as do a start and a pull). */
export const dashboardQuery = () => queryOptions({ queryKey: dashboardKeys.all, queryFn: getDashboard });
