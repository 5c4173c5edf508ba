import { type RawBuilder, sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { halvingPhases } from '../halving.js';
import { DAY_MS, utcDay } from '../time.js';

export const FIGURE_SPANS = [7, 30, 90] as const;

// The UTC day number of a time column: integer division on both engines (64-bit integers).
const dayOf = (column: string): RawBuilder<number> => sql<number>`${sql.ref(column)} / ${sql.lit(DAY_MS)}`;

type Counted = { day: number; count: number | string | bigint };

/** Fills the days of the span in order, 0 where nothing happened. */
function series(days: number[], rows: Counted[]): number[] {
  const byDay = new Map(rows.map((row) => [Number(row.day), Number(row.count)]));
  return days.map((day) => byDay.get(day) ?? 0);
}

/**
 * The network's figures over the last `span` UTC days (today included), each a set query over an
 * indexed time column, so they stay fast at a million members.
 */
export async function networkFigures(db: Db, now: number, span: number) {
  const today = Math.floor(now / DAY_MS);
  const days = Array.from({ length: span }, (_, index) => today - span + 1 + index);
  const since = days[0]! * DAY_MS;
  const [members, active, joined, sessions, claims, referrals, tasks, halving] = await Promise.all([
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
    db
      .selectFrom('users')
      .select((eb) => [dayOf('created_at').as('day'), eb.fn.countAll<number>().as('count')])
      .where('created_at', '>=', since)
      .groupBy('day')
      .execute(),
    db
      .selectFrom('mining_sessions')
      .select((eb) => [dayOf('started_at').as('day'), eb.fn.countAll<number>().as('count')])
      .where('started_at', '>=', since)
      .groupBy('day')
      .execute(),
    db
      .selectFrom('task_completions')
      .select((eb) => ['task_id', dayOf('completed_at').as('day'), eb.fn.countAll<number>().as('count')])
      .where('completed_at', '>=', since)
      .groupBy(['task_id', 'day'])
      .execute(),
    // A referral counts once the invitee has verified the address, on the day the invitee joined.
    db
      .selectFrom('users')
      .select((eb) => [dayOf('created_at').as('day'), eb.fn.countAll<number>().as('count')])
      .where('created_at', '>=', since)
      .where('referred_by', 'is not', null)
      .where('is_verified', '=', 1)
      .groupBy('day')
      .execute(),
    db.selectFrom('tasks').select(['id', 'title']).orderBy('sort_order').execute(),
    halvingPhases(db),
  ]);
  const claimedTasks = tasks.filter((task) => claims.some((claim) => claim.task_id === task.id));
  return {
    span,
    days: days.map((day) => utcDay(day * DAY_MS)),
    members: {
      total: Number(members.total),
      verified: Number(members.total) - Number(members.unverified ?? 0),
      suspended: Number(members.suspended),
    },
    active_miners: Number(active.count),
    new_members: series(days, joined),
    sessions_started: series(days, sessions),
    referrals_credited: series(days, referrals),
    claims_by_task: claimedTasks.map((task) => ({
      task_id: task.id,
      title: task.title,
      per_day: series(
        days,
        claims.filter((claim) => claim.task_id === task.id),
      ),
    })),
    halving,
  };
}
