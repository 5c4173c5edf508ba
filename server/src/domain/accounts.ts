import type { AppContext } from '../context.js';
import { isUniqueViolation } from '../db/database.js';
import { SERVICE_LANGUAGES, type ServiceLanguage } from '../i18n/languages.js';
import { textsIn } from '../i18n/service-texts.js';
import { type Attempter, CODES_CAPPED, reservePasswordTry } from './attempts.js';
import { checkCode, requestCode, sendCode } from './codes.js';
import { knownDevice, rememberDevice } from './devices.js';
import { conflict, DomainError, invalid, limited, unauthorized } from './errors.js';
import { notify } from './notifications.js';
import { refuseSuspended } from './suspension.js';
import { issueSession, revokeAllSessions } from './tokens.js';
import {
  findUserByEmail,
  newReferralCode,
  normalizeEmail,
  type UserRow,
  usernameKey,
  userRecord,
} from './users.js';

const WRONG_SIGN_IN = 'Incorrect email or password.';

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
  /** The caller's network address, for the review of addresses shared by many sign-ups. */
  signupAddress?: string;
  /** The client's language at sign-up, for mails and notices. */
  language?: ServiceLanguage | null;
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
      return await ctx.db.transaction().execute(async (trx) => {
        const row = await trx
          .insertInto('users')
          .values({
            username: account.username,
            email: account.email,
            password_hash: account.passwordHash,
            google_sub: account.googleSub ?? null,
            full_name: account.fullName ?? null,
            avatar_url: account.avatarUrl ?? null,
            language: account.language ?? null,
            referral_code: newReferralCode(),
            referred_by: inviter?.id ?? null,
            is_verified: account.verified ? 1 : 0,
            created_at: now,
            signup_address: account.signupAddress ?? null,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        await notify(trx, now, row.id, 'system', ({ welcome }) => welcome);
        return row;
      });
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      await refuseTaken(ctx, account);
      if (attempt >= 3) throw error; // referral code clashes this often are not chance
    }
  }
}

/** The inviter's notice of a new member, in every language it may have been written in. */
export const joinedNotices = (username: string): string[] =>
  SERVICE_LANGUAGES.map((language) => textsIn(language).newTeamMember.body(username));

/** Tells the inviter, once the account is there to stay. */
export async function announceToInviter(ctx: AppContext, user: UserRow): Promise<void> {
  if (user.referred_by === null) return;
  await notify(ctx.db, ctx.now(), user.referred_by, 'referral', ({ newTeamMember }) => ({
    title: newTeamMember.title,
    body: newTeamMember.body(user.username),
  }));
}

async function refuseTaken(ctx: AppContext, account: Pick<NewAccount, 'email' | 'username'>): Promise<void> {
  const taken = await ctx.db
    .selectFrom('users')
    .select('email')
    .where((eb) =>
      eb.or([eb('email', '=', account.email), eb(usernameKey(eb), '=', account.username.toLowerCase())]),
    )
    .executeTakeFirst();
  if (taken)
    throw conflict(
      taken.email === account.email
        ? 'An account with this email already exists.'
        : 'This username is already taken.',
    );
}

/** Who calls: the network address and the known-device token the browser holds, if any. */
export interface Caller {
  address: string;
  deviceToken?: string;
  /** The client's language, stored with a new account for its mails and notices. */
  language?: ServiceLanguage | null;
}

const attempter = async (ctx: AppContext, account: string, caller: Caller): Promise<Attempter> => ({
  address: caller.address,
  deviceId: await knownDevice(ctx, account, caller.deviceToken),
});

/** A registration whose code cannot be mailed is undone, so trying again is possible. */
export async function register(
  ctx: AppContext,
  input: { username: string; email: string; password: string; referral_code?: string },
  caller: Caller,
) {
  const email = normalizeEmail(input.email);
  const user = await createAccount(ctx, {
    username: input.username.trim(),
    email,
    passwordHash: await ctx.passwords.hash(input.password),
    referralCode: input.referral_code?.trim() || undefined,
    verified: false,
    signupAddress: caller.address,
    language: caller.language ?? null,
  });
  try {
    await sendCode(ctx, user, 'verify', { address: caller.address, deviceId: null });
  } catch (error) {
    await ctx.db.deleteFrom('users').where('id', '=', user.id).execute();
    throw error;
  }
  await announceToInviter(ctx, user);
  return { email, user: await userRecord(ctx, user) };
}

/**
 * Same answer, limits and hashing work for an unknown address as for a wrong password. A right
 * password answers with the session and the device token to present from now on.
 */
export async function login(ctx: AppContext, input: { email: string; password: string }, caller: Caller) {
  const account = normalizeEmail(input.email);
  const user = await findUserByEmail(ctx.db, account);
  const who = await attempter(ctx, account, caller);
  const attempt = await reservePasswordTry(ctx, account, user?.id ?? null, who);
  const right = await ctx.passwords.verify(input.password, user?.password_hash ?? null);
  if (!user || !right) throw unauthorized(WRONG_SIGN_IN);
  await attempt.release();
  refuseSuspended(user);
  if (user.is_verified !== 1) {
    const outcome = await sendCode(ctx, user, 'verify', who);
    const message =
      outcome === 'sent'
        ? 'Please verify your email. We sent you a new code.'
        : outcome === 'capped'
          ? CODES_CAPPED
          : 'Please verify your email with the latest code we sent you.';
    throw new DomainError('forbidden', message, 'EMAIL_NOT_VERIFIED', { email: user.email });
  }
  return {
    session: await signInResult(ctx, user),
    deviceToken: await rememberDevice(ctx, user, caller.deviceToken),
  };
}

/** A verified or unknown address answers like a wrong code, so addresses cannot be probed. */
export async function verifyEmail(ctx: AppContext, input: { email: string; otp: string }, caller: Caller) {
  const account = normalizeEmail(input.email);
  const user = await findUserByEmail(ctx.db, account);
  const who = await attempter(ctx, account, caller);
  const member = await checkCode(ctx, account, user, 'verify', input.otp, true, who);
  await ctx.db.updateTable('users').set({ is_verified: 1 }).where('id', '=', member.id).execute();
  return { verified: true };
}

const refuseSend = (outcome: 'limited' | 'capped') =>
  limited(
    outcome === 'capped'
      ? CODES_CAPPED
      : 'You have asked for too many codes. Please wait an hour and try again.',
  );

/** The same answer and limits for every address; a code goes out after the answer if one is due. */
async function askForCode(ctx: AppContext, email: string, purpose: 'verify' | 'reset', caller: Caller) {
  const account = normalizeEmail(email);
  // Nothing of the member is read here (their device aside), so the answer takes as long for anyone.
  const outcome = await requestCode(ctx, account, purpose, await attempter(ctx, account, caller));
  if (outcome !== 'sent') throw refuseSend(outcome);
  return { sent: true };
}

export const resendVerification = (ctx: AppContext, input: { email: string }, caller: Caller) =>
  askForCode(ctx, input.email, 'verify', caller);

export const forgotPassword = (ctx: AppContext, input: { email: string }, caller: Caller) =>
  askForCode(ctx, input.email, 'reset', caller);

export async function verifyOtp(ctx: AppContext, input: { email: string; otp: string }, caller: Caller) {
  const account = normalizeEmail(input.email);
  const user = await findUserByEmail(ctx.db, account);
  await checkCode(ctx, account, user, 'reset', input.otp, false, await attempter(ctx, account, caller));
  return { valid: true };
}

/** A valid code resets the password whatever wrong passwords were tried before. */
export async function resetPassword(
  ctx: AppContext,
  input: { email: string; otp: string; new_password: string },
  caller: Caller,
) {
  const account = normalizeEmail(input.email);
  const user = await findUserByEmail(ctx.db, account);
  const who = await attempter(ctx, account, caller);
  const member = await checkCode(ctx, account, user, 'reset', input.otp, true, who);
  const passwordHash = await ctx.passwords.hash(input.new_password);
  await ctx.db.transaction().execute(async (trx) => {
    // The code reached the mailbox, which proves the address as well.
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash, is_verified: 1 })
      .where('id', '=', member.id)
      .execute();
    await revokeAllSessions(ctx, trx, member.id);
  });
  return { reset: true };
}
