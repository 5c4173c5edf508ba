import { referralStats, teamMembers } from '../domain/referrals.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';

export const referralRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/referral/stats', async (request) => data(await referralStats(ctx, memberId(request))));
  app.get('/referral/list', async (request) => data(await teamMembers(ctx, memberId(request))));
};
