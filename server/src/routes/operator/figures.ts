/*
 * Gives operators the network's figures over a span of days and the audit list in pages of up to
 * 100 entries.
 */
import { z } from 'zod';
import { listAudit } from '../../domain/operator/audit.js';
import { FIGURE_SPANS, networkFigures } from '../../domain/operator/figures.js';
import { data } from '../../http/envelope.js';
import type { RoutePlugin } from '../plugin.js';

/**
 * Query values arrive as text: "30" becomes 30 and passes, "31" is refused, and a missing value
 * becomes 7.
 */
const figuresQuery = z.object({
  days: z.coerce
    .number()
    .refine((days) => (FIGURE_SPANS as readonly number[]).includes(days), 'days must be 7, 30 or 90.')
    .default(7),
});
/**
 * Omitted for the first page; otherwise a positive whole id, so "0" is refused.
 */
const auditQuery = z.object({ before: z.coerce.number().int().positive().optional() });

export const figureRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/figures', { schema: { querystring: figuresQuery } }, async (request) =>
    data(await networkFigures(ctx.db, ctx.now(), request.query.days)),
  );
  app.get('/audit', { schema: { querystring: auditQuery } }, async (request) =>
    data(await listAudit(ctx.db, { beforeId: request.query.before, limit: 100 })),
  );
};
