/*
 * Shows a member the tasks on offer and pays each one out once. A claim is a row in
 * `task_completions`; its insert, the credit and the notice share one transaction, so a failure in
 * one of them undoes the others.
 */
import type { AppContext } from '../context.js';
import { isUniqueViolation } from '../db/database.js';
import { conflict, notFound } from './errors.js';
import { NOTICES_PATH, notify } from './notifications.js';
import { iso } from './time.js';
import { credit, requireUser } from './users.js';

export async function listTasks(ctx: AppContext, userId: number) {
  // The user id belongs in the join condition: in a WHERE it would drop the tasks this member has
  // not claimed.
  const rows = await ctx.db
    .selectFrom('tasks')
    .leftJoin('task_completions as done', (join) =>
      join.onRef('done.task_id', '=', 'tasks.id').on('done.user_id', '=', userId),
    )
    .select(['tasks.id', 'title', 'platform', 'action', 'tasks.reward_vn', 'url', 'done.completed_at'])
    .where('tasks.retired_at', 'is', null)
    .orderBy('sort_order')
    .orderBy('tasks.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    platform: row.platform,
    action: row.action,
    reward_vn: row.reward_vn,
    url: row.url,
    is_completed: row.completed_at !== null,
    completed_at: row.completed_at === null ? null : iso(row.completed_at),
  }));
}

const ALREADY_CLAIMED = 'You have already claimed this task.';

/** Credits the task's reward once per member. */
export async function completeTask(ctx: AppContext, userId: number, taskId: number) {
  const task = await ctx.db
    .selectFrom('tasks')
    .selectAll()
    .where('id', '=', taskId)
    .where('retired_at', 'is', null)
    .executeTakeFirst();
  if (!task) throw notFound('This task does not exist.');
  const now = ctx.now();
  try {
    await ctx.db.transaction().execute(async (trx) => {
      // Goes before the credit: a repeated claim hits the unique violation handled below, and the
      // rollback leaves the balance alone. The reward is stored with the claim, so a later edit of
      // the task does not change what was recorded.
      await trx
        .insertInto('task_completions')
        .values({ user_id: userId, task_id: task.id, reward_vn: task.reward_vn, completed_at: now })
        .execute();
      await credit(trx, userId, task.reward_vn);
      await notify(
        trx,
        now,
        userId,
        'task',
        ({ taskReward }) => ({ title: taskReward.title, body: taskReward.body(task.reward_vn, task.title) }),
        NOTICES_PATH,
      );
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict(ALREADY_CLAIMED);
    throw error;
  }
  // Read after the commit, so the balance includes the reward.
  const user = await requireUser(ctx.db, userId);
  return { task_id: task.id, reward: task.reward_vn, balance: user.balance };
}

/**
 * Counts claims without looking at the tasks, so ones retired since are included.
 */
export async function completedTaskCount(ctx: AppContext, userId: number): Promise<number> {
  const row = await ctx.db
    .selectFrom('task_completions')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return row.count;
}
