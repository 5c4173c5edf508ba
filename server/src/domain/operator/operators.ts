/*
 * Keeps the console's operator accounts and their sessions, from the first enrolment code to
 * sign-out. A code from addOperator leads through startEnrolment, which sets up the TOTP secret,
 * to finishEnrolment, which stores the password and opens a session; later sessions come from
 * signInOperator, and operatorOfSession turns a session token back into its operator. The steps
 * share the operators and operator_sessions rows, where codes and tokens are held only as digests.
 * Removing an operator marks the row instead of deleting it, so adding the same address again
 * reuses it.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import { conflict, DomainError, invalid, limited, notFound, unauthorized } from '../errors.js';
import { iso } from '../time.js';
import { normalizeEmail } from '../users.js';
import { type Operation, operatorActor, recordAudit } from './audit.js';
import { acceptedStep, enrolmentPicture, newTotpSecret, openSecret, sealSecret } from './totp.js';

const ENROLMENT_MS = 72 * 3600_000;
/** Short sessions: half an hour without a call, eight hours at most. */
export const SESSION_IDLE_MS = 30 * 60_000;
/**
 * Counted from the session's creation, so activity does not extend it.
 */
export const SESSION_MAX_MS = 8 * 3600_000;
/**
 * The fifth failure in a row sets the lock; a successful sign-in puts the count back to 0.
 */
const FAILURES_BEFORE_LOCK = 5;
const LOCK_MS = 15 * 60_000;
const MIN_PASSWORD = 12;

/**
 * One text for an unknown address, a wrong password, a wrong code and a code already used, so the
 * answer does not tell them apart.
 */
const WRONG_SIGN_IN = 'Incorrect email, password or code.';
const WRONG_ENROLMENT = 'This enrolment link is not valid or has expired. Ask for a new one.';

/**
 * The same token gives the same digest each time, which lets a row be found by equality although
 * the token itself is not stored.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const emailOk = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254;

/**
 * The code sits after the #, a part of the address that browsers do not send to the server.
 */
export const enrolmentLink = (publicOrigin: string, code: string) =>
  `${publicOrigin}/operator/#enrol=${code}`;

/** A new operator, or a removed one back, with a one-time enrolment code (72 hours). */
export async function addOperator(ctx: Operation, rawEmail: string) {
  const email = normalizeEmail(rawEmail);
  if (!emailOk(email)) throw invalid(`${rawEmail.trim()} is not an e-mail address.`);
  const code = randomBytes(24).toString('base64url');
  // Used for both the insert and the update, so an operator who is added back starts with no
  // password, TOTP secret, failure count or lock from before.
  const enrolment = {
    password_hash: null,
    totp_secret: null,
    totp_last_step: null,
    enrolment_hash: digest(code),
    enrolment_expires_at: ctx.now + ENROLMENT_MS,
    enrolled_at: null,
    failed_sign_ins: 0,
    locked_until: null,
    removed_at: null,
  };
  await ctx.db.transaction().execute(async (trx) => {
    const existing = await trx
      .selectFrom('operators')
      .selectAll()
      .where('email', '=', email)
      .executeTakeFirst();
    // Only an enrolled operator who has not been removed is a conflict. One whose enrolment is
    // still pending gets a new code, and since its digest replaces the old one, the earlier link
    // stops working.
    if (existing && existing.removed_at === null && existing.enrolled_at !== null)
      throw conflict(`${email} is already an operator.`);
    if (existing) await trx.updateTable('operators').set(enrolment).where('id', '=', existing.id).execute();
    else
      await trx
        .insertInto('operators')
        .values({ email, created_at: ctx.now, ...enrolment })
        .execute();
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'operator.add',
      target: `operator ${email}`,
      before: existing
        ? { removed: existing.removed_at !== null, enrolled: existing.enrolled_at !== null }
        : undefined,
      after: { enrolment_expires_at: iso(enrolment.enrolment_expires_at) },
    });
  });
  // The plain code leaves only through this result. If it is lost it cannot be read back from the
  // database; calling addOperator again makes another.
  return { email, code, expiresAt: iso(enrolment.enrolment_expires_at) };
}

/** The operator can no longer sign in; their sessions end at once. Their audit entries stay. */
export async function removeOperator(ctx: Operation, rawEmail: string) {
  const email = normalizeEmail(rawEmail);
  return ctx.db.transaction().execute(async (trx) => {
    const operator = await trx
      .selectFrom('operators')
      .select(['id', 'removed_at'])
      .where('email', '=', email)
      .executeTakeFirst();
    // An operator already removed counts as not found, so the time of the first removal is kept
    // and no second audit entry is written.
    if (!operator || operator.removed_at !== null) throw notFound(`${email} is not an operator.`);
    // Clearing the digest also ends a pending enrolment, as no code can match a null.
    await trx
      .updateTable('operators')
      .set({ removed_at: ctx.now, enrolment_hash: null })
      .where('id', '=', operator.id)
      .execute();
    // Needed besides removed_at: adding the operator back clears that column on the same row, and
    // a session still within its time limits would then work again.
    await trx
      .updateTable('operator_sessions')
      .set({ revoked_at: ctx.now })
      .where('operator_id', '=', operator.id)
      .where('revoked_at', 'is', null)
      .execute();
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'operator.remove',
      target: `operator ${email}`,
    });
    return { email };
  });
}

export async function listOperators(db: Db) {
  const rows = await db
    .selectFrom('operators')
    .select(['email', 'enrolled_at', 'enrolment_expires_at', 'created_at', 'locked_until'])
    .where('removed_at', 'is', null)
    .orderBy('email')
    .execute();
  // locked_until may lie in the past, because it is cleared by the next successful sign-in and not
  // when the lock runs out.
  return rows.map((row) => ({
    email: row.email,
    status: row.enrolled_at !== null ? 'enrolled' : 'enrolment pending',
    created_at: iso(row.created_at),
    enrolled_at: row.enrolled_at === null ? null : iso(row.enrolled_at),
    locked_until: row.locked_until === null ? null : iso(row.locked_until),
  }));
}

/**
 * Finds the operator an enrolment code belongs to, and throws the same error whether the code is
 * unknown, used up or expired. It changes nothing, so both enrolment steps can check the code
 * through it.
 */
async function pendingEnrolment(db: Db, code: string, now: number) {
  const operator = await db
    .selectFrom('operators')
    .selectAll()
    .where('enrolment_hash', '=', digest(code))
    .where('removed_at', 'is', null)
    .where('enrolment_expires_at', '>', now)
    .executeTakeFirst();
  if (!operator) throw new DomainError('rejected', WRONG_ENROLMENT);
  return operator;
}

/** First step of enrolment: the TOTP secret for the authenticator app, shown as a QR code. */
export async function startEnrolment(ctx: AppContext, code: string) {
  const now = ctx.now();
  const operator = await pendingEnrolment(ctx.db, code, now);
  let base32: string;
  // A secret from an earlier call is shown again instead of being replaced, so opening the link
  // twice does not invalidate an entry already added to the authenticator app.
  if (operator.totp_secret) base32 = openSecret(ctx.secret, operator.totp_secret);
  else {
    base32 = newTotpSecret();
    await ctx.db
      .updateTable('operators')
      .set({ totp_secret: sealSecret(ctx.secret, base32) })
      .where('id', '=', operator.id)
      .execute();
  }
  return { email: operator.email, secret: base32, ...enrolmentPicture(operator.email, base32) };
}

/** Second step: the password and a first code from the app; the enrolment code is then used up. */
export async function finishEnrolment(
  ctx: AppContext,
  input: { code: string; password: string; totp: string },
) {
  const now = ctx.now();
  const operator = await pendingEnrolment(ctx.db, input.code, now);
  if (input.password.length < MIN_PASSWORD)
    throw invalid(`The password must be at least ${MIN_PASSWORD} characters.`);
  // No secret means startEnrolment has not run for this code, so there is nothing to check the
  // TOTP code against.
  if (!operator.totp_secret) throw new DomainError('rejected', WRONG_ENROLMENT);
  // The null stands for the last accepted step, as none exists yet. The step returned here is
  // stored below, and sign-in then accepts only later ones.
  const step = acceptedStep(
    operator.email,
    openSecret(ctx.secret, operator.totp_secret),
    input.totp,
    now,
    null,
  );
  if (step === undefined)
    throw new DomainError('rejected', 'That code is not right. Check the time on your phone and try again.');
  // Hashed before the transaction opens, so the transaction is not held during the hashing.
  const passwordHash = await ctx.passwords.hash(input.password);
  return ctx.db.transaction().execute(async (trx) => {
    // The digest is tested again because another request may have finished the enrolment since
    // pendingEnrolment read the row. Of two requests with the same code, the first clears the
    // digest and the second changes no row and is rejected.
    const used = await trx
      .updateTable('operators')
      .set({
        password_hash: passwordHash,
        enrolled_at: now,
        totp_last_step: step,
        enrolment_hash: null,
        enrolment_expires_at: null,
      })
      .where('id', '=', operator.id)
      .where('enrolment_hash', '=', digest(input.code))
      .executeTakeFirst();
    if (used.numUpdatedRows === 0n) throw new DomainError('rejected', WRONG_ENROLMENT);
    await recordAudit(trx, now, {
      actor: operatorActor(operator.email),
      action: 'operator.enrol',
      target: `operator ${operator.email}`,
    });
    return openSession(trx, operator.id, now);
  });
}

/**
 * Stores a new session and returns its token, which exists in plain form only in this result. Both
 * callers pass their transaction, so the session is kept only together with the account change and
 * audit entry made there. The maximum age comes out as 28,800 seconds.
 */
async function openSession(db: Db, operatorId: number, now: number) {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('operator_sessions')
    .values({
      operator_id: operatorId,
      token_hash: digest(token),
      created_at: now,
      last_seen_at: now,
      revoked_at: null,
    })
    .execute();
  return { token, maxAgeSeconds: SESSION_MAX_MS / 1000 };
}

/**
 * E-mail, password and a TOTP code. After 5 wrong tries the account is locked for 15 minutes; an
 * unknown address costs the same hashing and gets the same answer as a wrong password.
 */
export async function signInOperator(
  ctx: AppContext,
  input: { email: string; password: string; totp: string },
) {
  const now = ctx.now();
  const email = normalizeEmail(input.email);
  const operator = await ctx.db
    .selectFrom('operators')
    .selectAll()
    .where('email', '=', email)
    .where('removed_at', 'is', null)
    .where('enrolled_at', 'is not', null)
    .executeTakeFirst();
  // Refused before the password is looked at, so tries made during a lock are not counted and do
  // not lengthen it. Once now reaches locked_until, sign-in goes on as usual.
  if (operator?.locked_until && operator.locked_until > now)
    throw limited('Too many wrong sign-ins. This operator account is locked for 15 minutes.');
  const passwordRight = await ctx.passwords.verify(input.password, operator?.password_hash ?? null);
  // The code is checked only after the password proved right. Passing the last accepted step lets
  // a code that was already used be turned down.
  const step =
    operator?.totp_secret && passwordRight
      ? acceptedStep(
          email,
          openSecret(ctx.secret, operator.totp_secret),
          input.totp,
          now,
          operator.totp_last_step,
        )
      : undefined;
  // A right password with a wrong code ends here too and counts as a failure like a wrong
  // password.
  if (!operator || step === undefined) {
    if (operator) {
      // With 4 failures stored, the next makes 5: the count returns to 0 and locked_until becomes
      // now + 900,000 ms. After the lock has passed, five new failures are needed for another.
      const failures = operator.failed_sign_ins + 1;
      const lock = failures >= FAILURES_BEFORE_LOCK;
      // Written outside any transaction shared with the throw below, which would otherwise roll
      // the count back.
      await ctx.db
        .updateTable('operators')
        .set({
          failed_sign_ins: lock ? 0 : failures,
          locked_until: lock ? now + LOCK_MS : operator.locked_until,
        })
        .where('id', '=', operator.id)
        .execute();
      if (lock)
        await recordAudit(ctx.db, now, {
          actor: operatorActor(email),
          action: 'operator.lock',
          target: `operator ${email}`,
        });
    }
    throw unauthorized(WRONG_SIGN_IN);
  }
  return ctx.db.transaction().execute(async (trx) => {
    // The step is taken only if no other sign-in took it first.
    const taken = await trx
      .updateTable('operators')
      .set({ failed_sign_ins: 0, locked_until: null, totp_last_step: step })
      .where('id', '=', operator.id)
      .where((eb) => eb.or([eb('totp_last_step', 'is', null), eb('totp_last_step', '<', step)]))
      .executeTakeFirst();
    // The step was checked against a row read earlier. If two sign-ins both bring step 100, the
    // first stores it; for the second, 100 < 100 is false, no row changes and it is refused before
    // a session is opened.
    if (taken.numUpdatedRows === 0n) throw unauthorized(WRONG_SIGN_IN);
    await recordAudit(trx, now, {
      actor: operatorActor(email),
      action: 'operator.sign-in',
      target: `operator ${email}`,
    });
    return openSession(trx, operator.id, now);
  });
}

export interface SignedInOperator {
  id: number;
  email: string;
  /**
   * Names the session row, not the operator; it is the value signOutOperator takes.
   */
  sessionId: number;
}

/** The operator of a live session (not idle too long, not too old, operator not removed); it stays live. */
export async function operatorOfSession(
  ctx: AppContext,
  token: string,
): Promise<SignedInOperator | undefined> {
  const now = ctx.now();
  // Both limits are strict: a session last seen exactly 30 minutes ago, or created exactly 8 hours
  // ago, no longer matches.
  const row = await ctx.db
    .selectFrom('operator_sessions as session')
    .innerJoin('operators', 'operators.id', 'session.operator_id')
    .select(['session.id as sessionId', 'operators.id', 'operators.email'])
    .where('session.token_hash', '=', digest(token))
    .where('session.revoked_at', 'is', null)
    .where('session.last_seen_at', '>', now - SESSION_IDLE_MS)
    .where('session.created_at', '>', now - SESSION_MAX_MS)
    .where('operators.removed_at', 'is', null)
    .executeTakeFirst();
  if (!row) return undefined;
  // Moves only the idle limit. A session opened at 09:00 and used every ten minutes still ends at
  // 17:00, since created_at stays as it was.
  await ctx.db
    .updateTable('operator_sessions')
    .set({ last_seen_at: now })
    .where('id', '=', row.sessionId)
    .execute();
  return row;
}

/**
 * Ends one session and leaves the operator's others open. For a session already revoked it does
 * nothing, which keeps the first revocation time.
 */
export async function signOutOperator(ctx: AppContext, sessionId: number) {
  await ctx.db
    .updateTable('operator_sessions')
    .set({ revoked_at: ctx.now() })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}
