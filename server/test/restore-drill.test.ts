import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin.js';
import { freshPostgresDatabase, type Member, startTestService, type TestService } from './support.js';

// The drill: members, sessions, balances, tasks and notices written; a backup taken while writes go
// on; the database removed; the backup restored; every write acknowledged before the backup is there,
// the copy is whole (each balance adds up), and the members sign in.

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function admin(args: string[], env: Record<string, string>) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(args, env, { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { code, out, err };
}

interface Written {
  member: Member;
  tasks: number[];
  mining: boolean;
}

/** What a member's record says now, as the restored service answers it. */
async function stateOf(service: TestService, written: Written) {
  const login = await service.call('POST', '/api/v1/auth/login', {
    body: { email: written.member.email, password: written.member.password },
  });
  expect(login.status, `${written.member.email} signs in`).toBe(200);
  const token = login.body.data.access_token;
  const tasks = (await service.call('GET', '/api/v1/tasks', { token })).body.data as Array<{
    id: number;
    is_completed: boolean;
  }>;
  const notices = (await service.call('GET', '/api/v1/notifications', { token })).body.data
    .notifications as Array<{ title: string }>;
  const status = (await service.call('GET', '/api/v1/mining/status', { token })).body.data;
  return {
    tasks: tasks.filter((task) => task.is_completed).map((task) => task.id),
    rewards: notices.filter((notice) => notice.title === 'Task reward').length,
    mining: status.is_mining as boolean,
    balance: status.balance as number,
  };
}

const REWARDS: Record<number, number> = { 1: 50, 2: 50, 3: 30, 4: 25, 5: 25, 6: 25, 7: 10 };
const LATER_TASKS = [2, 3, 4, 5, 6, 7];

async function drill(env: Record<string, string>, emptyTarget: () => Promise<Record<string, string>>) {
  const service = await startTestService(env);
  cleanups.push(() => service.close());
  const written: Written[] = [];
  for (const name of ['ada', 'grace', 'linus']) {
    const member = await service.member(name);
    written.push({ member, tasks: [], mining: false });
  }
  const claim = async (entry: Written, task: number) => {
    const reply = await service.call('POST', `/api/v1/tasks/${task}/complete`, {
      token: entry.member.accessToken,
    });
    if (reply.status === 200) entry.tasks.push(task);
  };
  for (const entry of written) {
    await claim(entry, 1);
    const started = await service.call('POST', '/api/v1/mining/start', { token: entry.member.accessToken });
    entry.mining = started.status === 200;
  }
  const acknowledged = written.map((entry) => ({ ...entry, tasks: [...entry.tasks] }));

  // Writes go on while the copy is taken.
  const backup = join(mkdtempSync(join(tmpdir(), 'vorn-backup-')), 'vorn.backup');
  cleanups.push(() => rmSync(join(backup, '..'), { recursive: true, force: true }));
  const load = Promise.all(
    written.map(async (entry) => {
      for (const task of LATER_TASKS) {
        await claim(entry, task);
        await new Promise((done) => setTimeout(done, 5));
      }
    }),
  );
  const taken = await admin(['backup', backup], service.env);
  await load;
  expect(taken).toMatchObject({ code: 0, err: [] });
  expect(await admin(['backup', backup], service.env)).toMatchObject({
    code: 1,
    err: [`${backup} already exists: name a new file.`],
  });

  // The disk is gone.
  await service.close();
  cleanups.pop();
  const target = await emptyTarget();
  const restored = await admin(['restore', backup], target);
  expect(restored).toMatchObject({ code: 0, err: [] });
  expect((await admin(['restore', backup], target)).code).toBe(1);

  const back = await startTestService(target);
  cleanups.push(() => back.close());
  for (const entry of acknowledged) {
    const state = await stateOf(back, entry);
    // What was acknowledged before, and of the claims made meanwhile the first ones, in order.
    expect(state.tasks).toEqual([
      ...entry.tasks,
      ...LATER_TASKS.slice(0, state.tasks.length - entry.tasks.length),
    ]);
    expect(state.mining).toBe(entry.mining);
    // A whole copy: each claim in it has its credit and its notice, nothing half-written.
    expect(state.rewards).toBe(state.tasks.length);
    expect(state.balance).toBe(state.tasks.reduce((sum, task) => sum + REWARDS[task]!, 0));
  }
}

describe('restore drill', () => {
  it.skipIf(!!process.env.TEST_DATABASE_URL)('on SQLite', async () => {
    await drill({}, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'vorn-restored-'));
      cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
      return { VORN_DATA_DIR: dataDir };
    });
  });

  it.skipIf(!process.env.TEST_DATABASE_URL)('on PostgreSQL', async () => {
    await drill({}, async () => {
      const database = (await freshPostgresDatabase())!;
      cleanups.push(() => database.drop());
      const dataDir = mkdtempSync(join(tmpdir(), 'vorn-restored-'));
      cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
      return { DATABASE_URL: database.url, VORN_DATA_DIR: dataDir };
    });
  });

  it('refuses to restore over a data dir that holds a database', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vorn-occupied-'));
    cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
    writeFileSync(join(dataDir, 'vorn.sqlite'), '');
    writeFileSync(join(dataDir, 'some.backup'), '');
    expect(await admin(['restore', join(dataDir, 'some.backup')], { VORN_DATA_DIR: dataDir })).toEqual({
      code: 1,
      out: [],
      err: [
        `${join(dataDir, 'vorn.sqlite')} already exists: restore only into an empty data dir (stop the service, move the old one away).`,
      ],
    });
    expect((await admin(['backup'], { VORN_DATA_DIR: dataDir })).code).toBe(2);
  });
});
