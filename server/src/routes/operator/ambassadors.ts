/*
 * Lets an operator list ambassador applications, optionally by status, and decide one named by its
 * email address.
 */
import { z } from 'zod';
import { APPLICATION_STATUSES, decideApplication, listApplications } from '../../domain/ambassador.js';
import { data } from '../../http/envelope.js';
import type { RoutePlugin } from '../plugin.js';
import { text } from '../schemas.js';
import { operationOf } from './operation.js';

/**
 * Without a status the filter is undefined and is passed on as such.
 */
const statusQuery = z.object({ status: z.enum(APPLICATION_STATUSES).optional() });
const decisionParams = z.object({ email: text('email', 254).min(1) });
/**
 * Narrower than the statuses of the list: a decision is one of these two.
 */
const decisionBody = z.object({ decision: z.enum(['approved', 'rejected']) });

export const ambassadorRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/ambassadors', { schema: { querystring: statusQuery } }, async (request) =>
    data(await listApplications(ctx.db, request.query.status)),
  );
  // The decision runs under operationOf(ctx, request) instead of the bare ctx.
  app.post(
    '/ambassadors/:email/decision',
    { schema: { params: decisionParams, body: decisionBody } },
    async (request) =>
      data(await decideApplication(operationOf(ctx, request), request.params.email, request.body.decision)),
  );
};
