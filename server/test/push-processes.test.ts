/*
 * Checks that two service processes polling the same table of due notices do not send any notice
 * twice or leave one out. Setup migrates the database, starts a local push service and then two
 * processes with identical settings. The test writes members, devices and notices straight into
 * the database, and the processes pick them up on their own. What arrived is read from the push
 * service's list, and the emptied table shows that the work was finished.
 */
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import webPush from 'web-push';
import { type Db, openDatabase } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { type PushStandIn, startPushStandIn } from './push-stand-in.js';
import { freshPostgresDatabase, spawnService } from './support.js';

// Two service processes on one PostgreSQL database both send due notices: each goes out once.
describe.skipIf(!process.env.TEST_DATABASE_URL)('due notices with two senders on one PostgreSQL', () => {
  const NOTICES = 60;
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  let db: Db;
  let standIn: PushStandIn;
  const children: ChildProcess[] = [];
  const dataDirs: string[] = [];

  beforeAll(async () => {
    database = await freshPostgresDatabase();
    db = openDatabase(database!.url);
    await migrate(db);
    // Slow answers keep both senders busy at the same time.
    standIn = await startPushStandIn(20);
    // One key pair for both processes, as for a single service running twice.
    const vapid = webPush.generateVAPIDKeys();
    const settings = {
      DATABASE_URL: database!.url,
      JWT_SECRET: randomBytes(32).toString('hex'),
      VAPID_PUBLIC_KEY: vapid.publicKey,
      VAPID_PRIVATE_KEY: vapid.privateKey,
      PUSH_EXTRA_HOSTS: standIn.hostPort,
    };
    for (let index = 0; index < 2; index++) {
      const dataDir = mkdtempSync(join(tmpdir(), 'vorn-sender-'));
      dataDirs.push(dataDir);
      children.push((await spawnService(dataDir, settings)).child);
    }
  });
  afterAll(async () => {
    for (const child of children) child.kill('SIGTERM');
    // Waits for both processes to exit, so none still uses the database or its data directory when
    // these are removed. The listeners are added in the same synchronous stretch as the kill, so
    // the exit cannot slip past them.
    await Promise.all(children.map((child) => new Promise((done) => child.once('exit', done))));
    // The optional calls let the cleanup go on when setup failed before a value was assigned.
    await db?.destroy();
    await standIn?.close();
    await database?.drop();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  });

  it('sends each of 60 due notices exactly once', async () => {
    const now = Date.now();
    for (let index = 0; index < NOTICES; index++) {
      const user = await db
        .insertInto('users')
        .values({
          username: `sender${index}`,
          email: `sender${index}@example.com`,
          password_hash: null,
          referral_code: `CODE${index}`,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const device = standIn.newDevice().subscription;
      // Stored before the notice: the senders are already running and may take a notice as soon as
      // its row exists, and by then the device must be there.
      await db
        .insertInto('push_subscriptions')
        .values({
          user_id: user.id,
          session_id: null,
          endpoint: device.endpoint,
          p256dh: device.keys.p256dh,
          auth: device.keys.auth,
          created_at: now,
        })
        .execute();
      // Due from the moment it is written, so sending overlaps with the rest of this loop.
      await db
        .insertInto('due_notices')
        .values({
          user_id: user.id,
          title: 'Mining session ended',
          body: `notice ${index}`,
          path: '/home',
          tag: 'mining-ended',
          due_at: now,
        })
        .execute();
    }
    // Waits at most 20 seconds and leaves early at 60 deliveries. Running out of time does not
    // fail here; the comparison below then shows which notices are missing.
    for (let waited = 0; waited < 20_000 && standIn.deliveries.length < NOTICES; waited += 100)
      await new Promise((done) => setTimeout(done, 100));
    // Time for a second copy to arrive, were one sent.
    await new Promise((done) => setTimeout(done, 2500));
    // Arrival order is not fixed, so both lists are sorted as text ('notice 10' before 'notice
    // 2'). Comparing whole lists catches a duplicate as well as a gap.
    const bodies = standIn.deliveries.map((entry) => (entry.payload as { body: string }).body).sort();
    expect(bodies).toEqual(Array.from({ length: NOTICES }, (_, index) => `notice ${index}`).sort());
    expect(standIn.refusals).toEqual([]);
    // A notice's row is deleted once it is dealt with, so none may be left.
    expect(await db.selectFrom('due_notices').selectAll().execute()).toEqual([]);
  });
});
