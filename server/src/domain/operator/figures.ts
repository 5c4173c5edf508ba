import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { halvingPhases } from '../halving.js';
import { DAY_MS, utcDay } from '../time.js';

export const FIGURE_SPANS = [7, 30, 90] as const;

const DAY = sql.lit(DAY_MS);

/**
 * The UTC day numbers `first`..`last` as the rows of `d(day)`. 64-bit from the start, so day × DAY_MS
 * stays exact on PostgreSQL too.
 */
const daysFrom = (first: number, last: number) => sql`WITH RECURSIVE d(day) AS (
  SELECT CAST(${sql.lit(first)} AS BIGINT) UNION ALL SELECT day + 1 FROM d WHERE day < ${sql.lit(last)})`;

/** `column` falls on the UTC day `d.day`: a range of its index, counted without sorting anything. */
const onDay = (column: string) =>
  sql`${sql.ref(column)} >= d.day * ${DAY} AND ${sql.ref(column)} < (d.day + 1) * ${DAY}`;

type Count = number | string | bigint;

/**
 * The network's figures over the last `span` UTC days (today included). Each daily figure is one set
 * query counting an index range per day (covering indexes of migration 006), so its cost follows the
 * rows of the span, never the size of the tables, and nothing is sorted.
 */
export async function networkFigures(db: Db, now: number, span: number) {
  const today = Math.floor(now / DAY_MS);
  const first = today - span + 1;
  const [members, active, daily, claims, tasks, halving] = await Promise.all([
    // The total is the trigger-kept counter; the unverified and the suspended are few, each a partial index.
    db
      .selectFrom('counters')
      .select((eb) => [
        'value as total',
        eb
          .selectFrom('users')
          .select(eb.fn.countAll<number>().as('n'))
          .where('is_verified', '=', 0)
          .as('unverified'),
        eb
          .selectFrom('users')
          .select(eb.fn.countAll<number>().as('n'))
          .where('suspended_at', 'is not', null)
          .as('suspended'),
      ])
      .where('name', '=', 'members')
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('mining_sessions')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('ended_at', 'is', null)
      .where('started_at', '>', now - DAY_MS)
      .executeTakeFirstOrThrow(),
    sql<{
      day: Count;
      new_members: Count;
      sessions_started: Count;
      referrals_credited: Count;
    }>`${daysFrom(first, today)}
      SELECT day,
        (SELECT count(*) FROM users WHERE ${onDay('created_at')}) AS new_members,
        (SELECT count(*) FROM mining_sessions WHERE ${onDay('started_at')}) AS sessions_started,
        -- A referral counts once the invitee has verified the address, on the day the invitee joined.
        (SELECT count(*) FROM users WHERE ${onDay('created_at')} AND referred_by IS NOT NULL AND is_verified = 1)
          AS referrals_credited
      FROM d ORDER BY day`.execute(db),
    sql<{ day: Count; task_id: number; count: Count }>`${daysFrom(first, today)}
      SELECT d.day, tasks.id AS task_id,
        (SELECT count(*) FROM task_completions WHERE task_id = tasks.id AND ${onDay('completed_at')}) AS count
      FROM d CROSS JOIN tasks ORDER BY d.day`.execute(db),
    db.selectFrom('tasks').select(['id', 'title']).orderBy('sort_order').orderBy('id').execute(),
    halvingPhases(db),
  ]);
  const rows = daily.rows;
  const series = (name: 'new_members' | 'sessions_started' | 'referrals_credited') =>
    rows.map((row) => Number(row[name]));
  const claimsByTask = tasks
    .map((task) => ({
      task_id: task.id,
      title: task.title,
      per_day: claims.rows.filter((row) => row.task_id === task.id).map((row) => Number(row.count)),
    }))
    .filter((task) => task.per_day.some((count) => count > 0));
  return {
    span,
    days: rows.map((row) => utcDay(Number(row.day) * DAY_MS)),
    members: {
      total: Number(members.total),
      verified: Number(members.total) - Number(members.unverified ?? 0),
      suspended: Number(members.suspended),
    },
    active_miners: Number(active.count),
    new_members: series('new_members'),
    sessions_started: series('sessions_started'),
    referrals_credited: series('referrals_credited'),
    claims_by_task: claimsByTask,
    halving,
  };
}
