import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { ExpressionBuilder } from 'kysely';
import type { AppContext } from '../context.js';
import type { CodePurpose, Database } from '../db/schema.js';
import { type ServiceTexts, textsIn } from '../i18n/service-texts.js';
import {
  type Attempter,
  codeHistory,
  reserveCodeSend,
  reserveCodeTry,
  type SendOutcome,
} from './attempts.js';
import { rejected } from './errors.js';
import { findUserByEmail, type UserRow } from './users.js';

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_TRIES = 5;

const MAILS: Record<CodePurpose, (texts: ServiceTexts) => ServiceTexts['verifyMail']> = {
  verify: (texts) => texts.verifyMail,
  reset: (texts) => texts.resetMail,
};

export const WRONG_CODE = 'That code is not correct. Please check it and try again.';
const EXPIRED = 'This code has expired. Please request a new one.';
const VOIDED = 'Too many wrong codes. Please request a new one.';

const hashCode = (ctx: AppContext, userId: number, purpose: CodePurpose, code: string) =>
  createHmac('sha256', ctx.secret).update(`${userId}:${purpose}:${code}`).digest();

/** A known device's codes are its own; every other caller shares the account's one code. */
const sameDevice = (deviceId: number | null) => (eb: ExpressionBuilder<Database, 'email_codes'>) =>
  deviceId === null ? eb('device_id', 'is', null) : eb('device_id', '=', deviceId);

/** A fresh code for the member (voiding the previous one of the same device), mailed now. */
async function issueCode(
  ctx: AppContext,
  user: { id: number; email: string; language: string | null },
  purpose: CodePurpose,
  deviceId: number | null,
  now = ctx.now(),
) {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('email_codes')
      .set({ voided_at: now })
      .where('user_id', '=', user.id)
      .where('purpose', '=', purpose)
      .where('voided_at', 'is', null)
      .where(sameDevice(deviceId))
      .execute();
    await trx
      .insertInto('email_codes')
      .values({
        user_id: user.id,
        purpose,
        code_hash: hashCode(ctx, user.id, purpose, code).toString('hex'),
        expires_at: now + CODE_TTL_MS,
        attempts: 0,
        voided_at: null,
        created_at: now,
        device_id: deviceId,
      })
      .execute();
  });
  // In the member's stored language, English when none is stored.
  const mail = MAILS[purpose](textsIn(user.language));
  await ctx.mailer.send({ to: user.email, subject: mail.subject, text: mail.text(code) }, ctx.log);
}

/** Mails a code to the member now (registration, an unverified sign-in), within the caller's allowance. */
export async function sendCode(
  ctx: AppContext,
  user: { id: number; email: string; language: string | null },
  purpose: CodePurpose,
  who: Attempter,
): Promise<SendOutcome> {
  const outcome = await reserveCodeSend(ctx, user.email, purpose, user.id, who);
  if (outcome === 'sent') await issueCode(ctx, user, purpose, who.deviceId);
  return outcome;
}

const wantsCode = (user: UserRow | undefined, purpose: CodePurpose): user is UserRow =>
  user !== undefined && (purpose === 'reset' || user.is_verified !== 1);

/**
 * A code asked for by address: the same work and answer whether or not a member (still) needs it;
 * the code is made and mailed after the answer, so neither the answer nor its timing tells.
 */
export async function requestCode(
  ctx: AppContext,
  account: string,
  purpose: CodePurpose,
  who: Attempter,
): Promise<SendOutcome> {
  const outcome = await reserveCodeSend(ctx, account, purpose, null, who);
  // The code's ten minutes run from the request, as they do for an address with no member.
  const askedAt = ctx.now();
  if (outcome === 'sent')
    ctx.afterAnswer.later(async () => {
      const user = await findUserByEmail(ctx.db, account);
      if (wantsCode(user, purpose)) await issueCode(ctx, user, purpose, who.deviceId, askedAt);
    }, ctx.log);
  return outcome;
}

/**
 * Checks a code. The try is taken first (it counts against the caller's address and the account, or
 * the known device); a wrong code also counts against the code, void after 5. `consume` marks the code
 * used. With no code of the member to check, the answer follows what was asked for this address,
 * exactly as for a member, so answers never tell members from unknown addresses.
 */
export async function checkCode(
  ctx: AppContext,
  account: string,
  user: UserRow | undefined,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
  who: Attempter,
): Promise<UserRow> {
  const attempt = await reserveCodeTry(ctx, account, user?.id ?? null, who);
  const now = ctx.now();
  const row =
    wantsCode(user, purpose) &&
    (await ctx.db
      .updateTable('email_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where(
        'id',
        '=',
        ctx.db
          .selectFrom('email_codes')
          .select('id')
          .where('user_id', '=', user.id)
          .where('purpose', '=', purpose)
          .where('voided_at', 'is', null)
          .where(sameDevice(who.deviceId))
          .orderBy('id', 'desc')
          .limit(1),
      )
      .where('expires_at', '>', now)
      .where('attempts', '<', MAX_CODE_TRIES)
      .returning(['id', 'code_hash', 'attempts'])
      .executeTakeFirst());
  if (!row || !user) throw rejected(await answerWithoutCode(ctx, account, purpose, who, now));
  const given = hashCode(ctx, user.id, purpose, code);
  if (!timingSafeEqual(Buffer.from(row.code_hash, 'hex'), given)) {
    const voided = row.attempts >= MAX_CODE_TRIES;
    if (voided)
      await ctx.db.updateTable('email_codes').set({ voided_at: now }).where('id', '=', row.id).execute();
    throw rejected(voided ? VOIDED : WRONG_CODE);
  }
  await attempt.release();
  // Only wrong tries count: a right code that stays valid gets its try back. A used code is voided
  // by exactly one of the calls that presented it at the same time; the others find it gone.
  const kept = await ctx.db
    .updateTable('email_codes')
    .set((eb) => (consume ? { voided_at: now } : { attempts: eb('attempts', '-', 1) }))
    .where('id', '=', row.id)
    .where('voided_at', 'is', null)
    .executeTakeFirst();
  if (kept.numUpdatedRows === 0n) throw rejected(EXPIRED);
  return user;
}

/** What a code of the latest request would answer by now: expired, void after 5 wrong, or wrong. */
async function answerWithoutCode(
  ctx: AppContext,
  account: string,
  purpose: CodePurpose,
  who: Attempter,
  now: number,
): Promise<string> {
  const { askedAt, wrongSince } = await codeHistory(ctx, account, purpose, who);
  if (askedAt === null) return WRONG_CODE;
  if (askedAt + CODE_TTL_MS <= now || wrongSince > MAX_CODE_TRIES) return EXPIRED;
  return wrongSince === MAX_CODE_TRIES ? VOIDED : WRONG_CODE;
}
