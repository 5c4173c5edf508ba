/*
 * Serves the ranking for a chosen period, passing the member's id along so that the reply can also
 * speak of the caller.
 */
import { z } from 'zod';
import { leaderboard, PERIODS } from '../domain/leaderboard.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { count, id, nullableText, replyOf } from './schemas.js';

/**
 * A missing period means weekly; a value outside PERIODS is refused with this message instead of
 * falling back.
 */
const leaderboardQuery = z.object({
  period: z.enum(PERIODS, 'period must be weekly, monthly or alltime.').default('weekly'),
});

/**
 * The caller appears in two places: as is_me on a listed row and as my_rank beside the list, which
 * may be null.
 */
const leaderboardReply = z.object({
  period: z.enum(PERIODS),
  leaderboard: z.array(
    z.object({
      id,
      username: z.string(),
      display_name: z.string(),
      avatar_url: nullableText,
      total_referrals: count,
      active_miners: count,
      is_me: z.boolean(),
    }),
  ),
  my_rank: z.object({ rank: id, total_referrals: count, active_miners: count }).nullable(),
});

export const leaderboardRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get(
    '/leaderboard',
    { schema: { querystring: leaderboardQuery, response: { 200: replyOf(leaderboardReply) } } },
    async (request) => data(await leaderboard(ctx, memberId(request), request.query.period)),
  );
};
