/*
 * Checks the two outcomes parseDashboard has for a member: absent or null becomes a default, while
 * a value of another type throws ParseError. Plain objects go straight into the parser, so no
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/core/api/json-reader';
import { parseDashboard } from './dashboard-provider';

describe('parseDashboard', () => {
  // The empty object in referral_avatars shows that defaults also apply inside a list element;
  // referral_count is left out to cover absence beside null.
  it('reads absent and null members as their defaults', () => {
    expect(
      parseDashboard({ user: null, daily_tasks: null, referral_avatars: [{}], unread_notifications: null }),
    ).toEqual({
      miningStreak: 0,
      referralCount: 0,
      dailyTasks: [],
      referralAvatars: [{ avatarUrl: null, username: null, isMining: false }],
      unreadNotifications: 0,
    });
  });

  it.each([
    ['data that is a list', []],
    ['a text referral_count', { referral_count: '3' }],
    ['a user that is a number', { user: 5 }],
    ['daily_tasks that is an object', { daily_tasks: {} }],
    ['a task that is a text', { daily_tasks: ['walk'] }],
    ['a real target', { daily_tasks: [{ target: 1.5 }] }],
    ['a numeric username', { referral_avatars: [{ username: 7 }] }],
  ])('fails the load on %s', (_, data) => expect(() => parseDashboard(data)).toThrow(ParseError));
});
