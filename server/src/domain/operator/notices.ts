import { type RawBuilder, sql } from 'kysely';
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { SERVICE_LANGUAGES } from '../../i18n/languages.js';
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

/** The languages an operator may translate a notice into; English is its own title and body. */
export const TRANSLATED_LANGUAGES = SERVICE_LANGUAGES.filter((code) => code !== 'en');
const TRANSLATED: ReadonlySet<string> = new Set(TRANSLATED_LANGUAGES);

const translation = z
  .object({ title: z.string().optional(), body: z.string().optional() })
  .refine(
    ({ title, body }) => title !== undefined && body !== undefined,
    'give both a title and a body, or neither.',
  )
  .pipe(z.object({ title: visible('title', 120), body: visible('body', 1000) }));

// The codes are checked before the texts, so an unknown code is named as such.
const translations = z
  .record(z.string(), z.unknown())
  .check((payload) => {
    for (const code of Object.keys(payload.value))
      if (!TRANSLATED.has(code))
        payload.issues.push({
          code: 'custom',
          input: code,
          path: [code],
          message: `not a language to translate into; one of ${TRANSLATED_LANGUAGES.join(', ')}.`,
        });
  })
  .pipe(z.record(z.string(), translation))
  .default({});

const noticeInput = z.object({
  title: visible('title', 120),
  body: visible('body', 1000),
  type: z.enum(NOTICE_TYPES, `type must be one of ${NOTICE_TYPES.join(', ')}.`).default('system'),
  translations,
});
type Notice = z.output<typeof noticeInput>;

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

/** The notice's title or body in each recipient's stored language when it was given, else English. */
function inMemberLanguage(notice: Notice, field: 'title' | 'body'): RawBuilder<string> {
  const english = sql<string>`cast(${notice[field]} as text)`;
  const given = Object.entries(notice.translations);
  if (given.length === 0) return english;
  const cases = given.map(([code, text]) => sql`when ${code} then cast(${text[field]} as text)`);
  return sql<string>`case users.language ${sql.join(cases, sql` `)} else ${english} end`;
}

/**
 * One set-based INSERT … SELECT for the whole audience, however large, each row in the recipient's
 * language; suspended members are left out. Resolves to how many members got it.
 */
export async function sendNotice(ctx: Operation, audience: Audience, input: NoticeInput) {
  const notice = parseInput(noticeInput, input);
  const languages = TRANSLATED_LANGUAGES.filter((code) => code in notice.translations);
  const title = inMemberLanguage(notice, 'title');
  const body = inMemberLanguage(notice, 'body');
  return ctx.db.transaction().execute(async (trx) => {
    const recipients = audienceQuery(trx, audience, ctx.now).select([
      'users.id',
      sql.lit(notice.type).as('type'),
      title.as('title'),
      body.as('body'),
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
            title.as('title'),
            body.as('body'),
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
      // Which languages it carried, not their texts: the English ones say what was sent.
      after: {
        title: notice.title,
        body: notice.body,
        type: notice.type,
        translations: languages,
        recipients: count,
      },
    });
    return { recipients: count, audience: describeAudience(audience), translations: languages };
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
