/*
 * Exercises the user endpoints of a test service: profile, settings, password change, account
 * deletion and the check of answers against their schema. Each test starts with a new service and
 * one member, whose access token the request helper sends unless another member is passed. Several
 * tests write through one call and read the record back through another, so they check what was
 * stored and not just the status. One test moves the service's clock, and one writes to the
 * database directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Member, startTestService, type TestService } from './support.js';

let service: TestService;
let ada: Member;
// Both variables belong to the whole module and are replaced before each test, so a changed
// password or a deleted account does not carry over to the next one.
beforeEach(async () => {
  service = await startTestService();
  ada = await service.member('ada');
});
afterEach(() => service.close());

/**
 * The default member is read at each call, not when the helper is defined. A test that reassigns
 * `ada` therefore sends her new token from then on.
 */
const send = (method: string, url: string, body?: unknown, member = ada) =>
  service.call(method, `/api/v1${url}`, { token: member.accessToken, body });
const me = async () => (await send('GET', '/user/me')).body.data;

describe('profile', () => {
  it('stores the profile fields, empty texts and nulls as null', async () => {
    const saved = await send('PUT', '/user/me', {
      full_name: ' Ada Lovelace ',
      phone: '+44 1',
      gender: 'Female',
      date_of_birth: '1990-05-01',
    });
    expect(saved.status).toBe(200);
    expect(await me()).toMatchObject({
      full_name: 'Ada Lovelace',
      phone: '+44 1',
      gender: 'Female',
      date_of_birth: '1990-05-01',
    });
    // All four fields hold values from the first save, so the nulls read back below show that they
    // were cleared, not that they were never set.
    await send('PUT', '/user/me', { full_name: '', phone: '', gender: null, date_of_birth: null });
    expect(await me()).toMatchObject({ full_name: null, phone: null, gender: null, date_of_birth: null });
  });

  // The two length cases sit one character over their limits: 31 for a limit of 30, and 101 for a
  // limit of 100.
  it.each([
    [{ date_of_birth: '1990-13-01' }, 'Date of birth must be a past date'],
    [{ date_of_birth: '2999-01-01' }, 'Date of birth must be a past date'],
    [{ full_name: 42 }, 'Full name must be a string.'],
    [{ phone: 'x'.repeat(31) }, 'Phone must be at most 30 characters.'],
    [{ full_name: 'x'.repeat(101) }, 'Full name must be at most 100 characters.'],
  ])('refuses %j', async (body, message) => {
    const reply = await send('PUT', '/user/me', body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toContain(message);
  });

  it('accepts a birth date that is already today east of UTC, and not the day after', async () => {
    // The clock stands at 09:00 UTC on the 7th here, two hours before the time named below. At
    // UTC+14 that is 23:00 on the 7th, so the 8th has not begun anywhere.
    expect((await send('PUT', '/user/me', { date_of_birth: '2026-01-08' })).status).toBe(422);
    service.advance(2 * 3600 * 1000); // 11:00 UTC: the 8th has begun at UTC+14
    // The jump ages the access token by two hours as well, so a new one is fetched and put into
    // `ada`, where `send` picks it up.
    const refreshed = await service.call('POST', '/api/v1/auth/refresh', {
      body: { refresh_token: ada.refreshToken },
    });
    ada = { ...ada, accessToken: refreshed.body.data.access_token };
    expect((await send('PUT', '/user/me', { date_of_birth: '2026-01-08' })).status).toBe(200);
    expect((await me()).date_of_birth).toBe('2026-01-08');
    // At UTC+14 it is now 01:00 on the 8th, so the 9th is still in the future everywhere.
    expect((await send('PUT', '/user/me', { date_of_birth: '2026-01-09' })).status).toBe(422);
  });

  it('stores the avatar address', async () => {
    const url = 'http://localhost:8787/uploads/vorn_network_avatars/a.png';
    expect((await send('PUT', '/user/avatar', { avatar_url: url })).status).toBe(200);
    expect((await me()).avatar_url).toBe(url);
    expect((await send('PUT', '/user/avatar', { avatar_url: 'javascript:alert(1)' })).status).toBe(422);
  });
});

describe('settings', () => {
  it('stores exactly one known switch per call', async () => {
    expect((await send('PUT', '/user/settings', { hide_balance: true })).body.data).toEqual({
      hide_balance: true,
    });
    await send('PUT', '/user/settings', { push_notifications: false });
    // The first switch is still true after the second call, so a call changes its own switch and
    // leaves the others as they were.
    expect(await me()).toMatchObject({
      hide_balance: true,
      hide_real_name: false,
      push_notifications: false,
    });
  });

  // The cases are no switch, two known ones, an unknown name, and a known name whose value is not
  // a boolean.
  it.each([
    [{}],
    [{ hide_balance: true, hide_real_name: true }],
    [{ dark_mode: true }],
    [{ hide_balance: 'yes' }],
  ])('refuses %j with 422', async (body) => {
    expect((await send('PUT', '/user/settings', body)).status).toBe(422);
  });

  it('names every switch when it gets none or two', async () => {
    const message = 'Send exactly one setting: hide_balance, hide_real_name or push_notifications.';
    for (const body of [{}, { hide_balance: true, push_notifications: true }])
      expect((await send('PUT', '/user/settings', body)).body).toEqual({ message });
  });
});

describe('password change', () => {
  it('refuses a wrong current password with a message', async () => {
    const reply = await send('PUT', '/user/change-password', {
      current_password: 'not-my-password',
      new_password: 'another-pass',
    });
    expect(reply).toEqual({ status: 400, body: { message: 'Your current password is not correct.' } });
  });

  it('keeps the session that changed it and ends the others', async () => {
    // This login opens a second session beside the one `ada` already holds, so there is another
    // one to end.
    const other = await service.call('POST', '/api/v1/auth/login', {
      body: { email: ada.email, password: ada.password },
    });
    const reply = await send('PUT', '/user/change-password', {
      current_password: ada.password,
      new_password: 'another-pass',
    });
    expect(reply.status).toBe(200);
    const refresh = (token: string) =>
      service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: token } });
    // The tokens this refresh returns are not kept. The `/user/me` check further down therefore
    // still sends the access token from before the password change.
    expect((await refresh(ada.refreshToken)).status).toBe(200);
    expect((await refresh(other.body.data.refresh_token)).status).toBe(401);
    // The ended session loses its access token too, not only its refresh token. Checking the
    // refresh alone would miss a token that keeps working until it expires.
    const otherMe = await service.call('GET', '/api/v1/user/me', { token: other.body.data.access_token });
    expect(otherMe.status).toBe(401);
    expect((await send('GET', '/user/me')).status).toBe(200);
    const login = await service.call('POST', '/api/v1/auth/login', {
      body: { email: ada.email, password: 'another-pass' },
    });
    expect(login.status).toBe(200);
  });
});

describe('account deletion', () => {
  it('deletes the member and their data, and their tokens stop working', async () => {
    // Bob joins with ada's referral code and mining is started for her, so the account has a
    // linked member and data of its own when it is deleted. Bob must still be able to sign his
    // requests afterwards.
    const bob = await service.member('bob', ada.referralCode);
    await send('POST', '/mining/start');
    expect((await send('DELETE', '/user/account', { reason: 'Difficult to use' })).status).toBe(200);
    expect((await send('GET', '/user/me')).status).toBe(401);
    const refresh = await service.call('POST', '/api/v1/auth/refresh', {
      body: { refresh_token: ada.refreshToken },
    });
    expect(refresh.status).toBe(401);
    const login = await service.call('POST', '/api/v1/auth/login', {
      body: { email: ada.email, password: ada.password },
    });
    expect(login.status).toBe(401);
    expect((await send('GET', '/user/me', undefined, bob)).status).toBe(200);
    // The address is free again.
    const again = await service.call('POST', '/api/v1/auth/register', {
      body: { username: 'ada', email: ada.email, password: 'plum-lantern-9' },
    });
    expect(again.status).toBe(201);
  });

  it('accepts an empty reason', async () => {
    expect((await send('DELETE', '/user/account', { reason: '' })).status).toBe(200);
  });
});

describe('the answer contract', () => {
  // SQLite keeps a text it cannot read as a number in a number column: it stands for a drifted answer.
  it.skipIf(process.env.TEST_DATABASE_URL)('fails an answer that drifts from its schema', async () => {
    // The bad value goes straight into the row, past the checks of the API, and the cast gets the
    // text past the column's number type.
    const db = service.openDb();
    try {
      await db
        .updateTable('users')
        .set({ balance: 'lots' as never })
        .where('id', '=', ada.id)
        .execute();
    } finally {
      await db.destroy();
    }
    expect(await send('GET', '/user/me')).toEqual({
      status: 500,
      body: { message: 'Something went wrong on our side. Please try again.' },
    });
    // The dashboard carries the same record: its answer fails too, one without the balance does not.
    expect((await send('GET', '/user/dashboard')).status).toBe(500);
    expect((await send('GET', '/tasks')).status).toBe(200);
  });
});
