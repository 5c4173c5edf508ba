/*
 * Pins down how the dashboard reply is read: missing or null members turn into defaults, while
 * members of the wrong type make the whole parse fail. The schema is called directly on literal
 * objects, so no request is made and the tests do not depend on each other. Inputs use the
 * server's snake_case names and expected values the camelCase names the app works with.
 */
import { describe, expect, it } from 'vitest';
import { dashboardSchema } from './get-dashboard';

describe('dashboardSchema', () => {
  // Mixes both kinds of gap: referral_count is left out, others are null, and the avatar is an
  // empty object. A null user still yields a streak of 0, and the empty avatar stays in the list
  // with its own defaults.
  it('reads absent and null members as their defaults', () => {
    expect(
      dashboardSchema.parse({
        user: null,
        daily_tasks: null,
        referral_avatars: [{}],
        unread_notifications: null,
      }),
    ).toEqual({
      miningStreak: 0,
      referralCount: 0,
      dailyTasks: [],
      referralAvatars: [{ avatarUrl: null, username: null, isMining: false }],
      unreadNotifications: 0,
    });
  });

  // Each row pairs a raw task with the expected result. An empty task gets a target of 1 but a
  // progress of 0, so it does not read as already complete; a full task passes through unchanged.
  it.each([
    [{}, { type: '', target: 1, progress: 0, title: '', description: '' }],
    [
      { type: 'mining_streak', target: 7, progress: 2, title: 'Week', description: 'Mine daily' },
      { type: 'mining_streak', target: 7, progress: 2, title: 'Week', description: 'Mine daily' },
    ],
  ])('reads the daily task %j', (task, read) => {
    expect(dashboardSchema.parse({ daily_tasks: [task] }).dailyTasks).toEqual([read]);
  });

  // Only true and the number 1 count as mining. The text 'true' reads as false rather than
  // failing, unlike the wrongly typed members in the last test.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('counts an avatar with is_mining %j as mining: %s', (value, mining) => {
    const [avatar] = dashboardSchema.parse({ referral_avatars: [{ is_mining: value }] }).referralAvatars;
    expect(avatar.isMining).toBe(mining);
  });

  // Makes sure the defaults do not replace real values, including the streak, which is lifted out
  // of the nested user object.
  it('takes the streak and counts it reads', () => {
    const read = dashboardSchema.parse({
      user: { mining_streak: 4, name: 'ignored' },
      referral_count: 6,
      unread_notifications: 2,
    });
    // A partial match, so the lists left out of the input need not be repeated here.
    expect(read).toMatchObject({ miningStreak: 4, referralCount: 6, unreadNotifications: 2 });
  });

  // Defaults cover absence only: a value of the wrong type anywhere, even inside a single list
  // element, rejects the whole reply. The first two rows show that the data itself must be an
  // object. safeParse reports the failure as a flag, so no thrown error has to be caught.
  it.each([
    ['data that is a list', []],
    ['data that is absent', undefined],
    ['a word for referral_count', { referral_count: 'three' }],
    ['a user that is a number', { user: 5 }],
    ['a word for mining_streak', { user: { mining_streak: 'two' } }],
    ['daily_tasks that is an object', { daily_tasks: {} }],
    ['a task that is a text', { daily_tasks: ['walk'] }],
    ['a real target', { daily_tasks: [{ target: 1.5 }] }],
    ['a numeric username', { referral_avatars: [{ username: 7 }] }],
  ])('fails the load on %s', (_, data) => expect(dashboardSchema.safeParse(data).success).toBe(false));
});
