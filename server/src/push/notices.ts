import type { Db } from '../db/database.js';
import type { PushMessage } from './delivery.js';

export const MINING_ENDED: PushMessage = {
  title: 'Mining session ended',
  body: 'Start a new session to keep earning $VN.',
  path: '/home',
  tag: 'mining-ended',
};

/** Queues a push for the member's devices at `dueAt`; the sender delivers it then, whichever process runs. */
export async function queuePush(
  db: Db,
  userId: number,
  message: PushMessage,
  dueAt: number,
  miningSessionId: number | null = null,
): Promise<void> {
  await db
    .insertInto('due_notices')
    .values({ user_id: userId, mining_session_id: miningSessionId, due_at: dueAt, ...message })
    .execute();
}

/** A session the member stopped ends in the open app: nothing to remind of. */
export async function cancelSessionPush(db: Db, miningSessionId: number): Promise<void> {
  await db.deleteFrom('due_notices').where('mining_session_id', '=', miningSessionId).execute();
}
