import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Member, startTestService, type TestService } from './support.js';

const DAY = 86_400_000;
let service: TestService;
beforeEach(async () => {
  service = await startTestService({ ACCESS_TOKEN_TTL_SECONDS: String(30 * 86400) });
});
afterEach(() => service.close());

const send = (member: Member, method: string, url: string) =>
  service.call(method, `/api/v1${url}`, { token: member.accessToken });
/** Sets the service clock to day `day` (0 = the test's first UTC day) at the time given. */
const at = (day: number, time: string) => {
  const target = Date.parse(`2026-01-${String(7 + day).padStart(2, '0')}T${time}Z`);
  service.advance(target - service.now());
};
/** A short session: started and stopped at once, so the next day's start finds none running. */
async function mineAt(member: Member, day: number, time: string) {
  at(day, time);
  expect((await send(member, 'POST', '/mining/start')).status).toBe(200);
  expect((await send(member, 'POST', '/mining/stop')).status).toBe(200);
}
const bonuses = async (member: Member) =>
  (
    (await send(member, 'GET', '/notifications')).body.data.notifications as Array<{
      title: string;
      body: string;
      type: string;
    }>
  ).filter((notice) => notice.title === 'Streak bonus');
/** What the member earned beyond their mining sessions (their own, no team here). */
async function extraEarned(member: Member) {
  const db = service.openDb();
  try {
    const user = await db
      .selectFrom('users')
      .select('total_earned')
      .where('id', '=', member.id)
      .executeTakeFirstOrThrow();
    const mined = await db
      .selectFrom('mining_sessions')
      .select((eb) => eb.fn.sum<number>('earned').as('earned'))
      .where('user_id', '=', member.id)
      .executeTakeFirstOrThrow();
    return Math.round((user.total_earned - Number(mined.earned ?? 0)) * 1e6) / 1e6;
  } finally {
    await db.destroy();
  }
}

describe('the 7-day streak bonus', () => {
  it('pays 1 VN with a notice on the 7th consecutive UTC day, sessions just either side of midnight', async () => {
    const ada = await service.member('ada');
    // 23:59:59 on day 0, then 00:00:00 on day 1: two UTC days a second apart.
    const times = ['23:59:59', '00:00:00', '12:00:00', '23:59:59', '00:00:00', '06:00:00'];
    for (const [day, time] of times.entries()) await mineAt(ada, day, time);
    expect(await bonuses(ada)).toEqual([]);
    expect((await send(ada, 'GET', '/mining/status')).body.data.streak).toBe(6);

    await mineAt(ada, 6, '00:00:00');
    expect(await bonuses(ada)).toEqual([
      expect.objectContaining({
        type: 'reward',
        body: '7 days in a row: +1 VN bonus. Keep your streak going!',
      }),
    ]);
    expect(await extraEarned(ada)).toBe(1);
    // A second session on the same day moves nothing.
    await mineAt(ada, 6, '23:59:59');
    expect(await bonuses(ada)).toHaveLength(1);

    for (let day = 7; day < 13; day++) await mineAt(ada, day, '10:00:00');
    expect(await bonuses(ada)).toHaveLength(1);
    await mineAt(ada, 13, '10:00:00');
    expect(await bonuses(ada)).toHaveLength(2);
    expect(await extraEarned(ada)).toBe(2);
  });

  it('pays nothing when a UTC day is missed, and counts again from 1', async () => {
    const ada = await service.member('ada');
    for (let day = 0; day < 6; day++) await mineAt(ada, day, '23:59:59');
    // Day 6 missed: day 7 at 00:00:00 is 24 h and a second after the last session, but two UTC days on.
    await mineAt(ada, 7, '00:00:01');
    expect((await send(ada, 'GET', '/mining/status')).body.data.streak).toBe(1);
    for (let day = 8; day < 13; day++) await mineAt(ada, day, '12:00:00');
    expect(await bonuses(ada)).toEqual([]);
    await mineAt(ada, 13, '12:00:00');
    expect(await bonuses(ada)).toHaveLength(1);
  });
});

describe('the referral share', () => {
  it('pays the inviter 10 % only of a verified invitee', async () => {
    const ada = await service.member('ada');
    const bob = await service.member('bob', ada.referralCode);
    const cyd = await service.member('cyd', ada.referralCode);
    const db = service.openDb();
    // An address not (or no longer) proven: e.g. an account set back to unverified.
    await db.updateTable('users').set({ is_verified: 0 }).where('id', '=', cyd.id).execute();
    await db.destroy();
    await send(bob, 'POST', '/mining/start');
    await send(cyd, 'POST', '/mining/start');
    service.advance(DAY + 1000);
    const status = async (member: Member) => (await send(member, 'GET', '/mining/status')).body.data;
    expect((await status(bob)).balance).toBe(24);
    expect((await status(cyd)).balance).toBe(24);
    expect((await status(ada)).balance).toBe(2.4);
  });
});
