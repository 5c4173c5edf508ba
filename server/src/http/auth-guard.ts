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

function bearerClaims(request: FastifyRequest, ctx: AppContext): AccessClaims {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (!match) throw unauthorized('Please sign in to continue.');
  return verifyAccessToken(ctx, match[1]!);
}

/**
 * Every route registered on `app` after this needs a valid bearer of a live session. A session this
 * process found live lately passes without a promise: the check runs on every member call.
 */
export function requireBearer(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', (request, _reply, done) => {
    let claims: AccessClaims;
    try {
      claims = bearerClaims(request, ctx);
    } catch (error) {
      done(error as Error);
      return;
    }
    const now = ctx.now();
    if (ctx.liveSessions.knownLive(claims, now)) {
      request.member = claims;
      done();
      return;
    }
    ctx.liveSessions.isLive(claims, now).then((live) => {
      if (!live) return done(unauthorized());
      request.member = claims;
      done();
    }, done);
  });
}

export function memberOf(request: FastifyRequest): AccessClaims {
  if (!request.member) throw unauthorized();
  return request.member;
}

export const memberId = (request: FastifyRequest) => memberOf(request).userId;
