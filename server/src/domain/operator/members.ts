/*
 * Finds members for the console's operators and suspends or restores them. A typed key is resolved
 * by findMember, on which memberDetails, suspendMember and restoreMember all rely before running
 * their own queries. The two that write do so in one transaction with the audit entry, and write
 * that entry only when the member's state really changed. Separately, reviewQueue groups members
 * by sign-up address and membersAtAddress opens one such group, in the same shape that
 * memberDetails starts from.
 */
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { notFound } from '../errors.js';
import { runningSessionOfMember } from '../mining.js';
import { visibleText } from '../text.js';
import { iso } from '../time.js';
import { normalizeEmail, type UserRow, usernameKey } from '../users.js';
import { type Operation, recordAudit } from './audit.js';
import { parseInput } from './validation.js';

/**
 * Caps the session and team lists of memberDetails; claims are not capped.
 */
const SHOWN = 20;

/** By e-mail address, else by username (any case), else by invitation code. */
export async function findMember(db: Db, key: string): Promise<UserRow> {
  // An @ settles the kind of key: such a word is looked up as an address only and never falls
  // through to the other two. Without one, the username is tried first, so it wins over another
  // member's equal code. For example, " Ab12 " is compared as username "ab12", then as code
  // "AB12".
  const word = key.trim();
  const member = word.includes('@')
    ? await db.selectFrom('users').selectAll().where('email', '=', normalizeEmail(word)).executeTakeFirst()
    : ((await db
        .selectFrom('users')
        .selectAll()
        .where((eb) => eb(usernameKey(eb), '=', word.toLowerCase()))
        .executeTakeFirst()) ??
      (await db
        .selectFrom('users')
        .selectAll()
        .where('referral_code', '=', word.toUpperCase())
        .executeTakeFirst()));
  if (!member) throw notFound(`No member has the e-mail address, username or code ${word}.`);
  return member;
}

/**
 * Names its columns one by one, so whatever else the full row holds, such as referred_by, stays
 * out of the result. Stored 0/1 flags become booleans and millisecond times become text.
 */
const summary = (user: UserRow) => ({
  id: user.id,
  username: user.username,
  email: user.email,
  full_name: user.full_name,
  referral_code: user.referral_code,
  is_verified: user.is_verified === 1,
  balance: user.balance,
  total_earned: user.total_earned,
  created_at: iso(user.created_at),
  signup_address: user.signup_address,
  suspended_at: user.suspended_at === null ? null : iso(user.suspended_at),
  suspension_reason: user.suspension_reason,
});

/** The member's record with their sessions, team, claims and signed-in devices. */
export async function memberDetails(db: Db, key: string, now: number) {
  const user = await findMember(db, key);
  // The queries don't depend on one another, so they run together; the names on the left must keep
  // the order of the array. An entry that is plain undefined, when there is no inviter or no
  // sign-up address, passes through Promise.all as it is.
  const [sessions, team, teamSize, claims, devices, inviter, sameAddress] = await Promise.all([
    db
      .selectFrom('mining_sessions')
      .select(['id', 'started_at', 'ended_at', 'rate', 'earned'])
      .where('user_id', '=', user.id)
      .orderBy('started_at', 'desc')
      .limit(SHOWN)
      .execute(),
    db
      .selectFrom('users as member')
      .leftJoin('mining_sessions as session', runningSessionOfMember(now))
      .select(['member.username', 'member.is_verified', 'member.created_at', 'session.id as session_id'])
      .where('member.referred_by', '=', user.id)
      .orderBy('member.created_at', 'desc')
      .limit(SHOWN)
      .execute(),
    db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('referred_by', '=', user.id)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('task_completions as claim')
      .innerJoin('tasks', 'tasks.id', 'claim.task_id')
      .select(['tasks.id', 'tasks.title', 'claim.reward_vn', 'claim.completed_at'])
      .where('claim.user_id', '=', user.id)
      .orderBy('claim.completed_at', 'desc')
      .execute(),
    db
      .selectFrom('refresh_tokens')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', user.id)
      .where('revoked_at', 'is', null)
      .where('expires_at', '>', now)
      .executeTakeFirstOrThrow(),
    user.referred_by === null
      ? undefined
      : db.selectFrom('users').select('username').where('id', '=', user.referred_by).executeTakeFirst(),
    user.signup_address === null
      ? undefined
      : db
          .selectFrom('users')
          .select((eb) => eb.fn.countAll<number>().as('count'))
          .where('signup_address', '=', user.signup_address)
          .executeTakeFirstOrThrow(),
  ]);
  // The sign-up address count includes this member, so 1 means nobody else shares it, while null
  // means no address is stored. The team list stops at 20 rows but team_size is counted on its
  // own: a team of 35 shows 20 members and the size 35.
  return {
    ...summary(user),
    invited_by: inviter?.username ?? null,
    members_from_signup_address: sameAddress === undefined ? null : Number(sameAddress.count),
    signed_in_devices: Number(devices.count),
    sessions: sessions.map((session) => ({
      id: session.id,
      started_at: iso(session.started_at),
      ended_at: session.ended_at === null ? null : iso(session.ended_at),
      rate: session.rate,
      earned: session.earned,
    })),
    team_size: Number(teamSize.count),
    team: team.map((member) => ({
      username: member.username,
      is_verified: member.is_verified === 1,
      is_mining: member.session_id !== null,
      joined_at: iso(member.created_at),
    })),
    claims: claims.map((claim) => ({
      task_id: claim.id,
      title: claim.title,
      reward_vn: claim.reward_vn,
      completed_at: iso(claim.completed_at),
    })),
  };
}

/**
 * The text is cleaned and trimmed before its length is checked, so a reason of spaces only becomes
 * empty and is refused, and the 500 characters are counted on what will be stored.
 */
const reasonInput = z
  .string()
  .transform((value) => visibleText(value).trim())
  .pipe(z.string().min(1, 'reason is required.').max(500, 'reason must be at most 500 characters.'));

/** Suspends the member: every session ends at once; sign-in, mining and claims are refused from now on. */
export async function suspendMember(ctx: Operation, key: string, reason: string) {
  const why = parseInput(reasonInput, reason);
  const user = await findMember(ctx.db, key);
  return ctx.db.transaction().execute(async (trx) => {
    // The condition on suspended_at makes a repeated call change no row, which keeps the time and
    // reason of the first suspension.
    const changed = await trx
      .updateTable('users')
      .set({ suspended_at: ctx.now, suspension_reason: why })
      .where('id', '=', user.id)
      .where('suspended_at', 'is', null)
      .executeTakeFirst();
    // Runs even if the member was already suspended, so a repeated call still ends whatever
    // sessions are open and reports their number.
    const ended = await trx
      .updateTable('refresh_tokens')
      .set({ revoked_at: ctx.now })
      .where('user_id', '=', user.id)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    // Their devices went with the sessions they were subscribed under.
    await trx.deleteFrom('push_subscriptions').where('user_id', '=', user.id).execute();
    // Returning, rather than throwing, commits the revoked tokens and deleted subscriptions; only
    // the audit entry is left out, as the suspension itself is not new.
    if (changed.numUpdatedRows === 0n)
      return { email: user.email, changed: false, sessionsEnded: Number(ended.numUpdatedRows) };
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'member.suspend',
      target: `member ${user.email}`,
      before: { suspended_at: null },
      after: { suspended_at: iso(ctx.now), suspension_reason: why },
    });
    return { email: user.email, changed: true, sessionsEnded: Number(ended.numUpdatedRows) };
  });
}

/**
 * Lifts the suspension and clears its reason. Tokens revoked and push subscriptions deleted by
 * suspendMember are not brought back. A member who is not suspended is left as they are, without
 * an audit entry.
 */
export async function restoreMember(ctx: Operation, key: string) {
  const user = await findMember(ctx.db, key);
  return ctx.db.transaction().execute(async (trx) => {
    const changed = await trx
      .updateTable('users')
      .set({ suspended_at: null, suspension_reason: null })
      .where('id', '=', user.id)
      .where('suspended_at', 'is not', null)
      .executeTakeFirst();
    if (changed.numUpdatedRows === 0n) return { email: user.email, changed: false };
    // The old time and reason come from the row read before the update, since the update has just
    // cleared both columns.
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'member.restore',
      target: `member ${user.email}`,
      before: {
        suspended_at: user.suspended_at === null ? null : iso(user.suspended_at),
        suspension_reason: user.suspension_reason,
      },
      after: { suspended_at: null },
    });
    return { email: user.email, changed: true };
  });
}

/**
 * The threshold is inclusive: by default an address with 5 members is listed and one with 4 is
 * not.
 */
const SHARED_ADDRESS_AT = 5;

/** Sign-up addresses shared by many members (referral farming), most crowded first. */
export async function reviewQueue(db: Db, atLeast = SHARED_ADDRESS_AT) {
  // Counting a column skips its nulls, so `suspended` is the part of `members` with a suspension
  // time: six members of whom two are suspended give 6 and 2. The threshold has to be in HAVING
  // because it tests the size of the finished group.
  const rows = await db
    .selectFrom('users')
    .select((eb) => [
      'signup_address',
      eb.fn.countAll<number>().as('members'),
      eb.fn.count<number>('suspended_at').as('suspended'),
      eb.fn.max('created_at').as('latest'),
    ])
    .where('signup_address', 'is not', null)
    .groupBy('signup_address')
    .having((eb) => eb.fn.countAll(), '>=', atLeast)
    .orderBy('members', 'desc')
    .limit(100)
    .execute();
  // The query leaves out null addresses, which is what makes the non-null assertion hold.
  return rows.map((row) => ({
    signup_address: row.signup_address!,
    members: Number(row.members),
    suspended: Number(row.suspended),
    latest_signup: iso(Number(row.latest)),
  }));
}

/** The members of one sign-up address, newest first. */
export async function membersAtAddress(db: Db, address: string) {
  // The cap of 500 means the list can be shorter than the member count reviewQueue gives for the
  // same address. Whole rows are selected because summary takes a full user row.
  const rows = await db
    .selectFrom('users')
    .selectAll()
    .where('signup_address', '=', address)
    .orderBy('created_at', 'desc')
    .limit(500)
    .execute();
  return rows.map(summary);
}
