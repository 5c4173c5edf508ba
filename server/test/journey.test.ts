import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

let service: TestService;
beforeEach(async () => {
  service = await startTestService({ ACCESS_TOKEN_TTL_SECONDS: '60' });
});
afterEach(() => service.close());

describe('the main journey', () => {
  it('registers, verifies, signs in, mines, refreshes after expiry and signs out', async () => {
    const { call } = service;
    const email = 'ada@example.com';
    const registered = await call('POST', '/api/v1/auth/register', {
      body: { username: 'ada', email: 'Ada@Example.com ', password: 'correct-horse' },
    });
    expect(registered.status).toBe(201);
    expect(registered.body.data.user).toMatchObject({ username: 'ada', email, is_verified: false });

    const outbox = await call('GET', '/dev/outbox');
    expect(outbox.body.data).toEqual([
      { to: email, subject: expect.any(String), text: expect.any(String), sent_at: expect.any(String) },
    ]);
    expect(outbox.body.data[0].text.match(/\b\d{4}\b/g)).toHaveLength(1);

    const verified = await call('POST', '/api/v1/auth/verify-email', {
      body: { email, otp: await service.latestCode(email) },
    });
    expect(verified.status).toBe(200);

    const login = await call('POST', '/api/v1/auth/login', { body: { email, password: 'correct-horse' } });
    expect(login.status).toBe(200);
    const { access_token, refresh_token, user } = login.body.data;
    expect(typeof access_token).toBe('string');
    expect(refresh_token.length).toBeGreaterThanOrEqual(22);
    expect(user).toMatchObject({ id: expect.any(Number), username: 'ada', is_verified: true, balance: 0 });

    const me = await call('GET', '/api/v1/user/me', { token: access_token });
    expect(me.body.data).toMatchObject({
      id: user.id,
      email,
      referral_code: expect.stringMatching(/^[A-Z0-9]{8}$/),
      hide_balance: false,
      push_notifications: true,
      unread_notifications: 1,
    });

    const start = await call('POST', '/api/v1/mining/start', { token: access_token });
    expect(start.status).toBe(200);
    expect(start.body.data.hash_rate).toBe(1);

    service.advance(30_000);
    const status = await call('GET', '/api/v1/mining/status', { token: access_token });
    expect(status.body.data).toMatchObject({
      is_mining: true,
      session: { elapsed_sec: 30, started_at: expect.any(String) },
      balance: 0,
      hash_rate: 1,
      active_miners: 0,
      total_referrals: 0,
      streak: 1,
    });

    service.advance(61_000);
    const expired = await call('GET', '/api/v1/mining/status', { token: access_token });
    expect(expired.status).toBe(401);
    const refreshed = await call('POST', '/api/v1/auth/refresh', { body: { refresh_token } });
    expect(refreshed.status).toBe(200);
    const fresh = refreshed.body.data.access_token;
    expect((await call('GET', '/api/v1/mining/status', { token: fresh })).status).toBe(200);

    expect((await call('POST', '/api/v1/auth/logout', { body: { refresh_token } })).status).toBe(200);
    expect((await call('GET', '/api/v1/user/me', { token: fresh })).status).toBe(401);
    const afterLogout = await call('POST', '/api/v1/auth/refresh', { body: { refresh_token } });
    expect(afterLogout.status).toBe(401);
    expect(afterLogout.body.message).toEqual(expect.any(String));
  });

  it('rotates the refresh token at each refresh, within the 30 days of the sign-in', async () => {
    const ada = await service.member('ada');
    const refresh = (refresh_token: string) =>
      service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token } });
    let token = ada.refreshToken;
    for (let i = 0; i < 2; i++) {
      const refreshed = await refresh(token);
      expect(refreshed.status).toBe(200);
      expect(refreshed.body.data.refresh_token).toEqual(expect.any(String));
      expect(refreshed.body.data.refresh_token).not.toBe(token);
      token = refreshed.body.data.refresh_token;
    }
    service.advance(30 * 24 * 3600 * 1000);
    expect((await refresh(token)).status).toBe(401);
  });

  it('ends the session when a retired refresh token comes back', async () => {
    const ada = await service.member('ada');
    const refresh = (refresh_token: string) =>
      service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token } });
    const next = (await refresh(ada.refreshToken)).body.data;
    const replayed = await refresh(ada.refreshToken);
    expect(replayed.status).toBe(401);
    expect((await refresh(next.refresh_token)).status).toBe(401);
    expect((await service.call('GET', '/api/v1/user/me', { token: next.access_token })).status).toBe(401);
  });

  it('lets one of two refreshes with the same token win and ends the session for the other holder', async () => {
    const ada = await service.member('ada');
    const both = await Promise.all(
      [1, 2].map(() =>
        service.call('POST', '/api/v1/auth/refresh', { body: { refresh_token: ada.refreshToken } }),
      ),
    );
    expect(both.map((reply) => reply.status).sort()).toEqual([200, 401]);
  });

  it.each([
    ['no bearer', undefined],
    ['a malformed bearer', 'not-a-jwt'],
    ['a token signed with another key', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIiwic2lkIjoxfQ.c2lnbmF0dXJl'],
  ])('answers 401 to a member route with %s', async (_case, token) => {
    const reply = await service.call('GET', '/api/v1/user/me', { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });
});
