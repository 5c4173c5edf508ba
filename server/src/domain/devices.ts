import { createHash, randomBytes } from 'node:crypto';
import type { AppContext } from '../context.js';

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * The known device with this token of the member with this (normalised) e-mail address, or null;
 * it reads nothing else of the member.
 */
export async function knownDevice(
  ctx: AppContext,
  email: string,
  token: string | undefined,
): Promise<number | null> {
  if (!token || token.length > 100) return null;
  const row = await ctx.db
    .selectFrom('known_devices')
    .innerJoin('users', 'users.id', 'known_devices.user_id')
    .select('known_devices.id')
    .where('known_devices.token_hash', '=', hashToken(token))
    .where('users.email', '=', email)
    .executeTakeFirst();
  return row?.id ?? null;
}

/**
 * The device a sign-in came from, remembered for the account: the token it presents from now on, the
 * same one when it is already known, else a new one (stored only as its hash).
 */
export async function rememberDevice(
  ctx: AppContext,
  user: { id: number; email: string },
  presented?: string,
): Promise<string> {
  if (presented && (await knownDevice(ctx, user.email, presented)) !== null) return presented;
  const token = randomBytes(32).toString('base64url');
  await ctx.db
    .insertInto('known_devices')
    .values({ user_id: user.id, token_hash: hashToken(token), created_at: ctx.now() })
    .execute();
  return token;
}
