/*
 * Serves the mining screen's reads and the start and stop of a session. Each handler passes the
 * context and the member's id to a domain function and wraps what it returns; the halving schedule
 * alone is read without a member. The schemas above the routes declare what each reply holds, so a
 * field added in the domain has to be declared here too.
 */
import { z } from 'zod';
import { dashboard } from '../domain/dashboard.js';
import { halvingPhases } from '../domain/halving.js';
import { miningStatus, startMining, stopMining } from '../domain/mining.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { count, id, isoTime, nullableText, replyOf, userRecordReply } from './schemas.js';

/**
 * Shared by the status and start replies, so a change here alters both.
 */
const sessionReply = z.object({
  id,
  started_at: isoTime,
  ends_at: isoTime,
  elapsed_sec: count,
  hash_rate: z.number(),
});

/**
 * The session may be null, while the balance, rate and counts are required either way.
 */
const statusReply = z.object({
  is_mining: z.boolean(),
  session: sessionReply.nullable(),
  balance: z.number(),
  hash_rate: z.number(),
  total_referrals: count,
  active_miners: count,
  streak: count,
});

/**
 * Gathers in one reply what the home screen shows. Lists may be empty but not missing, and an
 * avatar's address goes through nullableText.
 */
const dashboardReply = z.object({
  user: userRecordReply,
  balance: z.number(),
  referral_count: count,
  active_miners: count,
  unread_notifications: count,
  referral_avatars: z.array(
    z.object({ username: z.string(), avatar_url: nullableText, is_mining: z.boolean() }),
  ),
  daily_tasks: z.array(
    z.object({
      type: z.string(),
      title: z.string(),
      description: z.string(),
      target: count,
      progress: count,
    }),
  ),
});

/**
 * Unlike the status reply, a start must come with a session, and is_mining can only be true.
 */
const startReply = z.object({
  is_mining: z.literal(true),
  hash_rate: z.number(),
  session: sessionReply,
  streak: count,
});

/**
 * The literal false mirrors the start reply, so a client can tell the two apart by is_mining. It
 * carries no session, just the amount earned and the balance.
 */
const stopReply = z.object({ is_mining: z.literal(false), earned: z.number(), balance: z.number() });

/**
 * sort_order and stage must be whole numbers, while the rate may have a fraction.
 */
const halvingReply = z.array(
  z.object({
    id,
    sort_order: z.number().int(),
    stage: z.number().int(),
    label: z.string(),
    rate_vn_hr: z.number(),
    user_target: count,
    is_active: z.boolean(),
  }),
);

/** The home screen's calls: the dashboard, the mining session and the halving schedule. */
export const miningRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/user/dashboard', { schema: { response: { 200: replyOf(dashboardReply) } } }, async (request) =>
    data(await dashboard(ctx, memberId(request))),
  );
  app.get('/mining/status', { schema: { response: { 200: replyOf(statusReply) } } }, async (request) =>
    data(await miningStatus(ctx, memberId(request))),
  );
  // Declares no body: what is started depends on the member and the server's state, not on values
  // the client sends.
  app.post('/mining/start', { schema: { response: { 200: replyOf(startReply) } } }, async (request) =>
    data(await startMining(ctx, memberId(request))),
  );
  app.post('/mining/stop', { schema: { response: { 200: replyOf(stopReply) } } }, async (request) =>
    data(await stopMining(ctx, memberId(request))),
  );
  // Takes no request, and so gives each caller the same schedule.
  app.get('/settings/halving', { schema: { response: { 200: replyOf(halvingReply) } } }, async () =>
    data(await halvingPhases(ctx.db)),
  );
};
