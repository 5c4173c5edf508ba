/*
 * Holds the shared rules for member rows: how one is found, what the client gets of it and how a
 * balance grows. Lookups and credits run on the `Db` the caller hands in, while the client's
 * record is built from a row already loaded.
 */
import { randomInt } from 'node:crypto';
import type { ExpressionBuilder, Selectable } from 'kysely';
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import type { Database, UsersTable } from '../db/schema.js';
import { unauthorized } from './errors.js';
import { countUnread } from './notifications.js';
import { DAY_MS, iso, utcDay } from './time.js';

export type UserRow = Selectable<UsersTable>;

/**
 * `userRecord` reads such columns back with `=== 1`, so true has to be stored as exactly 1.
 */
export const flag = (value: boolean) => (value ? 1 : 0);

/**
 * Leaves out I, O, 0 and 1, which are easily misread; 32 characters remain.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * `randomInt` excludes its upper bound, so the index stays within 0 to 31. Eight draws give 32^8
 * codes; a repeat is unlikely but possible, and nothing here looks for one.
 */
export function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < 8; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

/** Usernames are unique whatever their case; both engines index lower(username). */
export const usernameKey = (eb: ExpressionBuilder<Database, 'users'>) => eb.fn<string>('lower', ['username']);

async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Only the given address is normalized, so rows must be saved in the same form to be found.
 */
export async function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', normalizeEmail(email)).executeTakeFirst();
}

/**
 * An id without a row counts as not signed in, so callers get a row or an `unauthorized` error,
 * never undefined.
 */
export async function requireUser(db: Db, id: number): Promise<UserRow> {
  const user = await findUserById(db, id);
  if (!user) throw unauthorized();
  return user;
}

/** A streak only counts while its last started day is today or yesterday (UTC). */
export function currentStreak(user: Pick<UserRow, 'mining_streak' | 'last_mining_day'>, now: number): number {
  if (!user.last_mining_day) return 0;
  const today = utcDay(now);
  const yesterday = utcDay(now - DAY_MS);
  // A streak of 5 last continued on Monday still reads 5 on Tuesday and 0 from Wednesday on, while
  // the stored number stays 5.
  return user.last_mining_day === today || user.last_mining_day === yesterday ? user.mining_streak : 0;
}

/** The user record as the client reads it. */
export async function userRecord(ctx: AppContext, user: UserRow) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    gender: user.gender,
    date_of_birth: user.date_of_birth,
    avatar_url: user.avatar_url,
    referral_code: user.referral_code,
    mining_streak: currentStreak(user, ctx.now()),
    is_verified: user.is_verified === 1,
    balance: user.balance,
    total_earned: user.total_earned,
    hide_balance: user.hide_balance === 1,
    hide_real_name: user.hide_real_name === 1,
    push_notifications: user.push_notifications === 1,
    unread_notifications: await countUnread(ctx.db, user.id),
    created_at: iso(user.created_at),
  };
}

/** The name others see: the full name unless the member hides it. */
export const displayName = (user: Pick<UserRow, 'full_name' | 'hide_real_name' | 'username'>) =>
  user.full_name && user.hide_real_name === 0 ? user.full_name : user.username;

/** Adds VN to a member; `earned` also counts towards the lifetime total. */
export async function credit(db: Db, userId: number, amount: number): Promise<void> {
  // The database does the addition, so two credits at once both count; adding to a balance read
  // earlier could lose one.
  await db
    .updateTable('users')
    .set((eb) => ({
      balance: eb('balance', '+', amount),
      total_earned: eb('total_earned', '+', amount),
    }))
    .where('id', '=', userId)
    .execute();
}
