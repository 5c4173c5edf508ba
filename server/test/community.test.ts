/*
 * Exercises the community part of the HTTP API as members use it: tasks, referrals, the
 * leaderboard, notifications and ambassador applications. Each test signs up its members on a
 * fresh service and then compares replies from several endpoints, so that for example a claim
 * shows up in both the task list and the balance. Where age or order counts, the test moves the
 * service clock forward between steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Member, startTestService, type TestService } from './support.js';

const DAY = 24 * 3600 * 1000;
let service: TestService;
beforeEach(async () => {
  // Access tokens last 30 days here, because members keep the token from signing up while a test
  // moves the clock by eight days.
  service = await startTestService({ ACCESS_TOKEN_TTL_SECONDS: String(30 * 86400) });
});
afterEach(() => service.close());

const get = async (member: Member, url: string) =>
  (await service.call('GET', `/api/v1${url}`, { token: member.accessToken })).body.data;
/**
 * Returns the whole reply with its status, for writes and for requests that should be refused;
 * `get` hands back the data alone.
 */
const send = (member: Member, method: string, url: string, body?: unknown) =>
  service.call(method, `/api/v1${url}`, { token: member.accessToken, body });

describe('tasks', () => {
  it('credits a task once and refuses a second claim with 409', async () => {
    const ada = await service.member('ada');
    const tasks = await get(ada, '/tasks');
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks[0]).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      platform: expect.any(String),
      action: expect.any(String),
      reward_vn: expect.any(Number),
      url: expect.stringMatching(/^https:\/\//),
      is_completed: false,
    });
    // A new member starts with nothing, so after the first claim the balance equals the reward.
    const claim = await send(ada, 'POST', `/tasks/${tasks[0].id}/complete`);
    expect(claim.body.data).toMatchObject({ reward: tasks[0].reward_vn, balance: tasks[0].reward_vn });
    expect(await send(ada, 'POST', `/tasks/${tasks[0].id}/complete`)).toMatchObject({
      status: 409,
      body: { message: 'You have already claimed this task.' },
    });
    expect((await get(ada, '/tasks'))[0].is_completed).toBe(true);
    // Read after the refused second claim: the balance must still be one reward, not two.
    expect((await get(ada, '/user/me')).balance).toBe(tasks[0].reward_vn);
    // A whole number without a task gives 404, while `abc` and `1.5` are no valid ids at all and
    // give 422.
    expect((await send(ada, 'POST', '/tasks/9999/complete')).status).toBe(404);
    expect((await send(ada, 'POST', '/tasks/abc/complete')).status).toBe(422);
    expect(await send(ada, 'POST', '/tasks/1.5/complete')).toMatchObject({
      status: 422,
      body: { message: 'The id must be a whole number.' },
    });
  });
});

describe('referrals and leaderboard', () => {
  it('shows the team, its growth and the ranking by period', async () => {
    const ada = await service.member('ada');
    const cy = await service.member('cyd');
    await service.member('bob', ada.referralCode);
    // Eight days put bob's sign-up outside any current week, while dee and eve join inside it.
    // Without this step the weekly and the all-time numbers would be the same.
    service.advance(8 * DAY);
    const dee = await service.member('dee', ada.referralCode.toLowerCase());
    await service.member('eve', cy.referralCode);
    await send(dee, 'POST', '/mining/start');

    // Bob and dee make 2 in total; only dee is new this week, and only dee is mining.
    expect(await get(ada, '/referral/stats')).toEqual({
      total_referrals: 2,
      weekly_members: 1,
      active_miners: 1,
      referral_code: ada.referralCode,
    });
    // The newest member comes first, so dee precedes bob.
    const team = await get(ada, '/referral/list');
    expect(
      team.map((m: { username: string; mining_status: string }) => [m.username, m.mining_status]),
    ).toEqual([
      ['dee', 'Mining'],
      ['bob', 'Dormant'],
    ]);

    const alltime = await get(cy, '/leaderboard?period=alltime');
    // Members who have brought in nobody are left out, so five members give two rows. `is_me`
    // depends on who asks, here cyd.
    expect(alltime.leaderboard).toEqual([
      expect.objectContaining({
        username: 'ada',
        display_name: 'ada',
        total_referrals: 2,
        active_miners: 1,
        is_me: false,
      }),
      expect.objectContaining({ username: 'cyd', total_referrals: 1, active_miners: 0, is_me: true }),
    ]);
    expect(alltime.my_rank).toEqual({ rank: 2, total_referrals: 1, active_miners: 0 });
    // In this period (since Monday) ada and cy have one newcomer each: the earlier member ranks first.
    const weekly = await get(cy, '/leaderboard');
    expect(weekly.leaderboard.map((e: { total_referrals: number }) => e.total_referrals)).toEqual([1, 1]);
    expect(weekly.my_rank).toMatchObject({ rank: 2 });
    // Dee has no referrals and therefore no rank: the answer is null and not a last place.
    expect((await get(dee, '/leaderboard?period=monthly')).my_rank).toBeNull();
    expect((await send(ada, 'GET', '/leaderboard?period=daily')).status).toBe(422);

    const dashboard = await get(ada, '/user/dashboard');
    // Three unread notices are the one from signing up and one each for bob and dee joining.
    expect(dashboard).toMatchObject({
      user: { username: 'ada', mining_streak: 0 },
      referral_count: 2,
      unread_notifications: 3,
      referral_avatars: [
        { username: 'dee', avatar_url: null, is_mining: true },
        { username: 'bob', avatar_url: null, is_mining: false },
      ],
    });
    expect(dashboard.daily_tasks.map((task: { type: string }) => task.type)).toContain('mining_streak');
  });
});

describe('notifications', () => {
  it('lists the newest first and marks one or all read', async () => {
    const ada = await service.member('ada');
    // One second separates the sign-up notice from the referral notice, so that newest first has a
    // definite order.
    service.advance(1000);
    await service.member('bob', ada.referralCode);
    const { notifications, unread_count } = await get(ada, '/notifications');
    expect(unread_count).toBe(2);
    expect(notifications.map((n: { type: string }) => n.type)).toEqual(['referral', 'system']);
    expect(notifications[0]).toMatchObject({
      title: 'New team member',
      body: expect.stringContaining('@bob'),
    });

    expect((await send(ada, 'PUT', `/notifications/${notifications[0].id}/read`)).status).toBe(200);
    expect((await get(ada, '/notifications')).unread_count).toBe(1);
    // A different member tries to mark ada's remaining unread notice. The answer is 404, so it is
    // the same as for a notice that does not exist.
    const bob = await service.member('bob2');
    expect((await send(bob, 'PUT', `/notifications/${notifications[1].id}/read`)).status).toBe(404);
    expect((await send(ada, 'PUT', '/notifications/read-all')).status).toBe(200);
    // The count in the profile must follow the changes made through the notification endpoints.
    expect((await get(ada, '/user/me')).unread_notifications).toBe(0);
  });
});

describe('ambassador applications', () => {
  // A valid application; the table below changes one field at a time, so each refusal has a single
  // cause.
  const application = {
    full_name: 'Ada Lovelace',
    phone: '+44 20 0000 0000',
    email: 'ada@example.com',
    telegram_handle: '@ada',
    ambassador_type: 'Country Ambassador — Kenya',
  };

  it('stores one application per member', async () => {
    const ada = await service.member('ada');
    // Before applying the answer is null, not an error.
    expect(await get(ada, '/ambassador/mine')).toBeNull();
    expect((await send(ada, 'POST', '/ambassador', application)).status).toBe(201);
    expect(await get(ada, '/ambassador/mine')).toMatchObject({
      ...application,
      status: 'pending',
      created_at: new Date(service.now()).toISOString(),
    });
    // The same content sent again is refused with 409, so a member cannot replace an application
    // by sending another.
    expect(await send(ada, 'POST', '/ambassador', application)).toMatchObject({
      status: 409,
      body: { message: 'You have already sent an ambassador application.' },
    });
  });

  it.each([
    [{ full_name: '  ' }, 'Full name is required.'],
    [{ email: 'no-at-sign' }, 'Enter a valid email address.'],
    [{ ambassador_type: undefined }, 'Ambassador type is required.'],
  ])('refuses %j with 422', async (change, message) => {
    const ada = await service.member('ada');
    // The change is spread last and so overrides the valid field; `undefined` takes the place of
    // the ambassador type and stands for a field left out.
    const reply = await send(ada, 'POST', '/ambassador', { ...application, ...change });
    expect(reply).toMatchObject({ status: 422, body: { message } });
  });
});
