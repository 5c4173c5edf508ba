import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../context.js';
import { type Operation, operatorActor } from '../../domain/operator/audit.js';
import { operatorOf } from '../../http/operator-guard.js';

/** The signed-in operator's action, for the audit trail. */
export const operationOf = (ctx: AppContext, request: FastifyRequest): Operation => ({
  db: ctx.db,
  now: ctx.now(),
  actor: operatorActor(operatorOf(request).email),
});
