import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { invalid } from '../domain/errors.js';
import { isAllowedEndpoint } from './endpoints.js';

export interface SubscriptionInput {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** Devices kept per member; a new one beyond that replaces the oldest. */
const DEVICES_KEPT = 10;

const decodedLength = (value: string) =>
  /^[A-Za-z0-9_-]+={0,2}$/.test(value) ? Buffer.from(value, 'base64url').length : -1;

/**
 * Stores the browser's subscription for the member's device under the sign-in that made it. An endpoint
 * already known (the device signed in as someone else) moves to this member.
 */
export async function saveSubscription(
  ctx: AppContext,
  member: { userId: number; sessionId: number },
  input: SubscriptionInput,
) {
  if (!isAllowedEndpoint(ctx.config, input.endpoint)) throw invalid('This push service is not supported.');
  // An uncompressed P-256 point and a 16-byte secret (RFC 8291).
  if (decodedLength(input.keys.p256dh) !== 65 || decodedLength(input.keys.auth) !== 16)
    throw invalid('The subscription keys are not valid.');
  const row = {
    user_id: member.userId,
    session_id: member.sessionId,
    p256dh: input.keys.p256dh,
    auth: input.keys.auth,
  };
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .insertInto('push_subscriptions')
      .values({ ...row, endpoint: input.endpoint, created_at: ctx.now() })
      .onConflict((conflict) => conflict.column('endpoint').doUpdateSet(row))
      .execute();
    const surplus = await trx
      .selectFrom('push_subscriptions')
      .select('id')
      .where('user_id', '=', member.userId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .offset(DEVICES_KEPT)
      .limit(1000)
      .execute();
    if (surplus.length > 0)
      await trx
        .deleteFrom('push_subscriptions')
        .where(
          'id',
          'in',
          surplus.map((entry) => entry.id),
        )
        .execute();
  });
  return { subscribed: true };
}

export async function removeSubscription(ctx: AppContext, userId: number, endpoint: string) {
  await ctx.db
    .deleteFrom('push_subscriptions')
    .where('user_id', '=', userId)
    .where('endpoint', '=', endpoint)
    .execute();
  return { unsubscribed: true };
}

/** The devices of the sign-ins that just ended. */
export async function dropSessionSubscriptions(db: Db, sessionIds: number[]): Promise<void> {
  if (sessionIds.length === 0) return;
  await db.deleteFrom('push_subscriptions').where('session_id', 'in', sessionIds).execute();
}
