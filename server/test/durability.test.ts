/*
 * Runs the service as a child process, kills it with no chance to shut down, and starts a second
 * one on the same data directory. What the first process acknowledged (account, tokens, completed
 * task, running session) is then read back through the second. The directory is the one thing the
 * test hands from one process to the other.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { fetchApi } from './fetch-api.js';
import { spawnService } from './support.js';

const dataDir = mkdtempSync(join(tmpdir(), 'vorn-durable-'));
/**
 * Each started child is recorded, so `afterAll` can end it even when the test fails halfway.
 * Killing one that has already exited does no harm.
 */
const children: ChildProcess[] = [];
afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

async function startProcess(): Promise<{ child: ChildProcess; url: string }> {
  const started = await spawnService(dataDir);
  children.push(started.child);
  return started;
}

const call = (url: string, method: string, path: string, body?: unknown, token?: string) =>
  fetchApi(url, method, path, { body, token });

const killed = (child: ChildProcess) =>
  new Promise<void>((done) => {
    // The listener is added before the signal is sent, so the exit cannot be missed. The child
    // must still be running, or the promise would stay pending.
    child.once('exit', () => done());
    child.kill('SIGKILL');
  });

it('keeps the account, the running session and the balance across a SIGKILL', async () => {
  const first = await startProcess();
  const email = 'dura@example.com';
  const api = (method: string, path: string, body?: unknown, token?: string) =>
    call(first.url, method, `/api/v1${path}`, body, token);
  expect(
    (await api('POST', '/auth/register', { username: 'dura', email, password: 'plum-lantern-9' })).status,
  ).toBe(201);
  const outbox = await call(first.url, 'GET', '/dev/outbox');
  // The last outbox entry is the newest. The code is its first run of exactly four digits.
  const code = String(outbox.body.data.at(-1).text.match(/\b\d{4}\b/)[0]);
  expect((await api('POST', '/auth/verify-email', { email, otp: code })).status).toBe(200);
  const login = (await api('POST', '/auth/login', { email, password: 'plum-lantern-9' })).body.data;
  const token = login.access_token;
  const tasks = (await api('GET', '/tasks', undefined, token)).body.data;
  // The reward is taken from the reply, so the test does not depend on the amount or on which task
  // comes first.
  const reward = (await api('POST', `/tasks/${tasks[0].id}/complete`, undefined, token)).body.data.reward;
  const started = (await api('POST', '/mining/start', undefined, token)).body.data;

  // Waits for the exit itself, so two processes do not work on the directory at once.
  await killed(first.child);
  const second = await startProcess();
  const again = (method: string, path: string, body?: unknown, bearer?: string) =>
    call(second.url, method, `/api/v1${path}`, body, bearer);

  // Uses the token issued by the first process, so the second must accept it without a new login.
  const status = (await again('GET', '/mining/status', undefined, token)).body.data;
  expect(status).toMatchObject({
    is_mining: true,
    balance: reward,
    session: { started_at: started.session.started_at },
  });
  const relogin = await again('POST', '/auth/login', { email, password: 'plum-lantern-9' });
  expect(relogin.body.data.user).toMatchObject({ id: login.user.id, balance: reward, is_verified: true });
  expect((await again('POST', '/auth/refresh', { refresh_token: login.refresh_token })).status).toBe(200);
  expect((await again('GET', '/tasks', undefined, token)).body.data[0].is_completed).toBe(true);
});
