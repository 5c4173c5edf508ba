import { type ExpressionBuilder, type JoinBuilder, type Selectable, sql } from 'kysely';
import type { AppContext } from '../context.js';
import { type Db, isUniqueViolation } from '../db/database.js';
import { perDatabase, prepared } from '../db/prepared.js';
import type { Database, MiningSessionsTable, UsersTable } from '../db/schema.js';
import { cancelSessionPush, MINING_ENDED, queuePush } from '../push/notices.js';
import { conflict, unauthorized } from './errors.js';
import { currentRate } from './halving.js';
import { notify } from './notifications.js';
import { DAY_MS, iso, utcDay } from './time.js';
import { credit, currentStreak, requireUser } from './users.js';

const SESSION_MS = DAY_MS;
const REFERRAL_SHARE = 0.1;
/** "Maintain a 7-day streak: Earn 1 VN bonus": paid on every 7th consecutive UTC day with a session. */
const STREAK_DAYS = 7;
const STREAK_BONUS_VN = 1;
type Session = Selectable<MiningSessionsTable>;

const roundVn = (value: number) => Math.round(value * 1e8) / 1e8;

/** Ends a session at `endAt` and pays it out (10% to the inviter); a second settle of it does nothing. */
async function settle(ctx: AppContext, session: Session, endAt: number): Promise<number> {
  const earned = roundVn((session.rate * (endAt - session.started_at)) / 3_600_000);
  return ctx.db.transaction().execute(async (trx) => {
    const closed = await trx
      .updateTable('mining_sessions')
      .set({ ended_at: endAt, earned })
      .where('id', '=', session.id)
      .where('ended_at', 'is', null)
      .executeTakeFirst();
    if (closed.numUpdatedRows === 0n) return 0;
    if (endAt < session.started_at + SESSION_MS) await cancelSessionPush(trx, session.id);
    await credit(trx, session.user_id, earned);
    const member = await trx
      .selectFrom('users')
      .select(['referred_by', 'is_verified'])
      .where('id', '=', session.user_id)
      .executeTakeFirstOrThrow();
    // An invitee whose address is not verified earns the inviter nothing (no share for throw-away accounts).
    if (member.referred_by !== null && member.is_verified === 1)
      await credit(trx, member.referred_by, roundVn(earned * REFERRAL_SHARE));
    await notify(trx, ctx.now(), session.user_id, 'mining', ({ miningComplete }) => ({
      title: miningComplete.title,
      body: miningComplete.body(earned),
    }));
    return earned;
  });
}

/** Settles the finished sessions of the member and of the member's team, so both balances are current. */
export async function settleDue(ctx: AppContext, userId: number): Promise<void> {
  const due = await ctx.db
    .selectFrom('mining_sessions')
    .selectAll()
    .where('ended_at', 'is', null)
    .where('started_at', '<=', ctx.now() - SESSION_MS)
    .where((eb) =>
      eb.or([
        eb('user_id', '=', userId),
        eb('user_id', 'in', eb.selectFrom('users').select('id').where('referred_by', '=', userId)),
      ]),
    )
    .execute();
  for (const session of due) await settle(ctx, session, session.started_at + SESSION_MS);
}

async function openSession(db: Db, userId: number): Promise<Session | undefined> {
  return db
    .selectFrom('mining_sessions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('ended_at', 'is', null)
    .executeTakeFirst();
}

type MemberSessionJoin = JoinBuilder<
  Database & { member: UsersTable; session: MiningSessionsTable },
  'member' | 'session'
>;

/** Joins `session` to `member` when that member's session runs right now. */
export const runningSessionOfMember = (now: number) => (join: MemberSessionJoin) =>
  join
    .onRef('session.user_id', '=', 'member.id')
    .on('session.ended_at', 'is', null)
    .on('session.started_at', '>', now - SESSION_MS);

/** The member's team size and how many of them mine right now; an unverified sign-up is no team member yet. */
export async function teamCounts(db: Db, userId: number, now: number) {
  const row = await db
    .selectFrom('users as member')
    .leftJoin('mining_sessions as session', runningSessionOfMember(now))
    .select((eb) => [
      eb.fn.count<number>('member.id').as('total'),
      eb.fn.count<number>('session.id').as('active'),
    ])
    .where('member.referred_by', '=', userId)
    .where('member.is_verified', '=', 1)
    .executeTakeFirstOrThrow();
  return { total_referrals: row.total, active_miners: row.active };
}

type RunningSession = Pick<Session, 'id' | 'started_at' | 'rate'>;

const sessionView = (session: RunningSession, now: number) => ({
  id: session.id,
  started_at: iso(session.started_at),
  ends_at: iso(session.started_at + SESSION_MS),
  elapsed_sec: Math.min(Math.floor((now - session.started_at) / 1000), SESSION_MS / 1000),
  hash_rate: session.rate,
});

/**
 * The running session of the invitee in scope, started after (`>`) or at the latest (`<=`) at `since`, searched
 * by index (a member has at most one running): as a join, PostgreSQL would rather read every running session.
 */
const inviteeSession = (
  eb: ExpressionBuilder<Database & { invitee: UsersTable }, 'invitee'>,
  started: '>' | '<=',
  since: number,
) =>
  eb
    .selectFrom('mining_sessions as invitee_session')
    .select('invitee_session.id')
    .whereRef('invitee_session.user_id', '=', 'invitee.id')
    .where('invitee_session.ended_at', 'is', null)
    .where('invitee_session.started_at', started, since)
    .limit(sql.lit(1));

/**
 * Everything the status call shows, in one prepared read: the member, the running session, the team
 * figures, the rate in force, and whether a session of the member or the team is due for settling.
 */
const statusQuery = perDatabase((db: Db) =>
  prepared(db as never, ['userId', 'since'], ({ userId, since }: { userId: number; since: number }) =>
    db
      .selectFrom('users')
      .leftJoin('mining_sessions as session', (join) =>
        join.onRef('session.user_id', '=', 'users.id').on('session.ended_at', 'is', null),
      )
      .select((eb) => [
        'users.balance',
        'users.mining_streak',
        'users.last_mining_day',
        'session.id as session_id',
        'session.started_at',
        'session.rate',
        eb
          .selectFrom('users as invitee')
          .select((inner) => inner.fn.countAll<number>().as('n'))
          .whereRef('invitee.referred_by', '=', 'users.id')
          // A literal, not a parameter: SQLite then answers from the team index alone (5 times faster).
          .where('invitee.is_verified', '=', sql.lit(1))
          .as('total_referrals'),
        eb
          .selectFrom('users as invitee')
          .select((inner) => inner.fn.countAll<number>().as('n'))
          .whereRef('invitee.referred_by', '=', 'users.id')
          .where('invitee.is_verified', '=', sql.lit(1))
          .where((inner) => inner(inviteeSession(inner, '>', since), 'is not', null))
          .as('active_miners'),
        // The member's own session and the team's, each searched by index.
        eb
          .or([
            eb.exists(
              eb
                .selectFrom('mining_sessions as due')
                .select('due.id')
                .where('due.user_id', '=', userId)
                .where('due.ended_at', 'is', null)
                .where('due.started_at', '<=', since),
            ),
            eb.exists(
              eb
                .selectFrom('users as invitee')
                .select('invitee.id')
                .where('invitee.referred_by', '=', userId)
                .where((inner) => inner(inviteeSession(inner, '<=', since), 'is not', null)),
            ),
          ])
          .as('due'),
        // The first phase whose member target the network has not passed, else the last one.
        eb.fn
          .coalesce(
            eb
              .selectFrom('halving_phases')
              .select('rate_vn_hr')
              .where(
                'user_target',
                '>=',
                eb.selectFrom('counters').select('value').where('name', '=', 'members'),
              )
              .orderBy('sort_order')
              .limit(sql.lit(1)),
            eb
              .selectFrom('halving_phases')
              .select('rate_vn_hr')
              .orderBy('sort_order', 'desc')
              .limit(sql.lit(1)),
            eb.lit(0),
          )
          .as('rate_in_force'),
      ])
      .where('users.id', '=', userId),
  ),
);

const statusRow = async (db: Db, userId: number, now: number) =>
  (await statusQuery(db)({ userId, since: now - SESSION_MS }))[0];

export async function miningStatus(ctx: AppContext, userId: number) {
  const now = ctx.now();
  let row = await statusRow(ctx.db, userId, now);
  if (row?.due) {
    await settleDue(ctx, userId);
    row = await statusRow(ctx.db, userId, now);
  }
  if (!row) throw unauthorized();
  const session: RunningSession | undefined =
    row.session_id === null
      ? undefined
      : { id: row.session_id, started_at: row.started_at!, rate: row.rate! };
  return {
    is_mining: session !== undefined,
    session: session ? sessionView(session, now) : null,
    balance: row.balance,
    hash_rate: session ? session.rate : Number(row.rate_in_force),
    total_referrals: row.total_referrals ?? 0,
    active_miners: row.active_miners ?? 0,
    streak: currentStreak(row, now),
  };
}

export async function startMining(ctx: AppContext, userId: number) {
  await settleDue(ctx, userId);
  const now = ctx.now();
  if (await openSession(ctx.db, userId)) throw conflict('Your mining session is already running.');
  const user = await requireUser(ctx.db, userId);
  const rate = await currentRate(ctx.db);
  const today = utcDay(now);
  const streak =
    user.last_mining_day === today
      ? user.mining_streak
      : currentStreak(user, now) === 0
        ? 1
        : user.mining_streak + 1;
  let session: Session;
  try {
    session = await ctx.db.transaction().execute(async (trx) => {
      // Only the day's first session moves the streak, so a bonus is paid once whatever races it.
      const newDay = await trx
        .updateTable('users')
        .set({ mining_streak: streak, last_mining_day: today })
        .where('id', '=', userId)
        .where((eb) => eb.or([eb('last_mining_day', 'is', null), eb('last_mining_day', '<>', today)]))
        .executeTakeFirst();
      if (newDay.numUpdatedRows > 0n && streak % STREAK_DAYS === 0) {
        await credit(trx, userId, STREAK_BONUS_VN);
        await notify(trx, now, userId, 'reward', ({ streakBonus }) => ({
          title: streakBonus.title,
          body: streakBonus.body(streak, STREAK_BONUS_VN),
        }));
      }
      const started = await trx
        .insertInto('mining_sessions')
        .values({ user_id: userId, started_at: now, rate, ended_at: null, earned: null })
        .returningAll()
        .executeTakeFirstOrThrow();
      // In the same transaction: a session that started always has its reminder waiting.
      await queuePush(trx, userId, MINING_ENDED, now + SESSION_MS, started.id);
      return started;
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict('Your mining session is already running.');
    throw error;
  }
  return { is_mining: true as const, hash_rate: rate, session: sessionView(session, now), streak };
}

export async function stopMining(ctx: AppContext, userId: number) {
  await settleDue(ctx, userId);
  const session = await openSession(ctx.db, userId);
  if (!session) throw conflict('No mining session is running.');
  const earned = await settle(ctx, session, ctx.now());
  const user = await requireUser(ctx.db, userId);
  return { is_mining: false as const, earned, balance: user.balance };
}
