/*
 * Loads the referral team: the reply's data array is parsed member by member into camelCase
 * records and kept under the list key.
 */
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, mapped, nullableText, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { referralKeys } from './referral-keys';

/**
 * An entry without a username parses to an empty name and one without a status to null, so an
 * incomplete member does not fail the list.
 */
export const teamMemberSchema = mapped(
  z.object({ username: text(), mining_status: nullableText }),
  (member) => ({ username: member.username, miningStatus: member.mining_status }),
);

export type TeamMember = z.infer<typeof teamMemberSchema>;

export async function getReferralList(): Promise<TeamMember[]> {
  return dataOf(z.array(teamMemberSchema)).parse(await api.get('/referral/list'));
}

/** Kept for the whole session: only this screen's pull-to-refresh loads it again. */
export const referralListQuery = () =>
  queryOptions({ queryKey: referralKeys.list(), queryFn: getReferralList });
