import { type RawBuilder, sql } from 'kysely';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { exclusively } from '../db/locks.js';
import type { CodePurpose, FailureKind } from '../db/schema.js';
import { limited } from './errors.js';
import { DAY_MS } from './time.js';

const HOUR_MS = 3600 * 1000;
/** Wrong passwords one caller may give an account within the hour before each try has to wait. */
const FREE_PASSWORD_FAILURES = 5;
const MAX_PASSWORD_DELAY_MS = 15 * 60 * 1000;
/** From all unknown devices together: far above what one address can reach with the delay. */
const ACCOUNT_PASSWORD_CEILING = 1000;
const WRONG_CODES_PER_ACCOUNT_DAY = 20;
const WRONG_CODES_PER_ADDRESS_HOUR = 30;

export const CODES_CAPPED =
  'Too many wrong codes were entered for this account today. Please try again tomorrow.';
const ACCOUNT_HELD =
  'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.';

/**
 * Who tries: the network address, and the account's known device when the caller presented one
 * (signed in to that account from there before). Attempts are keyed by the e-mail address given,
 * member or not, so every address gets the same answers and the same limits.
 */
export interface Attempter {
  address: string;
  deviceId: number | null;
  /** A member in a live session (changing the password) is as known as a known device. */
  signedIn?: boolean;
}

const startOfUtcDay = (now: number) => now - (now % DAY_MS);

/** The attempter's own rows: its device's, or else its address's among those of no known device. */
const own = (who: Attempter): RawBuilder<boolean> =>
  who.deviceId !== null
    ? sql<boolean>`device_id = ${who.deviceId}`
    : sql<boolean>`(device_id IS NULL AND address = ${who.address})`;

async function record(
  trx: Db,
  kind: FailureKind,
  account: string,
  userId: number | null,
  who: Attempter,
  now: number,
): Promise<number> {
  const row = await trx
    .insertInto('auth_failures')
    .values({ kind, account, user_id: userId, address: who.address, device_id: who.deviceId, at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Nothing counts attempts older than a day.
  await trx
    .deleteFrom('auth_failures')
    .where('at', '<=', now - DAY_MS)
    .execute();
  return row.id;
}

/** A reserved attempt: it counts as a failure until it is released. */
export interface Reservation {
  release(): Promise<void>;
}

const reservation = (ctx: AppContext, id: number): Reservation => ({
  async release() {
    await ctx.db.deleteFrom('auth_failures').where('id', '=', id).execute();
  },
});

/**
 * Takes a password try before the hash is computed, in one step with the check, so parallel tries
 * cannot pass together. After 5 failures within the hour each further one of the same caller waits
 * twice as long (1 s, 2 s, 4 s … up to 15 min). Unknown devices together stop at 1,000 an hour; a
 * known device never meets that ceiling. A right password releases its try.
 */
export async function reservePasswordTry(
  ctx: AppContext,
  account: string,
  userId: number | null,
  who: Attempter,
): Promise<Reservation> {
  const id = await exclusively(ctx.db, [`password:${account}`], async (trx) => {
    const now = ctx.now();
    const row = await sql<{
      strangers: number | string;
      mine: number | string;
      last: number | string | null;
    }>`
      SELECT coalesce(sum(CASE WHEN device_id IS NULL THEN 1 ELSE 0 END), 0) AS strangers,
             coalesce(sum(CASE WHEN ${own(who)} THEN 1 ELSE 0 END), 0) AS mine,
             max(CASE WHEN ${own(who)} THEN at END) AS last
      FROM auth_failures WHERE account = ${account} AND kind = 'password' AND at > ${now - HOUR_MS}`
      .execute(trx)
      .then((result) => result.rows[0]!);
    const known = who.deviceId !== null || who.signedIn === true;
    if (!known && Number(row.strangers) >= ACCOUNT_PASSWORD_CEILING) throw limited(ACCOUNT_HELD);
    const mine = Number(row.mine);
    if (mine >= FREE_PASSWORD_FAILURES && row.last !== null) {
      const wait = Math.min(1000 * 2 ** (mine - FREE_PASSWORD_FAILURES), MAX_PASSWORD_DELAY_MS);
      const left = Math.ceil((Number(row.last) + wait - now) / 1000);
      if (left > 0)
        throw limited(
          `Too many failed sign-in attempts. Please try again in ${left} second${left === 1 ? '' : 's'}.`,
        );
    }
    return record(trx, 'password', account, userId, who, now);
  });
  return reservation(ctx, id);
}

async function countRows(trx: Db, where: RawBuilder<boolean>): Promise<number> {
  const result = await sql<{
    count: number | string;
  }>`SELECT count(*) AS count FROM auth_failures WHERE ${where}`.execute(trx);
  return Number(result.rows[0]!.count);
}

/** True once the account took its wrong codes for the (UTC) day: from unknown devices, or from this device. */
async function capped(trx: Db, account: string, who: Attempter, now: number): Promise<boolean> {
  const device = who.deviceId !== null ? sql`device_id = ${who.deviceId}` : sql`device_id IS NULL`;
  const wrong = await countRows(
    trx,
    sql<boolean>`account = ${account} AND kind = 'code' AND ${device} AND at >= ${startOfUtcDay(now)}`,
  );
  return wrong >= WRONG_CODES_PER_ACCOUNT_DAY;
}

/**
 * Takes a code try before the code is compared. Refused for an address with 30 wrong codes this hour
 * across accounts, and once the account took 20 wrong codes today from unknown devices; a known
 * device has an allowance of its own, so what strangers spend never holds the member's device back.
 */
export async function reserveCodeTry(
  ctx: AppContext,
  account: string,
  userId: number | null,
  who: Attempter,
): Promise<Reservation> {
  const id = await exclusively(
    ctx.db,
    [`code-address:${who.address}`, `code-account:${account}`],
    async (trx) => {
      const now = ctx.now();
      if (who.deviceId === null) {
        const fromAddress = await countRows(
          trx,
          sql<boolean>`address = ${who.address} AND kind = 'code' AND device_id IS NULL AND at > ${now - HOUR_MS}`,
        );
        if (fromAddress >= WRONG_CODES_PER_ADDRESS_HOUR)
          throw limited('Too many wrong codes from your network. Please try again in an hour.');
      }
      if (await capped(trx, account, who, now)) throw limited(CODES_CAPPED);
      return record(trx, 'code', account, userId, who, now);
    },
  );
  return reservation(ctx, id);
}

/** `limited`: this caller's hourly allowance is used up; `capped`: too many wrong codes today. */
export type SendOutcome = 'sent' | 'limited' | 'capped';

/** Takes one of the caller's codes an hour for the address and purpose, unless the account is capped. */
export async function reserveCodeSend(
  ctx: AppContext,
  account: string,
  purpose: CodePurpose,
  userId: number | null,
  who: Attempter,
): Promise<SendOutcome> {
  return exclusively(ctx.db, [`send:${account}`], async (trx) => {
    const now = ctx.now();
    if (await capped(trx, account, who, now)) return 'capped';
    const sent = await countRows(
      trx,
      sql<boolean>`account = ${account} AND kind = ${`send:${purpose}`} AND ${own(who)} AND at > ${now - HOUR_MS}`,
    );
    if (sent >= ctx.config.codeSendsPerHour) return 'limited';
    await record(trx, `send:${purpose}`, account, userId, who, now);
    return 'sent';
  });
}

/** What an attempter's latest code request for the account shows: when, and the wrong codes since. */
export async function codeHistory(
  ctx: AppContext,
  account: string,
  purpose: CodePurpose,
  who: Attempter,
): Promise<{ askedAt: number | null; wrongSince: number }> {
  const device = who.deviceId !== null ? sql`device_id = ${who.deviceId}` : sql`device_id IS NULL`;
  const asked = await sql<{ at: number | string | null }>`
    SELECT max(at) AS at FROM auth_failures WHERE account = ${account} AND kind = ${`send:${purpose}`} AND ${device}`.execute(
    ctx.db,
  );
  const askedAt = asked.rows[0]?.at ?? null;
  if (askedAt === null) return { askedAt: null, wrongSince: 0 };
  const wrongSince = await countRows(
    ctx.db,
    sql<boolean>`account = ${account} AND kind = 'code' AND ${device} AND at >= ${Number(askedAt)}`,
  );
  return { askedAt: Number(askedAt), wrongSince };
}
