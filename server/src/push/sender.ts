import type { FastifyBaseLogger } from 'fastify';
import type { Kysely, Selectable } from 'kysely';
import type { Db } from '../db/database.js';
import { engineOf } from '../db/engine.js';
import type { DueNoticesTable } from '../db/schema.js';
import type { DeliverPush, PushAnswer } from './delivery.js';

type DueNotice = Selectable<DueNoticesTable>;

export interface PushSenderOptions {
  db: Db;
  now: () => number;
  deliver: DeliverPush;
  log: FastifyBaseLogger;
  /** Told of every device's answer (metrics). */
  onAnswer?: (answer: PushAnswer) => void;
}

export interface PushSender {
  /** Sends what is due now; resolves with the number of notices handled. */
  runOnce(): Promise<number>;
  /** Polls every `everyMs` until stopped; the timers are the process's (tests fake them). */
  start(everyMs: number): void;
  stop(): Promise<void>;
}

const BATCH = 20;
/** A claim outlives a send (10 s per device, in parallel); a process that dies leaves it to others after. */
export const CLAIM_MS = 60_000;
const MAX_ATTEMPTS = 5;
const RETRY_MS = 60_000;

/**
 * Claims due notices so that no two senders take the same one: on PostgreSQL the rows are locked with
 * `FOR UPDATE SKIP LOCKED` while the claim is written, on SQLite the one writer does it in its transaction.
 */
export async function claimDue(db: Db, now: number): Promise<DueNotice[]> {
  return db.transaction().execute(async (trx) => {
    let query = trx
      .selectFrom('due_notices')
      .selectAll()
      .where('due_at', '<=', now)
      .where('claimed_until', '<', now)
      .orderBy('due_at')
      .limit(BATCH);
    if (engineOf(db as unknown as Kysely<unknown>) === 'postgres') query = query.forUpdate().skipLocked();
    const due = await query.execute();
    if (due.length > 0)
      await trx
        .updateTable('due_notices')
        .set((eb) => ({ claimed_until: now + CLAIM_MS, attempts: eb('attempts', '+', 1) }))
        .where(
          'id',
          'in',
          due.map((notice) => notice.id),
        )
        .execute();
    return due;
  });
}

export function createPushSender({ db, now, deliver, log, onAnswer }: PushSenderOptions): PushSender {
  let timer: NodeJS.Timeout | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let running: Promise<unknown> | undefined;
  let stopped = false;

  async function send(notice: DueNotice): Promise<void> {
    const member = await db
      .selectFrom('users')
      .select(['push_notifications', 'suspended_at'])
      .where('id', '=', notice.user_id)
      .executeTakeFirst();
    // A suspended member gets nothing pushed, like nothing else of the service.
    const devices =
      member?.push_notifications === 1 && member.suspended_at === null
        ? await db
            .selectFrom('push_subscriptions')
            .selectAll()
            .where('user_id', '=', notice.user_id)
            .execute()
        : [];
    const message = { title: notice.title, body: notice.body, path: notice.path, tag: notice.tag };
    const answers = await Promise.all(
      devices.map(async (device) => {
        const answer = await deliver(device, message);
        onAnswer?.(answer);
        if (answer.outcome === 'gone')
          await db.deleteFrom('push_subscriptions').where('id', '=', device.id).execute();
        if (answer.outcome === 'failed')
          log.warn({ notice: notice.id, status: answer.status, detail: answer.detail }, 'push not accepted');
        return answer.outcome;
      }),
    );
    // Tried again later only when no device took it: one that did must not get it twice.
    if (answers.includes('failed') && !answers.includes('sent') && notice.attempts + 1 < MAX_ATTEMPTS) {
      await db
        .updateTable('due_notices')
        .set({ claimed_until: now() + RETRY_MS * (notice.attempts + 1) })
        .where('id', '=', notice.id)
        .execute();
      return;
    }
    await db.deleteFrom('due_notices').where('id', '=', notice.id).execute();
  }

  async function drain(): Promise<number> {
    let handled = 0;
    for (;;) {
      const due = await claimDue(db, now());
      for (const notice of due) await send(notice);
      handled += due.length;
      if (due.length < BATCH || stopped) return handled;
    }
  }

  // One drain at a time; a call while one runs gets a full drain after it, so nothing queued before is missed.
  const runOnce = (): Promise<number> => {
    const next = queue.then(drain, drain);
    queue = running = next.catch(() => {});
    return next;
  };

  return {
    runOnce,
    start(everyMs) {
      const tick = () => {
        runOnce()
          .catch((error: unknown) => log.error({ err: error }, 'due notices could not be sent'))
          .finally(() => {
            if (!stopped) timer = setTimeout(tick, everyMs).unref();
          });
      };
      timer = setTimeout(tick, everyMs).unref();
    },
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await running;
    },
  };
}
