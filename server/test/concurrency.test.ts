/*
 * Fires batches of requests at one service without waiting between them, then checks how many
 * replies got each status. Which request of a batch wins is not fixed, so the tests compare sorted
 * statuses and not positions. A new service and a member are set up before each test and the
 * service is closed after it, so no counts or codes carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Member, startTestService, type TestService } from './support.js';

// Runs on SQLite, and on PostgreSQL (a pool of connections, truly concurrent) with TEST_DATABASE_URL.
let service: TestService;
let ada: Member;
beforeEach(async () => {
  service = await startTestService();
  ada = await service.member('ada');
});
afterEach(() => service.close());

/**
 * The default sort compares as text, which puts three-digit statuses in numeric order. Expected
 * lists are therefore written lowest first, as in 200 before 409.
 */
const statuses = async (calls: Array<Promise<{ status: number }>>) =>
  (await Promise.all(calls)).map((reply) => reply.status).sort();
/**
 * Calls `make` for all n slots in one go, so n requests are under way before the first reply is
 * awaited. It also repeats a status: `times(3, () => 409)` gives [409, 409, 409].
 */
const times = <T>(n: number, make: () => T) => Array.from({ length: n }, make);

describe('races', () => {
  it('credits a task once when 20 claims of it arrive together', async () => {
    const claims = times(20, () =>
      service.call('POST', '/api/v1/tasks/1/complete', { token: ada.accessToken }),
    );
    expect(await statuses(claims)).toEqual([200, ...times(19, () => 409)]);
    // The statuses could be right while the reward was still paid twice, so the balance is read
    // too: 50 is one reward.
    const me = await service.call('GET', '/api/v1/user/me', { token: ada.accessToken });
    expect(me.body.data.balance).toBe(50);
  });

  it('starts one mining session when 10 starts arrive together', async () => {
    const starts = times(10, () => service.call('POST', '/api/v1/mining/start', { token: ada.accessToken }));
    expect(await statuses(starts)).toEqual([200, ...times(9, () => 409)]);
  });

  it('uses a reset code once when 10 resets with it arrive together', async () => {
    await service.call('POST', '/api/v1/auth/forgot-password', { body: { email: ada.email } });
    // Read once, before the batch, so that all ten resets carry the same code.
    const otp = await service.latestCode(ada.email);
    const resets = times(10, () =>
      service.call('POST', '/api/v1/auth/reset-password', {
        body: { email: ada.email, otp, new_password: 'brand-new-pass' },
      }),
    );
    expect(await statuses(resets)).toEqual([200, ...times(9, () => 400)]);
  });

  it('keeps one account when the same registration arrives 10 times together', async () => {
    const body = { username: 'twin', email: 'twin@example.com', password: 'plum-lantern-9' };
    const registrations = times(10, () => service.call('POST', '/api/v1/auth/register', { body }));
    expect(await statuses(registrations)).toEqual([201, ...times(9, () => 409)]);
  });

  it('checks 5 of 50 wrong passwords that arrive together from one address', async () => {
    const tries = times(50, () =>
      service.call('POST', '/api/v1/auth/login', {
        body: { email: ada.email, password: 'not-her-password' },
      }),
    );
    expect(await statuses(tries)).toEqual([...times(5, () => 401), ...times(45, () => 429)]);
  });

  it('checks 30 of 60 wrong codes that arrive together from one address', async () => {
    // Each guess names a different email, so a count kept per email would stay at 1; the 30 that
    // pass show a limit shared by the whole batch.
    const guesses = Array.from({ length: 60 }, (_, i) =>
      service.call('POST', '/api/v1/auth/verify-otp', {
        body: { email: `nobody${i}@example.com`, otp: '1234' },
      }),
    );
    expect(await statuses(guesses)).toEqual([...times(30, () => 400), ...times(30, () => 429)]);
  });
});
