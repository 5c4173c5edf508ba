/*
 * Drives a running service over HTTP to check what stays behind when an account is deleted and
 * which invitees count as referrals. Each test starts its own service, so the member names can
 * repeat, and the hook closes it through the shared `service` variable. Where no endpoint shows
 * the result, the test reads the service's database directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

let service: TestService;
// The optional call covers a first test whose start failed, which leaves `service` unset.
afterEach(() => service?.close());

describe('deleting an account', () => {
  it('removes the notice that names the member from the inviter', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const bob = await service.member('bob', ada.referralCode);
    // A second invitee who stays, so the check below cannot pass on a list that was emptied
    // altogether.
    await service.member('cyd', ada.referralCode);
    await service.call('DELETE', '/api/v1/user/account', { token: bob.accessToken, body: { reason: '' } });
    const { body } = await service.call('GET', '/api/v1/notifications', { token: ada.accessToken });
    const texts = body.data.notifications.map((notice: { body: string }) => notice.body);
    expect(texts).toContain('@cyd joined your team.');
    expect(texts.some((text: string) => text.includes('bob'))).toBe(false);
  });

  // Free text is reduced to 'Other' before it is stored, so nothing personal a member types there
  // outlives the account; the preset reasons and the empty one are kept as they are.
  it.each([
    ['Difficult to use', 'Difficult to use'],
    ['Other', 'Other'],
    ['', ''],
    ['My neighbour Bob Smith at 12 Elm Street told me to', 'Other'],
  ])('keeps the reason %j as %j', async (reason, stored) => {
    service = await startTestService();
    const ada = await service.member('ada');
    await service.call('DELETE', '/api/v1/user/account', { token: ada.accessToken, body: { reason } });
    const db = service.openDb();
    const rows = await db.selectFrom('account_deletions').select('reason').execute();
    await db.destroy();
    expect(rows).toEqual([{ reason: stored }]);
  });
});

describe('referral counts', () => {
  it('count only invitees who verified their address', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const bob = await service.member('bob');
    await service.member('ann', ada.referralCode);
    // These three only register and never verify, while ann went through `service.member` and
    // gives ada the single place on the board.
    for (const name of ['xan', 'xen', 'xin'])
      await service.call('POST', '/api/v1/auth/register', {
        body: {
          username: name,
          email: `${name}@example.com`,
          password: `${name}-secret-1`,
          referral_code: bob.referralCode,
        },
      });
    const board = await service.call('GET', '/api/v1/leaderboard?period=alltime', { token: bob.accessToken });
    expect(board.body.data.leaderboard.map((entry: { username: string }) => entry.username)).toEqual(['ada']);
    // Without a counted referral there is no rank at all, rather than a last place.
    expect(board.body.data.my_rank).toBeNull();
    const stats = await service.call('GET', '/api/v1/referral/stats', { token: bob.accessToken });
    expect([stats.body.data.total_referrals, stats.body.data.weekly_members]).toEqual([0, 0]);
    const status = await service.call('GET', '/api/v1/mining/status', { token: bob.accessToken });
    // Matched in the JSON text, so the count is found at whatever depth it sits.
    expect(JSON.stringify(status.body.data)).toMatch(/"total_referrals":0/);
  });
});
