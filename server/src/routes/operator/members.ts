/*
 * Lets operators look up members and suspend or restore them. Reads pass the database straight to
 * the domain, while the two writes wrap the request in an operation, so the change carries its
 * time and the operator's identity.
 */
import { z } from 'zod';
import {
  memberDetails,
  membersAtAddress,
  restoreMember,
  reviewQueue,
  suspendMember,
} from '../../domain/operator/members.js';
import { data } from '../../http/envelope.js';
import type { RoutePlugin } from '../plugin.js';
import { text } from '../schemas.js';
import { operationOf } from './operation.js';

/**
 * An empty key is refused before the domain is asked.
 */
const keyParams = z.object({ key: text('key', 254).min(1) });
/**
 * There is no minimum here, so an empty reason passes this schema.
 */
const suspendBody = z.object({ reason: text('reason', 2000) });
const addressQuery = z.object({ address: text('address', 100).min(1) });

export const memberRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/members/review-queue', async () => data(await reviewQueue(ctx.db)));
  app.get('/members/at-address', { schema: { querystring: addressQuery } }, async (request) =>
    data(await membersAtAddress(ctx.db, request.query.address)),
  );
  // Fastify prefers static paths over parameters, so `review-queue` and `at-address` are not read
  // as keys.
  app.get('/members/:key', { schema: { params: keyParams } }, async (request) =>
    data(await memberDetails(ctx.db, request.params.key, ctx.now())),
  );
  app.post('/members/:key/suspend', { schema: { params: keyParams, body: suspendBody } }, async (request) =>
    data(await suspendMember(operationOf(ctx, request), request.params.key, request.body.reason)),
  );
  app.post('/members/:key/restore', { schema: { params: keyParams } }, async (request) =>
    data(await restoreMember(operationOf(ctx, request), request.params.key)),
  );
};
