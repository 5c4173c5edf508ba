import { z } from 'zod';
import { leaderboard, PERIODS } from '../domain/leaderboard.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';

const leaderboardQuery = z.object({
  period: z.enum(PERIODS, 'period must be weekly, monthly or alltime.').default('weekly'),
});

export const leaderboardRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/leaderboard', { schema: { querystring: leaderboardQuery } }, async (request) =>
    data(await leaderboard(ctx, memberId(request), request.query.period)),
  );
};
