import { createHash, type KeyObject, randomBytes } from 'node:crypto';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { dropSessionSubscriptions } from '../push/subscriptions.js';
import { unauthorized } from './errors.js';
import { signHs256, verifyHs256 } from './jwt.js';
import { refuseSuspended } from './suspension.js';

const REFRESH_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

export interface AccessClaims {
  userId: number;
  /** The refresh token row this access token was issued under. */
  sessionId: number;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

function signAccessToken(ctx: AppContext, claims: AccessClaims): string {
  const issuedAt = Math.floor(ctx.now() / 1000);
  return signHs256(ctx.jwtKey, {
    sid: claims.sessionId,
    sub: String(claims.userId),
    iat: issuedAt,
    exp: issuedAt + ctx.config.accessTokenTtlSeconds,
  });
}

const TOKENS_KEPT = 10_000;
/** Tokens already verified under a key, until they expire: a client sends the same one for minutes. */
const verified = new WeakMap<KeyObject, Map<string, AccessClaims & { exp: number }>>();

export function verifyAccessToken(ctx: AppContext, token: string): AccessClaims {
  const now = Math.floor(ctx.now() / 1000);
  let known = verified.get(ctx.jwtKey);
  if (!known) {
    known = new Map();
    verified.set(ctx.jwtKey, known);
  }
  const seen = known.get(token);
  if (seen && seen.exp > now) return { userId: seen.userId, sessionId: seen.sessionId };
  known.delete(token);
  const claims = verifyHs256(ctx.jwtKey, token, now);
  const userId = Number(claims?.sub);
  if (
    !claims ||
    typeof claims.sub !== 'string' ||
    !Number.isSafeInteger(userId) ||
    typeof claims.sid !== 'number'
  )
    throw unauthorized();
  if (known.size >= TOKENS_KEPT) known.delete(known.keys().next().value!);
  known.set(token, { userId, sessionId: claims.sid, exp: claims.exp as number });
  return { userId, sessionId: claims.sid };
}

export interface SessionTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

/** Starts a session: a random refresh token (stored only as its hash) and an access token bound to it. */
export async function issueSession(ctx: AppContext, db: Db, userId: number): Promise<SessionTokens> {
  const refreshToken = randomBytes(32).toString('base64url');
  const now = ctx.now();
  const row = await db
    .insertInto('refresh_tokens')
    .values({
      user_id: userId,
      token_hash: hashToken(refreshToken),
      expires_at: now + REFRESH_TOKEN_TTL_MS,
      revoked_at: null,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return {
    access_token: signAccessToken(ctx, { userId, sessionId: row.id }),
    refresh_token: refreshToken,
    token_type: 'Bearer',
    expires_in: ctx.config.accessTokenTtlSeconds,
  };
}

/**
 * A new access token and a new refresh token for a live refresh token, which is retired (RFC 9700's
 * rotation). A retired token presented again means two holders: that session ends for both.
 */
export async function refreshAccess(ctx: AppContext, refreshToken: string) {
  const presented = hashToken(refreshToken);
  const next = randomBytes(32).toString('base64url');
  const now = ctx.now();
  const session = await ctx.db.transaction().execute(async (trx) => {
    // Exactly one of the calls presenting the same token at once replaces it; the others find it retired.
    const row = await trx
      .updateTable('refresh_tokens')
      .set({ token_hash: hashToken(next) })
      .where('token_hash', '=', presented)
      .where('revoked_at', 'is', null)
      .where('expires_at', '>', now)
      .returning(['id', 'user_id'])
      .executeTakeFirst();
    if (row)
      await trx
        .insertInto('retired_refresh_tokens')
        .values({ token_hash: presented, session_id: row.id, retired_at: now })
        .execute();
    return row;
  });
  if (!session) {
    const reused = await ctx.db
      .selectFrom('retired_refresh_tokens')
      .select('session_id')
      .where('token_hash', '=', presented)
      .executeTakeFirst();
    if (reused)
      await ctx.db
        .updateTable('refresh_tokens')
        .set({ revoked_at: now })
        .where('id', '=', reused.session_id)
        .where('revoked_at', 'is', null)
        .execute();
    // A suspended member's sessions were ended: say why, rather than that the session expired.
    const owner = await ctx.db
      .selectFrom('refresh_tokens')
      .innerJoin('users', 'users.id', 'refresh_tokens.user_id')
      .select('users.suspended_at')
      .where('token_hash', '=', presented)
      .executeTakeFirst();
    if (owner) refuseSuspended(owner);
    throw unauthorized();
  }
  return {
    access_token: signAccessToken(ctx, { userId: session.user_id, sessionId: session.id }),
    refresh_token: next,
    token_type: 'Bearer' as const,
    expires_in: ctx.config.accessTokenTtlSeconds,
  };
}

/** Ends the session of the token (a retired token of the session ends it as well), and its devices' pushes. */
export async function revokeRefreshToken(ctx: AppContext, refreshToken: string): Promise<void> {
  const presented = hashToken(refreshToken);
  const ended = await ctx.db
    .updateTable('refresh_tokens')
    .set({ revoked_at: ctx.now() })
    .where((eb) =>
      eb.or([
        eb('token_hash', '=', presented),
        eb(
          'id',
          'in',
          eb.selectFrom('retired_refresh_tokens').select('session_id').where('token_hash', '=', presented),
        ),
      ]),
    )
    .where('revoked_at', 'is', null)
    .returning('id')
    .execute();
  await dropSessionSubscriptions(
    ctx.db,
    ended.map((row) => row.id),
  );
}

/** Ends every session of the member, or every one but `keepSessionId`. */
export async function revokeAllSessions(
  ctx: AppContext,
  db: Db,
  userId: number,
  keepSessionId?: number,
): Promise<void> {
  let query = db
    .updateTable('refresh_tokens')
    .set({ revoked_at: ctx.now() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null);
  if (keepSessionId !== undefined) query = query.where('id', '!=', keepSessionId);
  const ended = await query.returning('id').execute();
  await dropSessionSubscriptions(
    db,
    ended.map((row) => row.id),
  );
}
