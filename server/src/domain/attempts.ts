import { sql } from 'kysely';
import type { AppContext } from '../context.js';
import type { FailureKind } from '../db/schema.js';
import { limited } from './errors.js';
import { DAY_MS } from './time.js';

const HOUR_MS = 3600 * 1000;
/** Wrong passwords one address may give an account within the hour before each try has to wait. */
const FREE_PASSWORD_FAILURES = 5;
const MAX_PASSWORD_DELAY_MS = 15 * 60 * 1000;
/** From all addresses together: far above what one address can reach with the delay. */
const ACCOUNT_PASSWORD_CEILING = 1000;
export const WRONG_CODES_PER_ACCOUNT_DAY = 20;
export const WRONG_CODES_PER_ADDRESS_HOUR = 30;

export const CODES_CAPPED =
  'Too many wrong codes were entered for this account today. Please try again tomorrow.';

const startOfUtcDay = (now: number) => now - (now % DAY_MS);

/**
 * Refuses a password try while this address must wait: after 5 failures within the hour each further
 * one doubles the wait (1 s, 2 s, 4 s … up to 15 min). Other addresses are not held back, unless the
 * account took 1,000 failures within the hour from everywhere.
 */
export async function assertPasswordTryAllowed(ctx: AppContext, userId: number, address: string) {
  const now = ctx.now();
  const row = await sql<{ total: number; mine: number; last: number | null }>`
    SELECT count(*) AS total,
           coalesce(sum(CASE WHEN address = ${address} THEN 1 ELSE 0 END), 0) AS mine,
           max(CASE WHEN address = ${address} THEN at END) AS last
    FROM auth_failures WHERE user_id = ${userId} AND kind = 'password' AND at > ${now - HOUR_MS}`
    .execute(ctx.db)
    .then((result) => result.rows[0]!);
  if (row.total >= ACCOUNT_PASSWORD_CEILING)
    throw limited('Too many failed attempts on this account. Please try again in an hour.');
  if (row.mine < FREE_PASSWORD_FAILURES || row.last === null) return;
  const wait = Math.min(1000 * 2 ** (row.mine - FREE_PASSWORD_FAILURES), MAX_PASSWORD_DELAY_MS);
  const left = Math.ceil((row.last + wait - now) / 1000);
  if (left > 0)
    throw limited(
      `Too many failed sign-in attempts. Please try again in ${left} second${left === 1 ? '' : 's'}.`,
    );
}

/** True once the account took its wrong codes for the (UTC) day. */
export async function codesCapped(ctx: AppContext, userId: number): Promise<boolean> {
  const row = await ctx.db
    .selectFrom('auth_failures')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('kind', '=', 'code')
    .where('at', '>=', startOfUtcDay(ctx.now()))
    .executeTakeFirstOrThrow();
  return row.count >= WRONG_CODES_PER_ACCOUNT_DAY;
}

/** Refuses a code try from an address that guessed wrong too often this hour, or for a capped account. */
export async function assertCodeTryAllowed(ctx: AppContext, userId: number | null, address: string) {
  const row = await ctx.db
    .selectFrom('auth_failures')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('address', '=', address)
    .where('kind', '=', 'code')
    .where('at', '>', ctx.now() - HOUR_MS)
    .executeTakeFirstOrThrow();
  if (row.count >= WRONG_CODES_PER_ADDRESS_HOUR)
    throw limited('Too many wrong codes from your network. Please try again in an hour.');
  if (userId !== null && (await codesCapped(ctx, userId))) throw limited(CODES_CAPPED);
}

export async function recordFailure(
  ctx: AppContext,
  kind: FailureKind,
  userId: number | null,
  address: string,
): Promise<void> {
  const now = ctx.now();
  await ctx.db.insertInto('auth_failures').values({ kind, user_id: userId, address, at: now }).execute();
  // Nothing counts failures older than a day.
  await ctx.db
    .deleteFrom('auth_failures')
    .where('at', '<=', now - DAY_MS)
    .execute();
}
