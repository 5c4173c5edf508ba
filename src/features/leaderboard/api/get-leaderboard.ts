import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, mapped, nullableText, numberOr, orElse } from '@/core/api/schema';
import { z } from '@/core/api/zod';

export const PERIODS = ['weekly', 'monthly', 'alltime'] as const;
export type Period = (typeof PERIODS)[number];

/** The period the leaderboard opens on. */
export const FIRST_PERIOD: Period = 'weekly';

const entrySchema = mapped(
  z.object({
    display_name: nullableText,
    username: nullableText,
    avatar_url: nullableText,
    total_referrals: numberOr(0),
    active_miners: numberOr(0),
    // Kept as received: only the JSON value true marks the member, and absence matters (see isOwnEntry).
    is_me: z.optional(z.unknown()),
  }),
  ({ display_name, username, ...entry }) => ({
    ...entry,
    displayName: display_name,
    name: display_name ?? username ?? '',
  }),
);

export type LeaderboardEntry = z.infer<typeof entrySchema>;

const leaderboardSchema = z.object({
  leaderboard: orElse(z.array(entrySchema), []),
  my_rank: z.nullish(z.looseObject({})),
});

export type Leaderboard = z.infer<typeof leaderboardSchema>;

/**
 * The member's own entry: `is_me` true. Only when the reply leaves `is_me` out does the name "YOU"
 * mark it, so a stranger who calls themselves YOU is never shown as the member.
 */
export function isOwnEntry(entry: LeaderboardEntry): boolean {
  if (entry.is_me === undefined || entry.is_me === null) return entry.displayName === 'YOU';
  return entry.is_me === true;
}

export const leaderboardKeys = {
  all: ['leaderboard'] as const,
  period: (period: Period) => [...leaderboardKeys.all, period] as const,
};

export async function getLeaderboard(period: Period): Promise<Leaderboard> {
  return dataOf(leaderboardSchema).parse(await api.get('/leaderboard', { params: { period } }));
}

/** One cached ranking per period, kept until that period is pulled or retried. */
export const leaderboardQuery = (period: Period) =>
  queryOptions({ queryKey: leaderboardKeys.period(period), queryFn: () => getLeaderboard(period) });
