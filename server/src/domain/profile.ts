/*
 * Changes a member's own account: profile fields, settings, avatar, password and deletion. The
 * functions take the user id from their caller and write the users row directly. Password change
 * and deletion first load the user through requireUser, then group their final writes in one
 * transaction, so those take effect together or not at all.
 */
import type { AppContext } from '../context.js';
import { joinedNotices } from './accounts.js';
import { reservePasswordTry } from './attempts.js';
import { rejected } from './errors.js';
import { revokeAllSessions } from './tokens.js';
import { removeAllImages, removeUnusedImages } from './uploads.js';
import { flag, requireUser, userRecord } from './users.js';

/**
 * A field left out stays as it is, while null or blank text clears it. The keys serve as column
 * names of `users`.
 */
export interface ProfileChanges {
  full_name?: string | null;
  phone?: string | null;
  gender?: string | null;
  date_of_birth?: string | null;
}

/**
 * Undefined passes through so that updateProfile can filter it out; three spaces become null.
 */
const emptyToNull = (value: string | null | undefined) =>
  value === undefined ? undefined : value === null || value.trim() === '' ? null : value.trim();

export async function updateProfile(ctx: AppContext, userId: number, changes: ProfileChanges) {
  const set = Object.fromEntries(
    Object.entries(changes)
      .map(([key, value]) => [key, emptyToNull(value)] as const)
      .filter(([, value]) => value !== undefined),
  );
  // With nothing to set the statement is skipped, since an UPDATE needs at least one column; the
  // current record is still returned.
  if (Object.keys(set).length > 0)
    await ctx.db.updateTable('users').set(set).where('id', '=', userId).execute();
  return userRecord(ctx, await requireUser(ctx.db, userId));
}

export const SETTING_KEYS = ['hide_balance', 'hide_real_name', 'push_notifications'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

export async function updateSetting(ctx: AppContext, userId: number, key: SettingKey, value: boolean) {
  await ctx.db
    .updateTable('users')
    .set({ [key]: flag(value) })
    .where('id', '=', userId)
    .execute();
  return { [key]: value };
}

export async function setAvatar(ctx: AppContext, userId: number, avatarUrl: string) {
  await ctx.db.updateTable('users').set({ avatar_url: avatarUrl }).where('id', '=', userId).execute();
  // Runs after the row points to the new picture, so a look at the users row no longer finds the
  // old one.
  await removeUnusedImages(ctx, userId);
  return { avatar_url: avatarUrl };
}

/** Ends every other session; the calling one stays, since the client keeps its tokens after a change. */
export async function changePassword(
  ctx: AppContext,
  userId: number,
  sessionId: number,
  input: { current_password: string; new_password: string },
  address: string,
) {
  const user = await requireUser(ctx.db, userId);
  // The try is reserved before the slow check and released only on a match; a wrong password
  // throws first and leaves it held. An account without a password hash is refused here too.
  const attempt = await reservePasswordTry(ctx, user.email, userId, {
    address,
    deviceId: null,
    signedIn: true,
  });
  if (!(await ctx.passwords.verify(input.current_password, user.password_hash)))
    throw rejected('Your current password is not correct.');
  await attempt.release();
  // Hashing is slow by design, so it finishes before the transaction opens.
  const passwordHash = await ctx.passwords.hash(input.new_password);
  await ctx.db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
    await revokeAllSessions(ctx, trx, userId, sessionId);
  });
  return { changed: true };
}

/** The reasons the client offers; any other text is the member's own words, kept only as "Other". */
const DELETE_REASONS = [
  'Difficult to use',
  'I have lost my account',
  'I have another account',
  'I will quit Vorn Network forever',
  'Other',
] as const;

/**
 * The match is exact: `difficult to use` in lower case is stored as `Other`.
 */
const storedReason = (reason: string) =>
  reason === '' || (DELETE_REASONS as readonly string[]).includes(reason) ? reason : 'Other';

/**
 * Removes the member and everything that belongs to them, and the inviter's notice that names them;
 * only the reason is kept, from the fixed list, without any name.
 */
export async function deleteAccount(ctx: AppContext, userId: number, reason: string) {
  const user = await requireUser(ctx.db, userId);
  await removeAllImages(ctx, userId);
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .insertInto('account_deletions')
      .values({ reason: storedReason(reason), deleted_at: ctx.now() })
      .execute();
    // This notice is the inviter's row, not the member's, so it is found by the inviter's id and
    // the texts made from the member's username.
    if (user.referred_by !== null)
      await trx
        .deleteFrom('notifications')
        .where('user_id', '=', user.referred_by)
        .where('type', '=', 'referral')
        .where('body', 'in', joinedNotices(user.username))
        .execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  });
  return { deleted: true };
}
