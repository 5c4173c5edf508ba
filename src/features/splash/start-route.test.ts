import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/storage/local-storage';
import { MiningState } from '@/features/dashboard/mining-state';
import { decideStartRoute, START_DELAY_MS } from './start-route';

const server = setupServer();
const probes: (string | null)[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

beforeEach(() => {
  probes.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

const probeAnswers = (status: number) =>
  server.use(
    http.get('*/api/v1/user/me', ({ request }) => {
      probes.push(request.headers.get('authorization'));
      return status === 200 ? HttpResponse.json({ data: {} }) : HttpResponse.json({}, { status });
    }),
    http.post('*/api/v1/auth/refresh', () => HttpResponse.json({}, { status: 401 })),
  );

async function decide(isShown: () => boolean = () => true) {
  const decision = decideStartRoute(isShown);
  await vi.advanceTimersByTimeAsync(START_DELAY_MS);
  return decision;
}

describe('decideStartRoute', () => {
  it('decides nothing before 2.5 s', async () => {
    const decision = decideStartRoute(() => true);
    let settled = false;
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
    expect(await LocalStorage.getAccessToken()).toBe(token);
  });

  it('goes to login when the stored token cannot be read back', async () => {
    await LocalStorage.setOnboarded();
    platform().secureStore.read = () => Promise.reject(new Error('OperationError'));
    expect(await decide()).toBe('/login');
    expect(probes).toEqual([]);
  });

  it('probes the stored session once and goes home when it is accepted', async () => {
    probeAnswers(200);
    await LocalStorage.setOnboarded();
    await LocalStorage.saveTokens('tok', 'refresh');
    expect(await decide()).toBe('/home');
    expect(probes).toEqual(['Bearer tok']);
  });

  it.each([401, 500])(
    'signs the device out and resets mining when the probe fails with %i',
    async (status) => {
      probeAnswers(status);
      await LocalStorage.setOnboarded();
      await LocalStorage.saveTokens('tok', 'refresh');
      await LocalStorage.saveUserInfo('ann@x.io', 3, 'ann');
      MiningState.instance.balance = 12;
      MiningState.instance.isMining = true;
      expect(await decide()).toBe('/login');
      expect(await LocalStorage.getAccessToken()).toBeNull();
      expect(await LocalStorage.getRefreshToken()).toBeNull();
      expect(MiningState.instance.balance).toBe(0);
      expect(MiningState.instance.isMining).toBe(false);
    },
  );

  it('does nothing when the splash closed during the wait', async () => {
    probeAnswers(200);
    await LocalStorage.setOnboarded();
    await LocalStorage.saveTokens('tok', 'refresh');
    expect(await decide(() => false)).toBeNull();
    expect(probes).toEqual([]);
  });
});
