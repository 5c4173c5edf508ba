import { createHash, type KeyObject, randomBytes } from 'node:crypto';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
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

/** A new access token for a live refresh token; the refresh token itself is kept (not rotated). */
export async function refreshAccess(ctx: AppContext, refreshToken: string) {
  const row = await ctx.db
    .selectFrom('refresh_tokens')
    .innerJoin('users', 'users.id', 'refresh_tokens.user_id')
    .select(['refresh_tokens.id', 'user_id', 'expires_at', 'revoked_at', 'users.suspended_at'])
    .where('token_hash', '=', hashToken(refreshToken))
    .executeTakeFirst();
  if (row) refuseSuspended(row);
  if (!row || row.revoked_at !== null || row.expires_at <= ctx.now()) throw unauthorized();
  return {
    access_token: signAccessToken(ctx, { userId: row.user_id, sessionId: row.id }),
    token_type: 'Bearer' as const,
    expires_in: ctx.config.accessTokenTtlSeconds,
  };
}

export async function revokeRefreshToken(ctx: AppContext, refreshToken: string): Promise<void> {
  await ctx.db
    .updateTable('refresh_tokens')
    .set({ revoked_at: ctx.now() })
    .where('token_hash', '=', hashToken(refreshToken))
    .where('revoked_at', 'is', null)
    .execute();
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
  await query.execute();
}
