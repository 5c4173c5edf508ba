/*
 * Stores notices for members, lists them and tracks which are read. Texts are rendered when a
 * notice is written, so the stored title and body stay as they are if the member later changes
 * language. Writing takes a database handle instead of the whole context, which lets callers add a
 * notice inside their own transaction.
 */
import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { type ServiceTexts, textsIn } from '../i18n/service-texts.js';
import { queuePush } from '../push/notices.js';
import { notFound } from './errors.js';
import { iso } from './time.js';

export type NotificationType = 'system' | 'mining' | 'referral' | 'task' | 'reward';

/** A notice's words in the member's stored language (English when none is stored). */
export type Notice = (texts: ServiceTexts) => { title: string; body: string };

/** Adds a notice to the member's list; with `push`, it also goes to the member's devices. */
export async function notify(
  db: Db,
  now: number,
  userId: number,
  type: NotificationType,
  notice: Notice,
  push?: { path: string },
): Promise<void> {
  const member = await db.selectFrom('users').select('language').where('id', '=', userId).executeTakeFirst();
  const { title, body } = notice(textsIn(member?.language));
  // The new id is needed below for the push tag, for example `notice-42` for row 42.
  const row = await db
    .insertInto('notifications')
    .values({ user_id: userId, type, title, body, is_read: 0, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Queued through the same handle as the insert: if the caller's transaction rolls back, both the
  // notice and its push disappear.
  if (push) await queuePush(db, userId, { title, body, path: push.path, tag: `notice-${row.id}` }, now);
}

/** Where a tap on a pushed notice leads. */
export const NOTICES_PATH = { path: '/notifications' };

const LIST_LIMIT = 100;

export async function countUnread(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('is_read', '=', 0)
    .executeTakeFirstOrThrow();
  // A count without grouping returns one row even when nothing matches, so a member without unread
  // notices gets 0 and not an error.
  return row.count;
}

export async function listNotifications(ctx: AppContext, userId: number) {
  // The id breaks ties between notices created in the same millisecond, keeping the newest first
  // in a stable order.
  const rows = await ctx.db
    .selectFrom('notifications')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(LIST_LIMIT)
    .execute();
  // The unread count covers all of the member's notices, not just the 100 listed, so it can exceed
  // the number of unread ones shown.
  return {
    notifications: rows.map((row) => ({
      id: row.id,
      type: row.type,
      title: row.title,
      body: row.body,
      is_read: row.is_read === 1,
      created_at: iso(row.created_at),
    })),
    unread_count: await countUnread(ctx.db, userId),
  };
}

export async function markRead(ctx: AppContext, userId: number, id: number): Promise<void> {
  // Matching on the member as well as the id means another member's notice is reported as not
  // existing. The read state is not part of the condition, so marking the same notice twice
  // succeeds.
  const result = await ctx.db
    .updateTable('notifications')
    .set({ is_read: 1 })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (result.numUpdatedRows === 0n) throw notFound('This notification does not exist.');
}

export async function markAllRead(ctx: AppContext, userId: number): Promise<void> {
  // Unlike `markRead`, finding nothing to update is no error here.
  await ctx.db.updateTable('notifications').set({ is_read: 1 }).where('user_id', '=', userId).execute();
}
