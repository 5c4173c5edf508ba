import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Member, startTestService, type TestService } from './support.js';

const HOUR = 3600 * 1000;
let service: TestService;
beforeEach(async () => {
  // Sessions span days here, longer than an access token normally lives.
  service = await startTestService({ ACCESS_TOKEN_TTL_SECONDS: String(10 * 86400) });
});
afterEach(() => service.close());

const status = async (member: Member) =>
  (await service.call('GET', '/api/v1/mining/status', { token: member.accessToken })).body.data;
const start = (member: Member) => service.call('POST', '/api/v1/mining/start', { token: member.accessToken });
const stop = (member: Member) => service.call('POST', '/api/v1/mining/stop', { token: member.accessToken });

describe('mining sessions', () => {
  it('refuses a second start while a session runs', async () => {
    const ada = await service.member('ada');
    expect((await start(ada)).status).toBe(200);
    const again = await start(ada);
    expect(again).toMatchObject({
      status: 409,
      body: { message: 'Your mining session is already running.' },
    });
  });

  it('settles a session that ran 24 hours when next read, paying the inviter 10%', async () => {
    const ada = await service.member('ada');
    const bob = await service.member('bob', ada.referralCode);
    await start(bob);
    service.advance(12 * HOUR);
    expect(await status(ada)).toMatchObject({ active_miners: 1, total_referrals: 1 });
    expect(await status(bob)).toMatchObject({
      is_mining: true,
      session: { elapsed_sec: 12 * 3600 },
      balance: 0,
    });

    service.advance(12 * HOUR + 5000);
    expect(await status(bob)).toMatchObject({ is_mining: false, session: null, balance: 24 });
    expect(await status(ada)).toMatchObject({ balance: 2.4, active_miners: 0 });
    const notes = await service.call('GET', '/api/v1/notifications', { token: bob.accessToken });
    expect(notes.body.data.notifications[0]).toMatchObject({ type: 'mining', is_read: false });
  });

  it('settles the inviter share when the inviter reads first', async () => {
    const ada = await service.member('ada');
    const bob = await service.member('bob', ada.referralCode);
    await start(bob);
    service.advance(25 * HOUR);
    expect((await status(ada)).balance).toBe(2.4);
    expect((await status(bob)).balance).toBe(24);
    expect((await status(ada)).balance).toBe(2.4);
  });

  it('stops early and pays what the session earned so far', async () => {
    const ada = await service.member('ada');
    await start(ada);
    service.advance(90 * 60 * 1000);
    const stopped = await stop(ada);
    expect(stopped.body.data).toEqual({ is_mining: false, earned: 1.5, balance: 1.5 });
    expect((await stop(ada)).status).toBe(409);
    expect((await start(ada)).status).toBe(200);
  });

  it('counts the streak over consecutive UTC days and resets it after a missed day', async () => {
    const ada = await service.member('ada');
    const streaks: number[] = [];
    for (const gap of [0, 25, 25, 49]) {
      service.advance(gap * HOUR);
      await start(ada);
      streaks.push((await status(ada)).streak);
    }
    expect(streaks).toEqual([1, 2, 3, 1]);
  });

  it('reads the rate of the halving phase in force', async () => {
    const ada = await service.member('ada');
    const halving = await service.call('GET', '/api/v1/settings/halving', { token: ada.accessToken });
    expect(halving.body.data.map((phase: { rate_vn_hr: number }) => phase.rate_vn_hr)).toEqual([
      1, 0.5, 0.25, 0.125, 0.0625,
    ]);
    expect(halving.body.data[0]).toMatchObject({
      sort_order: 1,
      stage: 1,
      label: 'Pioneer Phase',
      user_target: 100000,
      is_active: true,
    });
    expect(halving.body.data.filter((phase: { is_active: boolean }) => phase.is_active)).toHaveLength(1);

    const db = service.openDb();
    await db.updateTable('halving_phases').set({ user_target: 0 }).where('sort_order', '=', 1).execute();
    await db.destroy();
    expect((await start(ada)).body.data.hash_rate).toBe(0.5);
  });

  it('moves to the next phase as the membership passes a target, and back when members leave', async () => {
    const ada = await service.member('ada');
    const bob = await service.member('bob');
    const db = service.openDb();
    await db.updateTable('halving_phases').set({ user_target: 2 }).where('sort_order', '=', 1).execute();
    await db.destroy();
    const rate = async () => (await status(ada)).hash_rate;
    expect(await rate()).toBe(1);
    await service.member('cyd');
    expect(await rate()).toBe(0.5);
    await service.call('DELETE', '/api/v1/user/account', { token: bob.accessToken, body: { reason: '' } });
    expect(await rate()).toBe(1);
  });
});
