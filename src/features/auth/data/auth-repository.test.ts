/*
 * Exercises the repository through the real client, with msw answering in place of the backend. A
 * listener copies the path and raw text of requests into `bodies`, which lets the tests check the
 * exact JSON sent. Sign-in and logout tests also look at what is left in storage, and the logout
 * group records the announced session changes. State shared between tests is reset in the
 * `beforeEach` blocks.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api as apiClient } from '@/core/api/client';
import { ParseError } from '@/core/api/json-reader';
import { RequestFailure } from '@/core/api/request-failure';
import { platform } from '@/core/platform/platform';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { setupMockServer } from '@/features/auth/testing/mock-server';
import { recordSessionChanges } from '@/test/session';
import { AuthRepository } from './auth-repository';

/**
 * The leading `*` matches any origin, so the handlers do not depend on the configured host.
 */
const api = (path: string) => `*/api/v1${path}`;
const server = setupMockServer();
const bodies: { path: string; text: string }[] = [];

beforeEach(() => {
  bodies.length = 0;
  // Without this the listeners of earlier tests would stay attached and record the same request
  // several times.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so the text is taken from a clone and the request itself stays
    // readable.
    bodies.push({ path: new URL(request.url).pathname, text: await request.clone().text() });
  });
});

const ok = (path: string, body: object = { success: true }) =>
  http.post(api(path), () => HttpResponse.json(body));

const signInAnswer = (user: object) => ({
  data: { access_token: 'acc', refresh_token: 'ref', user },
});

const repository = () => new AuthRepository(apiClient);

describe('AuthRepository', () => {
  it('signs in, then stores the tokens and the user fields', async () => {
    server.use(ok('/auth/login', signInAnswer({ id: 9, username: 'ann', email: 'ann@x.io', balance: 12 })));
    const pair = await repository().login('ann@x.io', ' pw ');
    // The spaces around the password must survive, since trimming would alter the password itself.
    expect(bodies[0]).toEqual({ path: '/api/v1/auth/login', text: '{"email":"ann@x.io","password":" pw "}' });
    expect(pair.user).toMatchObject({ id: 9, balance: 12 });
    expect(await LocalStorage.getAccessToken()).toBe('acc');
    expect(await LocalStorage.getRefreshToken()).toBe('ref');
    expect(await platform().preferences.getInt(StorageKeys.userId)).toBe(9);
    expect(await platform().preferences.getString(StorageKeys.username)).toBe('ann');
  });

  it('stores nothing when the answer does not parse', async () => {
    // The tokens in this answer are valid, but the text id makes parsing fail before the first
    // write, so even they are not stored.
    server.use(ok('/auth/login', signInAnswer({ id: 'nine' })));
    await expect(repository().login('a@b', 'p')).rejects.toThrow(ParseError);
    expect(await LocalStorage.getAccessToken()).toBeNull();
  });

  it('passes a refused request to the caller', async () => {
    server.use(http.post(api('/auth/login'), () => HttpResponse.json({ message: 'Wrong' }, { status: 401 })));
    await expect(repository().login('a@b', 'p')).rejects.toBeInstanceOf(RequestFailure);
  });

  // An empty code is treated like none: the member `referral_code` is left out, not sent as "" or
  // null.
  it.each([
    ['a referral code', 'ABC', '{"username":"ann","email":"a@b","password":"pw","referral_code":"ABC"}'],
    ['an empty referral code', '', '{"username":"ann","email":"a@b","password":"pw"}'],
    ['no referral code', null, '{"username":"ann","email":"a@b","password":"pw"}'],
  ])('registers with %s', async (_, code, expected) => {
    server.use(ok('/auth/register', { success: true, data: { id: 1 } }));
    await expect(repository().register('a@b', 'pw', code, 'ann')).resolves.toEqual({
      success: true,
      data: { id: 1 },
    });
    expect(bodies[0]?.text).toBe(expected);
  });

  it('fails a registration whose answer is not an object', async () => {
    // The status is a success, yet a list is no object, so the failure comes from reading the body
    // and not from the request.
    server.use(ok('/auth/register', ['created']));
    await expect(repository().register('a@b', 'pw', null, 'ann')).rejects.toThrow(ParseError);
  });

  // The JSON is compared as text, so the member order counts. `resetPassword` takes the new
  // password before the code, but sends the code first; swapped arguments would show here.
  it.each([
    [
      'verifyOtp',
      '/auth/verify-otp',
      (r: AuthRepository) => r.verifyOtp('a@b', '1234'),
      '{"email":"a@b","otp":"1234"}',
    ],
    [
      'forgotPassword',
      '/auth/forgot-password',
      (r: AuthRepository) => r.forgotPassword('a@b'),
      '{"email":"a@b"}',
    ],
    [
      'resetPassword',
      '/auth/reset-password',
      (r: AuthRepository) => r.resetPassword('a@b', 'new pass', '1234'),
      '{"email":"a@b","otp":"1234","new_password":"new pass"}',
    ],
  ])('%s sends its members in order', async (_, path, call, expected) => {
    server.use(ok(path));
    await call(repository());
    expect(bodies[0]).toEqual({ path: `/api/v1${path}`, text: expected });
  });

  describe('logout', () => {
    let changes: string[] = [];
    beforeEach(async () => {
      // Started anew for each test, so `changes` holds only what this logout announces.
      changes = recordSessionChanges();
      await LocalStorage.saveTokens('acc', 'ref');
      await LocalStorage.saveUserInfo('ann@x.io', 9, 'ann');
    });

    // The end state shared by the logout tests, whether or not the server could be told: both
    // tokens and the stored e-mail are gone, and the sign-out is announced exactly once.
    const expectSignedOut = async () => {
      expect(await LocalStorage.getAccessToken()).toBeNull();
      expect(await LocalStorage.getRefreshToken()).toBeNull();
      expect(await platform().preferences.getString(StorageKeys.email)).toBeNull();
      expect(changes).toEqual(['signed-out']);
    };

    it('tells the server the refresh token, then ends the session', async () => {
      server.use(ok('/auth/logout'));
      await new AuthRepository(apiClient).logout();
      expect(bodies).toEqual([{ path: '/api/v1/auth/logout', text: '{"refresh_token":"ref"}' }]);
      await expectSignedOut();
    });

    it('sends nothing without a stored refresh token', async () => {
      // Only the refresh token is removed; the access token and user fields stay, so the clean-up
      // still has something to do.
      await platform().secureStore.delete(StorageKeys.refreshToken);
      await new AuthRepository(apiClient).logout();
      expect(bodies).toEqual([]);
      await expectSignedOut();
    });

    it('completes offline with the same clean-up', async () => {
      // `HttpResponse.error()` makes the request fail as a network error, with no status at all;
      // `logout` swallows it and goes on to the local clean-up.
      server.use(http.post(api('/auth/logout'), () => HttpResponse.error()));
      await expect(new AuthRepository(apiClient).logout()).resolves.toBeUndefined();
      await expectSignedOut();
    });
  });
});
