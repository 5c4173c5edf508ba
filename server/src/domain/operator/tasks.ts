/*
 * Lets an operator list, add, edit, retire and reorder the tasks members can claim. Input for
 * adding and editing first passes a zod schema that cleans and limits it. Changes then run in one
 * transaction that reads the current state, writes the tasks table and hands the same transaction
 * to recordAudit, so a failure in any step rolls the change back. Single tasks leave through view,
 * which gives answers and audit entries the same shape. Retiring sets a timestamp and deletes
 * nothing.
 */
import { sql } from 'kysely';
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { notFound } from '../errors.js';
import { visibleText } from '../text.js';
import { iso } from '../time.js';
import { type Operation, recordAudit } from './audit.js';
import { parseInput } from './validation.js';

// The words the client's task tiles know (icon by platform, label by action) and the app links its
// task links may use; anything else would show a share icon and a "Go" button.
export const PLATFORMS = [
  'twitter',
  'facebook',
  'youtube',
  'telegram',
  'tiktok',
  'instagram',
  'website',
] as const;
export const ACTIONS = ['follow', 'join', 'visit', 'repost', 'subscribe', 'like'] as const;
const APP_SCHEMES = [
  'snssdk1340',
  'snssdk2329',
  'tiktok',
  'fb',
  'fbauth2',
  'instagram',
  'twitter',
  'x-twitter',
  'telegram',
  'tg',
  'youtube',
];

/**
 * Takes https with a host, or a scheme from APP_SCHEMES. A protocol of `tg:` is cut to `tg` and
 * passes, while `http:` becomes `http` and fails. Text without a scheme makes the URL constructor
 * throw, which counts as a refusal.
 */
function isTaskLink(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  return (scheme === 'https' && url.hostname !== '') || APP_SCHEMES.includes(scheme);
}

/**
 * Shared by both schemas, so adding and editing obey the same limits. Order matters in the title:
 * hidden characters and outer spaces go before the length check, so a title of blanks fails as
 * missing. Platform and action are lowercased before the enum check, so `Twitter` is stored as
 * `twitter`.
 */
const fields = {
  title: z
    .string()
    .transform((value) => visibleText(value).trim())
    .pipe(z.string().min(1, 'title is required.').max(100, 'title must be at most 100 characters.')),
  platform: z
    .string()
    .trim()
    .toLowerCase()
    .pipe(z.enum(PLATFORMS, `platform must be one of ${PLATFORMS.join(', ')}.`)),
  action: z
    .string()
    .trim()
    .toLowerCase()
    .pipe(z.enum(ACTIONS, `action must be one of ${ACTIONS.join(', ')}.`)),
  reward_vn: z.coerce
    .number('reward must be a number.')
    .refine((value) => Number.isFinite(value) && value > 0 && value <= 1_000_000, {
      message: 'reward must be a positive number (at most 1000000).',
    }),
  url: z
    .string()
    .trim()
    .max(2048, 'url must be at most 2048 characters.')
    .refine(isTaskLink, { message: 'url must be an https address or an app link the client knows.' }),
  sort_order: z.coerce
    .number('order must be a whole number.')
    .int('order must be a whole number.')
    .min(0, 'order must be 0 or more.')
    .max(1_000_000, 'order must be at most 1000000.'),
};

const newTask = z.object({ ...fields, url: fields.url.optional(), sort_order: fields.sort_order.optional() });
/**
 * Strict, so a misspelt or unlisted key such as `retired_at` is refused; newTask drops such keys
 * silently.
 */
const taskChanges = z.strictObject(fields).partial();

export type NewTaskInput = z.input<typeof newTask>;
export type TaskChanges = z.input<typeof taskChanges>;

type TaskRow = {
  id: number;
  title: string;
  platform: string;
  action: string;
  reward_vn: number;
  url: string;
  sort_order: number;
  retired_at: number | null;
};

const view = (row: TaskRow) => ({
  id: row.id,
  title: row.title,
  platform: row.platform,
  action: row.action,
  reward_vn: row.reward_vn,
  url: row.url,
  sort_order: row.sort_order,
  retired_at: row.retired_at === null ? null : iso(row.retired_at),
});

/** Every task, retired ones too, in the members' order, with how many members claimed each. */
export async function listAllTasks(db: Db) {
  // The left join keeps tasks nobody claimed, and counting `claim.user_id` skips their NULL, so
  // they show 0 rather than 1.
  const rows = await db
    .selectFrom('tasks')
    .leftJoin('task_completions as claim', 'claim.task_id', 'tasks.id')
    .select(['tasks.id', 'title', 'platform', 'action', 'tasks.reward_vn', 'url', 'sort_order', 'retired_at'])
    .select((eb) => eb.fn.count<number>('claim.user_id').as('claims'))
    .groupBy('tasks.id')
    // Offered tasks first; written so both engines sort NULLs alike.
    .orderBy(sql`retired_at IS NULL`, 'desc')
    .orderBy('sort_order')
    .orderBy('tasks.id')
    .execute();
  return rows.map((row) => ({ ...view(row), claims: Number(row.claims) }));
}

async function requireTask(db: Db, id: number): Promise<TaskRow> {
  const task = await db.selectFrom('tasks').selectAll().where('id', '=', id).executeTakeFirst();
  if (!task) throw notFound(`No task has the id ${id}.`);
  return task;
}

/** A new task goes last unless given an order. */
export async function addTask(ctx: Operation, input: NewTaskInput) {
  const task = parseInput(newTask, input);
  return ctx.db.transaction().execute(async (trx) => {
    // Retired tasks count towards the highest order too. With a maximum of 12 the new task gets
    // 13; an empty table gives null, so the first task gets 1.
    const last = await trx
      .selectFrom('tasks')
      .select((eb) => eb.fn.max('sort_order').as('order'))
      .executeTakeFirst();
    const row = await trx
      .insertInto('tasks')
      .values({
        ...task,
        url: task.url ?? '',
        sort_order: task.sort_order ?? Number(last?.order ?? 0) + 1,
        retired_at: null,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'task.add',
      target: `task ${row.id}`,
      after: view(row),
    });
    return view(row);
  });
}

export async function editTask(ctx: Operation, id: number, input: TaskChanges) {
  const changes = parseInput(taskChanges, input);
  return ctx.db.transaction().execute(async (trx) => {
    const before = await requireTask(trx, id);
    // Checked after the lookup, so an unknown id is refused even with no changes. An empty edit
    // writes neither the row nor an audit entry, but one that repeats the current values writes
    // both.
    if (Object.keys(changes).length === 0) return { task: view(before), changed: false };
    const after = await trx
      .updateTable('tasks')
      .set(changes)
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'task.edit',
      target: `task ${id}`,
      before: view(before),
      after: view(after),
    });
    return { task: view(after), changed: true };
  });
}

/** Members no longer see a retired task; its claims stay. */
export async function retireTask(ctx: Operation, id: number) {
  return ctx.db.transaction().execute(async (trx) => {
    const before = await requireTask(trx, id);
    // Retiring twice keeps the first timestamp and adds no second audit entry.
    if (before.retired_at !== null) return { task: view(before), changed: false };
    const after = await trx
      .updateTable('tasks')
      .set({ retired_at: ctx.now })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'task.retire',
      target: `task ${id}`,
      before: view(before),
      after: view(after),
    });
    return { task: view(after), changed: true };
  });
}

/** Puts the given tasks first, in this order; the others keep their order after them. */
export async function reorderTasks(ctx: Operation, ids: readonly number[]) {
  return ctx.db.transaction().execute(async (trx) => {
    const rows = await trx
      .selectFrom('tasks')
      .select(['id', 'sort_order'])
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    const known = new Set(rows.map((row) => row.id));
    // Every id is checked before the first write.
    for (const id of ids) if (!known.has(id)) throw notFound(`No task has the id ${id}.`);
    // The Set keeps only the first place of a repeated id. With tasks 1, 2, 3, 4 in order and ids
    // 3, 1, 3, the result is 3, 1, 2, 4, stored as orders 1 to 4. Retired tasks are renumbered as
    // well.
    const order = [...new Set(ids), ...rows.map((row) => row.id).filter((id) => !ids.includes(id))];
    for (const [index, id] of order.entries())
      await trx
        .updateTable('tasks')
        .set({ sort_order: index + 1 })
        .where('id', '=', id)
        .execute();
    await recordAudit(trx, ctx.now, {
      actor: ctx.actor,
      action: 'task.reorder',
      target: 'tasks',
      before: rows.map((row) => row.id),
      after: order,
    });
    // Read through the same transaction, so the list already shows the new order before the
    // commit.
    return listAllTasks(trx);
  });
}
