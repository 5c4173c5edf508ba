import { sql } from 'kysely';
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { notFound } from '../errors.js';
import { NOTICES_PATH } from '../notifications.js';
import { visibleText } from '../text.js';
import { DAY_MS } from '../time.js';
import { normalizeEmail } from '../users.js';
import { type Operation, recordAudit } from './audit.js';
import { parseInput } from './validation.js';

export const NOTICE_TYPES = ['system', 'mining', 'referral', 'task', 'reward'] as const;

/** Every member, one member by e-mail, or the members with a mining session in the last N days. */
export type Audience = { kind: 'all' } | { kind: 'member'; email: string } | { kind: 'active'; days: number };

const visible = (name: string, max: number) =>
  z
    .string()
    .transform((value) => visibleText(value).trim())
    .pipe(z.string().min(1, `${name} is required.`).max(max, `${name} must be at most ${max} characters.`));

const noticeInput = z.object({
  title: visible('title', 120),
  body: visible('body', 1000),
  type: z.enum(NOTICE_TYPES, `type must be one of ${NOTICE_TYPES.join(', ')}.`).default('system'),
});

export type NoticeInput = z.input<typeof noticeInput>;

/** Reads `all`, an e-mail address or `active:DAYS`. */
export function parseAudience(word: string): Audience | undefined {
  if (word === 'all') return { kind: 'all' };
  const active = /^active:(\d{1,4})$/.exec(word);
  if (active) return Number(active[1]) > 0 ? { kind: 'active', days: Number(active[1]) } : undefined;
  return word.includes('@') ? { kind: 'member', email: normalizeEmail(word) } : undefined;
}

export const describeAudience = (audience: Audience) =>
  audience.kind === 'all'
    ? 'all members'
    : audience.kind === 'member'
      ? audience.email
      : `members who mined in the last ${audience.days} days`;

/**
 * One set-based INSERT … SELECT for the whole audience, however large; suspended members are left
 * out. Resolves to how many members got it.
 */
export async function sendNotice(ctx: Operation, audience: Audience, input: NoticeInput) {
  const notice = parseInput(noticeInput, input);
  return ctx.db.transaction().execute(async (trx) => {
    const recipients = audienceQuery(trx, audience, ctx.now).select([
      'users.id',
      sql.lit(notice.type).as('type'),
      sql<string>`cast(${notice.title} as text)`.as('title'),
      sql<string>`cast(${notice.body} as text)`.as('body'),
      sql.lit(0).as('is_read'),
      sql<number>`cast(${ctx.now} as bigint)`.as('created_at'),
    ]);
    const result = await trx
      .insertInto('notifications')
      .columns(['user_id', 'type', 'title', 'body', 'is_read', 'created_at'])
      .expression(recipients)
      .executeTakeFirst();
    const count = Number(result.numInsertedOrUpdatedRows ?? 0n);
    // Pushed as well, to those of them with a device and the switch on.
    await trx
      .insertInto('due_notices')
      .columns(['user_id', 'title', 'body', 'path', 'tag', 'due_at'])
      .expression(
        audienceQuery(trx, audience, ctx.now)
          .where('users.push_notifications', '=', 1)
          .where(({ exists, selectFrom }) =>
            exists(
              selectFrom('push_subscriptions as device')
                .select('device.id')
                .whereRef('device.user_id', '=', 'users.id'),
            ),
          )
          .select([
            'users.id',
            sql<string>`cast(${notice.title} as text)`.as('title'),
            sql<string>`cast(${notice.body} as text)`.as('body'),
            sql<string>`cast(${NOTICES_PATH.path} as text)`.as('path'),
            sql<string>`cast(${`operator-notice-${ctx.now}`} as text)`.as('tag'),
            sql<number>`cast(${ctx.now} as bigint)`.as('due_at'),
          ]),
      )
      .execute();
    if (count === 0 && audience.kind === 'member')
      throw notFound(`No member who is not suspended has the e-mail address ${audience.email}.`);
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'notice.send',
      target: describeAudience(audience),
      after: { ...notice, recipients: count },
    });
    return { recipients: count, audience: describeAudience(audience) };
  });
}

function audienceQuery(db: Db, audience: Audience, now: number) {
  const members = db.selectFrom('users').where('users.suspended_at', 'is', null);
  if (audience.kind === 'member') return members.where('users.email', '=', audience.email);
  if (audience.kind === 'active')
    return members.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('mining_sessions as session')
          .select('session.id')
          .whereRef('session.user_id', '=', 'users.id')
          .where('session.started_at', '>', now - audience.days * DAY_MS),
      ),
    );
  return members;
}
