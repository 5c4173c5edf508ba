import type { AppContext } from '../context.js';
import { isUniqueViolation } from '../db/database.js';
import { assertNotLockedOut, recordFailure } from './attempts.js';
import { checkCode, sendCode } from './codes.js';
import { conflict, DomainError, invalid, limited, rejected, unauthorized } from './errors.js';
import { notify } from './notifications.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { issueSession, revokeAllSessions } from './tokens.js';
import { findUserByEmail, newReferralCode, normalizeEmail, type UserRow, userRecord } from './users.js';

const WRONG_SIGN_IN = 'Incorrect email or password.';
const BAD_CODE = 'This code has expired. Please request a new one.';

export async function signInResult(ctx: AppContext, user: UserRow) {
  return { ...(await issueSession(ctx, ctx.db, user.id)), user: await userRecord(ctx, user) };
}

export interface NewAccount {
  username: string;
  email: string;
  passwordHash: string | null;
  referralCode?: string;
  verified: boolean;
  googleSub?: string;
  fullName?: string | null;
  avatarUrl?: string | null;
}

/** Inserts the member with a fresh referral code; refuses a taken username or e-mail with 409. */
export async function createAccount(ctx: AppContext, account: NewAccount): Promise<UserRow> {
  const now = ctx.now();
  let inviter: { id: number } | undefined;
  if (account.referralCode) {
    inviter = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('referral_code', '=', account.referralCode.trim().toUpperCase())
      .executeTakeFirst();
    if (!inviter) throw invalid('That referral code does not exist. Check it or leave it empty.');
  }
  await refuseTaken(ctx, account);
  for (let attempt = 0; ; attempt++) {
    try {
      const user = await ctx.db.transaction().execute(async (trx) => {
        const row = await trx
          .insertInto('users')
          .values({
            username: account.username,
            email: account.email,
            password_hash: account.passwordHash,
            google_sub: account.googleSub ?? null,
            full_name: account.fullName ?? null,
            avatar_url: account.avatarUrl ?? null,
            referral_code: newReferralCode(),
            referred_by: inviter?.id ?? null,
            is_verified: account.verified ? 1 : 0,
            created_at: now,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        await notify(
          trx,
          now,
          row.id,
          'system',
          'Welcome to Vorn Network',
          'Start your first mining session today.',
        );
        if (inviter)
          await notify(
            trx,
            now,
            inviter.id,
            'referral',
            'New team member',
            `@${row.username} joined your team.`,
          );
        return row;
      });
      return user;
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      await refuseTaken(ctx, account);
      if (attempt >= 3) throw error; // referral code clashes this often are not chance
    }
  }
}

async function refuseTaken(ctx: AppContext, account: Pick<NewAccount, 'email' | 'username'>): Promise<void> {
  const taken = await ctx.db
    .selectFrom('users')
    .select('email')
    .where((eb) => eb.or([eb('email', '=', account.email), eb('username', '=', account.username)]))
    .executeTakeFirst();
  if (taken)
    throw conflict(
      taken.email === account.email
        ? 'An account with this email already exists.'
        : 'This username is already taken.',
    );
}

export async function register(
  ctx: AppContext,
  input: { username: string; email: string; password: string; referral_code?: string },
) {
  const email = normalizeEmail(input.email);
  const user = await createAccount(ctx, {
    username: input.username.trim(),
    email,
    passwordHash: await hashPassword(input.password, ctx.config.passwordHashCost),
    referralCode: input.referral_code?.trim() || undefined,
    verified: false,
  });
  await sendCode(ctx, user, 'verify');
  return { email, user: await userRecord(ctx, user) };
}

export async function login(ctx: AppContext, input: { email: string; password: string }) {
  const user = await findUserByEmail(ctx.db, input.email);
  if (!user) throw unauthorized(WRONG_SIGN_IN);
  await assertNotLockedOut(ctx, user.id);
  if (!user.password_hash || !(await verifyPassword(input.password, user.password_hash))) {
    await recordFailure(ctx, user.id);
    throw unauthorized(WRONG_SIGN_IN);
  }
  if (user.is_verified !== 1) {
    const sent = (await sendCode(ctx, user, 'verify')) === 'sent';
    const message = sent
      ? 'Please verify your email. We sent you a new code.'
      : 'Please verify your email with the latest code we sent you.';
    throw new DomainError('forbidden', message, 'EMAIL_NOT_VERIFIED', { email: user.email });
  }
  return signInResult(ctx, user);
}

export async function verifyEmail(ctx: AppContext, input: { email: string; otp: string }) {
  const user = await findUserByEmail(ctx.db, input.email);
  if (!user) throw rejected(BAD_CODE);
  if (user.is_verified === 1) return { verified: true };
  await checkCode(ctx, user.id, 'verify', input.otp, true);
  await ctx.db.updateTable('users').set({ is_verified: 1 }).where('id', '=', user.id).execute();
  return { verified: true };
}

/** Unknown and already verified addresses get the same answer, so accounts cannot be probed. */
export async function resendVerification(ctx: AppContext, input: { email: string }) {
  const user = await findUserByEmail(ctx.db, input.email);
  if (user && user.is_verified !== 1 && (await sendCode(ctx, user, 'verify')) === 'limited')
    throw limited('You have asked for too many codes. Please wait an hour and try again.');
  return { sent: true };
}

export async function forgotPassword(ctx: AppContext, input: { email: string }) {
  const user = await findUserByEmail(ctx.db, input.email);
  if (user) await sendCode(ctx, user, 'reset');
  return { sent: true };
}

export async function verifyOtp(ctx: AppContext, input: { email: string; otp: string }) {
  const user = await findUserByEmail(ctx.db, input.email);
  if (!user) throw rejected(BAD_CODE);
  await checkCode(ctx, user.id, 'reset', input.otp, false);
  return { valid: true };
}

export async function resetPassword(
  ctx: AppContext,
  input: { email: string; otp: string; new_password: string },
) {
  const user = await findUserByEmail(ctx.db, input.email);
  if (!user) throw rejected(BAD_CODE);
  await checkCode(ctx, user.id, 'reset', input.otp, true);
  const passwordHash = await hashPassword(input.new_password, ctx.config.passwordHashCost);
  await ctx.db.transaction().execute(async (trx) => {
    // The code reached the mailbox, which proves the address as well.
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash, is_verified: 1 })
      .where('id', '=', user.id)
      .execute();
    await revokeAllSessions(ctx, trx, user.id);
  });
  return { reset: true };
}
