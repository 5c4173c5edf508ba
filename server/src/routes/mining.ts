import { dashboard } from '../domain/dashboard.js';
import { halvingPhases } from '../domain/halving.js';
import { miningStatus, startMining, stopMining } from '../domain/mining.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';

/** The home screen's calls: the dashboard, the mining session and the halving schedule. */
export const miningRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/user/dashboard', async (request) => data(await dashboard(ctx, memberId(request))));
  app.get('/mining/status', async (request) => data(await miningStatus(ctx, memberId(request))));
  app.post('/mining/start', async (request) => data(await startMining(ctx, memberId(request))));
  app.post('/mining/stop', async (request) => data(await stopMining(ctx, memberId(request))));
  app.get('/settings/halving', async () => data(await halvingPhases(ctx.db)));
};
