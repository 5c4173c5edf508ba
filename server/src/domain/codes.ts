import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../context.js';
import type { CodePurpose } from '../db/schema.js';
import { type ServiceTexts, textsIn } from '../i18n/service-texts.js';
import { assertCodeTryAllowed, codesCapped, recordFailure } from './attempts.js';
import { rejected } from './errors.js';

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_TRIES = 5;
const HOUR_MS = 3600 * 1000;

const MAILS: Record<CodePurpose, (texts: ServiceTexts) => ServiceTexts['verifyMail']> = {
  verify: (texts) => texts.verifyMail,
  reset: (texts) => texts.resetMail,
};

const hashCode = (ctx: AppContext, userId: number, purpose: CodePurpose, code: string) =>
  createHmac('sha256', ctx.secret).update(`${userId}:${purpose}:${code}`).digest();

/** `limited`: the hourly allowance is used up; `capped`: too many wrong codes today. */
export type SendOutcome = 'sent' | 'limited' | 'capped';

/** Mails a fresh code (voiding the previous one), unless the hourly or daily allowance is used up. */
export async function sendCode(
  ctx: AppContext,
  user: { id: number; email: string; language: string | null },
  purpose: CodePurpose,
): Promise<SendOutcome> {
  if (await codesCapped(ctx, user.id)) return 'capped';
  const now = ctx.now();
  const recent = await ctx.db
    .selectFrom('email_codes')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', user.id)
    .where('purpose', '=', purpose)
    .where('created_at', '>', now - HOUR_MS)
    .executeTakeFirstOrThrow();
  if (recent.count >= ctx.config.codeSendsPerHour) return 'limited';
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('email_codes')
      .set({ voided_at: now })
      .where('user_id', '=', user.id)
      .where('purpose', '=', purpose)
      .where('voided_at', 'is', null)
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
      })
      .execute();
  });
  // In the member's stored language, English when none is stored.
  const mail = MAILS[purpose](textsIn(user.language));
  await ctx.mailer.send({ to: user.email, subject: mail.subject, text: mail.text(code) });
  return 'sent';
}

export const WRONG_CODE = 'That code is not correct. Please check it and try again.';

/** The answer to a code given for an address that has none to check: a counted wrong code. */
export async function refuseCode(ctx: AppContext, address: string): Promise<never> {
  await assertCodeTryAllowed(ctx, null, address);
  await recordFailure(ctx, 'code', null, address);
  throw rejected(WRONG_CODE);
}

/**
 * Checks a code; a wrong one counts against the code (void after 5), the account (20 a day) and the
 * caller's address (30 an hour). `consume` marks the code used, so it cannot be replayed.
 */
export async function checkCode(
  ctx: AppContext,
  userId: number,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
  address: string,
): Promise<void> {
  await assertCodeTryAllowed(ctx, userId, address);
  const now = ctx.now();
  const latest = ctx.db
    .selectFrom('email_codes')
    .select('id')
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .where('voided_at', 'is', null)
    .orderBy('id', 'desc')
    .limit(1);
  // Taking the try before comparing keeps parallel guesses within the allowance.
  const row = await ctx.db
    .updateTable('email_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', latest)
    .where('expires_at', '>', now)
    .where('attempts', '<', MAX_CODE_TRIES)
    .returning(['id', 'code_hash', 'attempts'])
    .executeTakeFirst();
  if (!row) throw rejected('This code has expired. Please request a new one.');
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = hashCode(ctx, userId, purpose, code);
  if (!timingSafeEqual(expected, given)) {
    const voided = row.attempts >= MAX_CODE_TRIES;
    if (voided)
      await ctx.db.updateTable('email_codes').set({ voided_at: now }).where('id', '=', row.id).execute();
    await recordFailure(ctx, 'code', userId, address);
    throw rejected(voided ? 'Too many wrong codes. Please request a new one.' : WRONG_CODE);
  }
  // Only wrong tries count: a right code that stays valid gets its try back. A used code is voided
  // by exactly one of the calls that presented it at the same time; the others find it gone.
  const kept = await ctx.db
    .updateTable('email_codes')
    .set((eb) => (consume ? { voided_at: now } : { attempts: eb('attempts', '-', 1) }))
    .where('id', '=', row.id)
    .where('voided_at', 'is', null)
    .executeTakeFirst();
  if (kept.numUpdatedRows === 0n) throw rejected('This code has expired. Please request a new one.');
}
