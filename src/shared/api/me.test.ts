/*
 * Reads the member's record through `getMe` against a mocked GET /user/me, each case choosing the
 * raw `data` of the reply. `answering` has to run before the read, since it installs the handler
 * the request then meets.
 */
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { getMe } from './me';

const answering = (data: unknown) =>
  server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({ data })));

describe('getMe', () => {
  it('reads flags as true or 1 only, takes defaults for absent members and keeps the others', async () => {
    answering({
      username: 'ann',
      hide_balance: 1,
      hide_real_name: '1',
      phone: '+1',
      unread_notifications: 2,
    });
    expect(await getMe()).toEqual({
      username: 'ann',
      email: '',
      full_name: '',
      avatar_url: null,
      balance: 0,
      hide_balance: true,
      hide_real_name: false,
      push_notifications: false,
      phone: '+1',
      unread_notifications: 2,
    });
  });

  it.each([
    ['a username of the wrong type', { username: 7 }],
    ['a balance given as text', { balance: '5' }],
    ['no record at all', null],
  ])('fails on %s', async (_case, data) => {
    answering(data);
    await expect(getMe()).rejects.toThrow();
  });
});

describe('unread count of the record', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-3, 0],
    [2.5, 0],
    ['4', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %i', async (value, count) => {
    // JSON has no undefined, so that row sends a record without the member, while the null row
    // sends it explicitly. Both have to end as 0.
    answering({ username: 'ann', unread_notifications: value });
    expect((await getMe()).unread_notifications).toBe(count);
  });
});
