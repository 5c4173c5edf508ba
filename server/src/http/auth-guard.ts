import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { perDatabase, prepared } from '../db/prepared.js';
import { unauthorized } from '../domain/errors.js';
import { type AccessClaims, verifyAccessToken } from '../domain/tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    member: AccessClaims | null;
  }
}

/** The token's session must still be live, so sign-out and password resets end access at once. */
export const liveSessionRow = perDatabase((db: Db) =>
  prepared(
    db as never,
    ['sessionId', 'userId', 'now'],
    ({ sessionId, userId, now }: AccessClaims & { now: number }) =>
      db
        .selectFrom('refresh_tokens')
        .select('expires_at')
        .where('id', '=', sessionId)
        .where('user_id', '=', userId)
        .where('revoked_at', 'is', null)
        .where('expires_at', '>', now),
  ),
);

/** Every route registered on `app` after this needs a valid bearer of a live session. */
export function requireBearer(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw unauthorized('Please sign in to continue.');
    const claims = verifyAccessToken(ctx, match[1]!);
    if (!(await ctx.liveSessions.isLive(claims, ctx.now()))) throw unauthorized();
    request.member = claims;
  });
}

export function memberOf(request: FastifyRequest): AccessClaims {
  if (!request.member) throw unauthorized();
  return request.member;
}

export const memberId = (request: FastifyRequest) => memberOf(request).userId;
