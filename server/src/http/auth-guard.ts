import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { type AccessClaims, verifyAccessToken } from '../domain/tokens.js';
import { requireUser } from '../domain/users.js';
import { unauthorized } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    member: AccessClaims | null;
  }
}

/** Every route registered on `app` after this needs a valid bearer of an existing member. */
export function requireBearer(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw unauthorized('Please sign in to continue.');
    const claims = await verifyAccessToken(ctx, match[1]!);
    await requireUser(ctx.db, claims.userId);
    request.member = claims;
  });
}

export function memberOf(request: FastifyRequest): AccessClaims {
  if (!request.member) throw unauthorized();
  return request.member;
}
