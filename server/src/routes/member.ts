/*
 * Registers the signed-in member's calls straight on the app, as thin handlers over the domain
 * functions. Input is checked inside the handlers with parseInput, since these routes carry no
 * schema of their own. Results go out wrapped in a data field, and the member comes from the
 * request through memberOf.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { apply, myApplication } from '../domain/ambassador.js';
import { dashboard } from '../domain/dashboard.js';
import { halvingPhases } from '../domain/halving.js';
import { leaderboard, PERIODS } from '../domain/leaderboard.js';
import { miningStatus, startMining, stopMining } from '../domain/mining.js';
import { listNotifications, markAllRead, markRead } from '../domain/notifications.js';
import { referralStats, teamMembers } from '../domain/referrals.js';
import { completeTask, listTasks } from '../domain/tasks.js';
import { memberOf } from '../http/auth-guard.js';
import { parseInput } from '../http/validation.js';
import { idParams, required, trimmedText } from './schemas.js';

/**
 * An omitted period becomes weekly, so the handler below gets one of PERIODS in either case.
 */
const leaderboardQuery = z.object({
  period: z.enum(PERIODS, 'period must be weekly, monthly or alltime.').default('weekly'),
});
/**
 * The minimum is checked on what trimmedText leaves, and only for the name and the type; phone and
 * telegram_handle have no minimum here.
 */
const applicationBody = z.object({
  full_name: trimmedText('full_name', 100).min(1, required('full_name')),
  phone: trimmedText('phone', 30),
  email: trimmedText('email', 254).regex(/@/, 'Enter a valid email address.'),
  telegram_handle: trimmedText('telegram_handle', 64),
  ambassador_type: trimmedText('ambassador_type', 200).min(1, required('ambassador_type')),
});

/** Mining, halving, leaderboard, referral, tasks, notifications and ambassador calls. */
export function memberRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Wraps a result for the wire: { read: true } goes out as { data: { read: true } }.
  const ok = (data: unknown) => ({ data });
  // The parameter type is borrowed from memberOf, so this helper accepts just what memberOf
  // accepts.
  const me = (request: Parameters<typeof memberOf>[0]) => memberOf(request).userId;

  app.get('/user/dashboard', async (request) => ok(await dashboard(ctx, me(request))));

  app.get('/mining/status', async (request) => ok(await miningStatus(ctx, me(request))));
  app.post('/mining/start', async (request) => ok(await startMining(ctx, me(request))));
  app.post('/mining/stop', async (request) => ok(await stopMining(ctx, me(request))));
  // The one call here that does not ask for the member: the phases are read with the database
  // alone.
  app.get('/settings/halving', async () => ok(await halvingPhases(ctx.db)));

  app.get('/leaderboard', async (request) => {
    // Parsed before the query runs, so a wrong period does not reach the domain function.
    const { period } = parseInput(leaderboardQuery, request.query);
    return ok(await leaderboard(ctx, me(request), period));
  });
  app.get('/referral/stats', async (request) => ok(await referralStats(ctx, me(request))));
  app.get('/referral/list', async (request) => ok(await teamMembers(ctx, me(request))));

  app.get('/tasks', async (request) => ok(await listTasks(ctx, me(request))));
  app.post('/tasks/:id/complete', async (request) => {
    // Route parameters arrive as strings; the id handed on is the one idParams has parsed.
    const { id } = parseInput(idParams, request.params);
    return ok(await completeTask(ctx, me(request), id));
  });

  app.get('/notifications', async (request) => ok(await listNotifications(ctx, me(request))));
  // Cannot be mistaken for the route with an id below, which has one more path segment.
  app.put('/notifications/read-all', async (request) => {
    await markAllRead(ctx, me(request));
    return ok({ read: true });
  });
  app.put('/notifications/:id/read', async (request) => {
    const { id } = parseInput(idParams, request.params);
    // The member's id goes along with the notification's, which lets the domain function tie the
    // change to its owner.
    await markRead(ctx, me(request), id);
    // Written here, not read back from the database: it is sent once markRead has resolved, and a
    // rejection skips it.
    return ok({ id, is_read: true });
  });

  app.get('/ambassador/mine', async (request) => ok(await myApplication(ctx, me(request))));
  app.post('/ambassador', async (request, reply) => {
    // The body is parsed while the arguments are evaluated, so an invalid application stops before
    // apply is called.
    const data = await apply(ctx, me(request), parseInput(applicationBody, request.body));
    return reply.status(201).send(ok(data));
  });
}
