/*
 * Builds the operator API on one Fastify instance: the guard goes in first, then a shared
 * per-minute limit, then each area's routes with the same context. Hooks added to an instance also
 * cover plugins registered on it, so the areas inherit the limit.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { requireOperator } from '../../http/operator-guard.js';
import { ambassadorRoutes } from './ambassadors.js';
import { figureRoutes } from './figures.js';
import { memberRoutes } from './members.js';
import { noticeRoutes } from './notices.js';
import { sessionRoutes } from './session.js';
import { taskRoutes } from './tasks.js';

const areas = [sessionRoutes, taskRoutes, noticeRoutes, memberRoutes, ambassadorRoutes, figureRoutes];

/** The operator API: its own cookie sessions, limits and audit trail; member tokens never pass. */
export async function operatorApi(api: FastifyInstance, ctx: AppContext): Promise<void> {
  requireOperator(api, ctx);
  api.addHook(
    'preHandler',
    api.rateLimit({
      max: ctx.config.operatorRateLimitPerMinute,
      timeWindow: 60_000,
      // Two operators behind one IP get separate counts; a request with no operator set is counted
      // by IP.
      keyGenerator: (request) => `operator:${request.operator?.id ?? request.ip}`,
    }),
  );
  for (const area of areas) await api.register(area, { ctx });
}
