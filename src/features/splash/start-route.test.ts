/*
 * Drives decideStartRoute through its outcomes: onboarding, login, home, or null when the splash
 * has closed. Stored flags and tokens set the scene, a mock server plays the probe and the token
 * refresh, and a fake clock stands in for the wait. The authorization header of each probe is
 * recorded, so a test can prove both that a request was sent and with which token.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/core/platform/platform';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { server } from '@/test/msw';
import { recordSessionChanges } from '@/test/session';
import { decideStartRoute, START_DELAY_MS } from './start-route';

const probes: (string | null)[] = [];

afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

beforeEach(() => {
  // Emptied in place, since the request handlers push into this same array.
  probes.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

/** The probe's answer: a status, or no network at all. A 401 with a fresh token succeeds after a refresh. */
const probeAnswers = (answer: number | 'no network', refreshedToken?: string) =>
  server.use(
    http.get('*/api/v1/user/me', ({ request }) => {
      const authorization = request.headers.get('authorization');
      // Recorded before the answer is chosen, so refused and failed probes count too.
      probes.push(authorization);
      if (answer === 'no network') return HttpResponse.error();
      // With 401 and 'fresh', 'Bearer tok' falls through to the 401, the refresh hands out
      // 'fresh', and the repeat with 'Bearer fresh' succeeds: two entries in probes.
      if (refreshedToken && authorization === `Bearer ${refreshedToken}`)
        return HttpResponse.json({ data: {} });
      return answer === 200 ? HttpResponse.json({ data: {} }) : HttpResponse.json({}, { status: answer });
    }),
    http.post('*/api/v1/auth/refresh', () =>
      refreshedToken
        ? HttpResponse.json({ data: { access_token: refreshedToken } })
        : HttpResponse.json({}, { status: 401 }),
    ),
  );

/**
 * Starts the decision first and moves the clock second; awaiting it straight away would hang,
 * because the faked wait never ends by itself.
 */
async function decide(isShown: () => boolean = () => true) {
  const decision = decideStartRoute(isShown);
  await vi.advanceTimersByTimeAsync(START_DELAY_MS);
  return decision;
}

describe('decideStartRoute', () => {
  it('decides nothing before 2.5 s', async () => {
    const decision = decideStartRoute(() => true);
    let settled = false;
    // A flag set on settling lets the test look at a pending promise without awaiting it.
    void decision.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(decision).resolves.toBe('/onboarding');
  });

  it.each([
    ['no flag, no token', false, null, '/onboarding'],
    ['no flag, a stored token (kept)', false, 'tok', '/onboarding'],
    ['the flag, no token', true, null, '/login'],
  ])('%s → %s without a request', async (_case, onboarded, token, route) => {
    if (onboarded) await LocalStorage.setOnboarded();
    if (token) await LocalStorage.saveTokens(token, 'refresh');
    expect(await decide()).toBe(route);
    expect(probes).toEqual([]);
    // Login and onboarding by these paths leave storage alone: 'tok' without the flag is still
    // there afterwards.
    expect(await LocalStorage.getAccessToken()).toBe(token);
  });

  it('goes to login when the stored token cannot be read back', async () => {
    await LocalStorage.setOnboarded();
    // The rejected read is turned into a null token, so the result is the same as with no token
    // stored.
    platform().secureStore.read = () => Promise.reject(new Error('OperationError'));
    expect(await decide()).toBe('/login');
    expect(probes).toEqual([]);
  });

  it.each([
    ['accepted', 200, undefined, ['Bearer tok']],
    ['accepted after the expired token is refreshed', 401, 'fresh', ['Bearer tok', 'Bearer fresh']],
  ] as const)('goes home when the probe of the stored session is %s', async (_case, status, fresh, sent) => {
    probeAnswers(status, fresh);
    await LocalStorage.setOnboarded();
    await LocalStorage.saveTokens('tok', 'refresh');
    expect(await decide()).toBe('/home');
    expect(probes).toEqual(sent);
  });

  it.each([401, 500, 'no network'] as const)(
    'signs the device out and resets mining when the probe fails with %s',
    async (answer) => {
      probeAnswers(answer);
      await LocalStorage.setOnboarded();
      await LocalStorage.saveTokens('tok', 'refresh');
      // A stored email shows that the sign-out clears more than the two tokens.
      await platform().preferences.setString(StorageKeys.email, 'ann@x.io');
      const changes = recordSessionChanges();
      expect(await decide()).toBe('/login');
      expect(await LocalStorage.getAccessToken()).toBeNull();
      expect(await LocalStorage.getRefreshToken()).toBeNull();
      expect(await platform().preferences.getString(StorageKeys.email)).toBeNull();
      expect(changes).toEqual(['signed-out']);
    },
  );

  it('still ends the session and goes to login when the local sign-out fails', async () => {
    probeAnswers(401);
    await LocalStorage.setOnboarded();
    await LocalStorage.saveTokens('tok', 'refresh');
    // The sign-out's rejection is swallowed, so the announcement and the route to login still
    // follow it.
    platform().secureStore.delete = () => Promise.reject(new Error('UnknownError'));
    const changes = recordSessionChanges();
    expect(await decide()).toBe('/login');
    expect(changes).toEqual(['signed-out']);
  });

  it('does nothing when the splash closed during the wait', async () => {
    probeAnswers(200);
    await LocalStorage.setOnboarded();
    await LocalStorage.saveTokens('tok', 'refresh');
    // This session would otherwise lead to /home, so null and an empty probes list come from
    // isShown alone.
    expect(await decide(() => false)).toBeNull();
    expect(probes).toEqual([]);
  });
});
