/*
 * Loads the referral figures: the reply's data object is parsed, renamed to camelCase and kept
 * under the stats key, where the invite button also reads the code.
 */
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, mapped, numberOr, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { referralKeys } from './referral-keys';

/**
 * Absent fields do not fail the load: a reply holding just total_referrals still parses, with an
 * empty code.
 */
export const referralStatsSchema = mapped(
  z.object({
    total_referrals: numberOr(0),
    weekly_members: numberOr(0),
    referral_code: text(),
  }),
  (stats) => ({
    totalReferrals: stats.total_referrals,
    weeklyMembers: stats.weekly_members,
    referralCode: stats.referral_code,
  }),
);

export type ReferralStats = z.infer<typeof referralStatsSchema>;

export async function getReferralStats(): Promise<ReferralStats> {
  return dataOf(referralStatsSchema).parse(await api.get('/referral/stats'));
}

/** Kept for the whole session: only this screen's pull-to-refresh loads it again. */
export const referralStatsQuery = () =>
  queryOptions({ queryKey: referralKeys.stats(), queryFn: getReferralStats });
