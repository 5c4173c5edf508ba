/*
 * Shows the signed-in member their referral figures and their team, taking the member from the
 * request and not from a parameter.
 */
import { z } from 'zod';
import { referralStats, teamMembers } from '../domain/referrals.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { count, id, isoTime, nullableText, replyOf } from './schemas.js';

/**
 * The three figures must be whole and not negative; a fraction fails serialisation.
 */
const statsReply = z.object({
  total_referrals: count,
  active_miners: count,
  weekly_members: count,
  referral_code: z.string(),
});
/**
 * A member without a team can get an empty array. A status other than these two words fails the
 * whole answer.
 */
const teamReply = z.array(
  z.object({
    id,
    username: z.string(),
    avatar_url: nullableText,
    is_mining: z.boolean(),
    mining_status: z.enum(['Mining', 'Dormant']),
    joined_at: isoTime,
  }),
);

export const referralRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/referral/stats', { schema: { response: { 200: replyOf(statsReply) } } }, async (request) =>
    data(await referralStats(ctx, memberId(request))),
  );
  app.get('/referral/list', { schema: { response: { 200: replyOf(teamReply) } } }, async (request) =>
    data(await teamMembers(ctx, memberId(request))),
  );
};
