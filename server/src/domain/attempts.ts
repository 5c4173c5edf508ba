import type { AppContext } from '../context.js';
import { limited } from './errors.js';

const HOUR_MS = 3600 * 1000;
const MAX_FAILURES_PER_HOUR = 100;

/** Refuses any further sign-in or code attempt once the account took 100 failures within an hour. */
export async function assertNotLockedOut(ctx: AppContext, userId: number): Promise<void> {
  const row = await ctx.db
    .selectFrom('auth_failures')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('at', '>', ctx.now() - HOUR_MS)
    .executeTakeFirstOrThrow();
  if (row.count >= MAX_FAILURES_PER_HOUR)
    throw limited('Too many failed attempts on this account. Please try again in an hour.');
}

export async function recordFailure(ctx: AppContext, userId: number): Promise<void> {
  const now = ctx.now();
  await ctx.db.insertInto('auth_failures').values({ user_id: userId, at: now }).execute();
  await ctx.db
    .deleteFrom('auth_failures')
    .where('user_id', '=', userId)
    .where('at', '<=', now - HOUR_MS)
    .execute();
}
