import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { unauthorized } from '../domain/errors.js';
import { type AccessClaims, verifyAccessToken } from '../domain/tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    member: AccessClaims | null;
  }
}

/** Every route registered on `app` after this needs a valid bearer of a live session. */
export function requireBearer(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw unauthorized('Please sign in to continue.');
    const claims = await verifyAccessToken(ctx, match[1]!);
    // The token's session must still be live, so sign-out and password resets end access at once.
    const live = await ctx.db
      .selectFrom('refresh_tokens')
      .select('id')
      .where('id', '=', claims.sessionId)
      .where('user_id', '=', claims.userId)
      .where('revoked_at', 'is', null)
      .where('expires_at', '>', ctx.now())
      .executeTakeFirst();
    if (!live) throw unauthorized();
    request.member = claims;
  });
}

export function memberOf(request: FastifyRequest): AccessClaims {
  if (!request.member) throw unauthorized();
  return request.member;
}

export const memberId = (request: FastifyRequest) => memberOf(request).userId;
