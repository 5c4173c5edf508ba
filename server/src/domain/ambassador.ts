/*
 * Stores members' ambassador applications, lets a maintainer decide on them and lists them for the
 * queue. A member's application enters as pending and is read back through the same query that
 * serves the member's own view. A decision finds the member by e-mail, then changes the status,
 * sends the notice and writes the audit entry in one transaction. Creation times are stored as the
 * clock gives them and pass through `iso` only on the way out.
 */
import type { AppContext } from '../context.js';
import { type Db, isUniqueViolation } from '../db/database.js';
import type { ServiceTexts } from '../i18n/service-texts.js';
import { conflict, notFound } from './errors.js';
import { NOTICES_PATH, notify } from './notifications.js';
import { type Operation, recordAudit } from './operator/audit.js';
import { iso } from './time.js';
import { findUserByEmail } from './users.js';

/**
 * The field names are also the column names: `apply` spreads this object straight into the insert.
 */
export interface ApplicationInput {
  full_name: string;
  phone: string;
  email: string;
  telegram_handle: string;
  ambassador_type: string;
}

/**
 * Gives null when the member has not applied, which `apply` relies on to notice a missing row.
 */
export async function myApplication(ctx: AppContext, userId: number) {
  const row = await ctx.db
    .selectFrom('ambassador_applications')
    .selectAll()
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) return null;
  return {
    id: row.id,
    full_name: row.full_name,
    phone: row.phone,
    email: row.email,
    telegram_handle: row.telegram_handle,
    ambassador_type: row.ambassador_type,
    status: row.status,
    created_at: iso(row.created_at),
  };
}

/** One application per member; it starts as pending. */
export async function apply(ctx: AppContext, userId: number, input: ApplicationInput) {
  // No lookup comes first: the insert itself finds the duplicate, so of two applications sent at
  // once one is stored and the other gets the conflict.
  try {
    await ctx.db
      .insertInto('ambassador_applications')
      .values({ user_id: userId, ...input, status: 'pending', created_at: ctx.now() })
      .execute();
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict('You have already sent an ambassador application.');
    throw error;
  }
  const stored = await myApplication(ctx, userId);
  if (!stored) throw notFound('The application could not be stored.');
  return stored;
}

export type Decision = 'approved' | 'rejected';

/**
 * Keyed by `Decision`, so a new decision without a wording does not compile.
 */
const DECISION_NOTICES: Record<Decision, (texts: ServiceTexts) => ServiceTexts['ambassadorApproved']> = {
  approved: (texts) => texts.ambassadorApproved,
  rejected: (texts) => texts.ambassadorRejected,
};

/**
 * A maintainer's decision on the application of the member with this e-mail address. The member is
 * notified only when the status changes, so repeating a decision changes nothing.
 */
export async function decideApplication(ctx: Operation, email: string, decision: Decision) {
  const user = await findUserByEmail(ctx.db, email);
  if (!user) throw notFound(`No member has the e-mail address ${email.trim()}.`);
  // If the notice or the audit entry fails, the new status is rolled back with it.
  return ctx.db.transaction().execute(async (trx) => {
    const application = await trx
      .selectFrom('ambassador_applications')
      .select(['id', 'ambassador_type', 'status'])
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (!application) throw notFound(`${user.email} has not sent an ambassador application.`);
    // The status condition lets the update itself tell whether anything changed. Approving a
    // pending application updates one row; approving it again matches none, so `changed` is false
    // and neither notice nor audit entry follows. Going from approved to rejected counts as a
    // change.
    const updated = await trx
      .updateTable('ambassador_applications')
      .set({ status: decision })
      .where('id', '=', application.id)
      .where('status', '<>', decision)
      .executeTakeFirst();
    const changed = updated.numUpdatedRows > 0n;
    if (changed) {
      const wording = DECISION_NOTICES[decision];
      await notify(
        trx,
        ctx.now,
        user.id,
        'system',
        (texts) => {
          const notice = wording(texts);
          return { title: notice.title, body: notice.body(application.ambassador_type) };
        },
        NOTICES_PATH,
      );
      await recordAudit(trx, ctx.now, {
        actor: ctx.actor,
        action: `ambassador.${decision === 'approved' ? 'approve' : 'reject'}`,
        target: `member ${user.email}`,
        before: { status: application.status },
        after: { status: decision },
      });
    }
    // `previousStatus` was read before the update, so on a repeated decision it equals `status`.
    return {
      email: user.email,
      ambassadorType: application.ambassador_type,
      previousStatus: application.status,
      status: decision,
      changed,
    };
  });
}

export const APPLICATION_STATUSES = ['pending', 'approved', 'rejected'] as const;

/** The applications, oldest first (the queue's order), with the member's e-mail and username. */
export async function listApplications(db: Db, status?: string) {
  // The id settles the order of applications created at the same moment. With more than 1000
  // matches the newest are left out.
  let query = db
    .selectFrom('ambassador_applications as application')
    .innerJoin('users', 'users.id', 'application.user_id')
    .select([
      'application.id',
      'users.email as member_email',
      'users.username',
      'application.full_name',
      'application.phone',
      'application.email',
      'application.telegram_handle',
      'application.ambassador_type',
      'application.status',
      'application.created_at',
    ])
    .orderBy('application.created_at')
    .orderBy('application.id')
    .limit(1000);
  // Query builders are immutable, so the filtered query has to be assigned back.
  if (status !== undefined) query = query.where('application.status', '=', status);
  const rows = await query.execute();
  return rows.map((row) => ({ ...row, created_at: iso(row.created_at) }));
}
