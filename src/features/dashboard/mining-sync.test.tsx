import type { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '@/core/platform/platform';
import { createQueryClient } from '@/core/query/query-client';
import { knownMe, type Me, meKeys } from '@/shared/api/me';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { miningStatusSchema } from './api/get-mining-status';
import { ensureTicker, liveBalance, miningStore, timerText } from './mining-store';
import { applyMiningStatus, syncServer, useMiningSync } from './mining-sync';
import { withQueryClient } from './test-query-client';

const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * 1000);
const session = () => miningStore.getState();

/** Whether the ticker runs: one more second moves the count (and is then taken back). */
function counting(): boolean {
  const before = session().elapsedSec;
  tick();
  const moved = session().elapsedSec !== before;
  miningStore.setState({ elapsedSec: before });
  return moved;
}

type Local = 'fresh' | 'counting' | 'runOut';

/** fresh: nothing synced yet; counting: synced, ticker at second 1000; runOut: synced, no ticker. */
function given(local: Local): void {
  miningStore.setState({ activeMiners: 2, totalReferrals: 3, streak: 4 });
  if (local === 'fresh') return;
  miningStore.setState({ synced: true, isMining: true, balance: 5 });
  if (local === 'counting') {
    miningStore.setState({ elapsedSec: 1000 });
    ensureTicker();
  } else {
    miningStore.setState({ elapsedSec: 86_400 });
  }
}

const view = () => {
  const s = session();
  return {
    isMining: s.isMining,
    elapsedSec: s.elapsedSec,
    balance: s.balance,
    hashRate: s.hashRate,
    synced: s.synced,
    counters: [s.activeMiners, s.totalReferrals, s.streak],
    counting: counting(),
  };
};

const running = (elapsed: number, extra: Record<string, unknown> = {}) => ({
  is_mining: true,
  session: { elapsed_sec: elapsed },
  balance: 99,
  ...extra,
});

const apply = (reply: unknown) => applyMiningStatus(miningStatusSchema.parse(reply));

// Only the ticker's clock is faked: requests keep their real timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('applyMiningStatus', () => {
  it('takes a running session from the first sync: balance, elapsed time and rate', () => {
    given('fresh');
    apply({ is_mining: true, session: { elapsed_sec: 3600 }, balance: 10, hash_rate: 0.5 });
    expect(view()).toMatchObject({ isMining: true, elapsedSec: 3600, balance: 10, counting: true });
    expect(timerText(session())).toBe('23:00:00');
    expect(liveBalance(session())).toBeCloseTo(10.5, 10);
  });

  it.each<[string, Local, unknown, Partial<ReturnType<typeof view>>]>([
    ['301 s ahead replaces the count', 'counting', running(1301), { elapsedSec: 1301, balance: 5 }],
    ['exactly 300 s ahead keeps it', 'counting', running(1300), { elapsedSec: 1000, balance: 5 }],
    ['301 s behind replaces the count', 'counting', running(699), { elapsedSec: 699, balance: 5 }],
    ['exactly 300 s behind keeps it', 'counting', running(700), { elapsedSec: 1000, balance: 5 }],
    [
      'a session ended on the server stops it and takes the balance',
      'counting',
      { is_mining: false, balance: 42 },
      { isMining: false, elapsedSec: 0, balance: 42, counting: false },
    ],
    [
      'is_mining 1 is not exactly true: not running',
      'counting',
      { ...running(1000), is_mining: 1 },
      { isMining: false, elapsedSec: 0, balance: 99, counting: false },
    ],
    [
      'running without a session changes only counters and the sync mark',
      'counting',
      { is_mining: true, session: null, balance: 99, streak: 9 },
      { isMining: true, elapsedSec: 1000, balance: 5, counters: [2, 3, 9], counting: true },
    ],
    [
      'a run-out session takes the server figures again',
      'runOut',
      running(100),
      { isMining: true, elapsedSec: 100, balance: 99, counting: true },
    ],
    [
      'idle without a balance falls back to 0 and stays idle',
      'fresh',
      { is_mining: false },
      { isMining: false, balance: 0, hashRate: 1, counting: false },
    ],
    [
      'counters are taken; absent ones are kept',
      'fresh',
      { is_mining: false, active_miners: 7, streak: null },
      { counters: [7, 3, 4] },
    ],
    [
      'a running session without elapsed_sec starts from 0 and keeps the rate when none is sent',
      'fresh',
      { is_mining: true, session: {}, balance: 1 },
      { isMining: true, elapsedSec: 0, hashRate: 1, counting: true },
    ],
  ])('%s', (_, local, reply, expected) => {
    given(local);
    apply(reply);
    expect(view()).toMatchObject({ synced: true, ...expected });
  });

  it('banks the earnings at the old rate when the rate changes mid-session', () => {
    given('counting');
    miningStore.setState({ hashRate: 2, elapsedSec: 1800 });
    apply(running(1800, { hash_rate: 3 }));
    miningStore.setState({ elapsedSec: 3600 });
    expect(session().hashRate).toBe(3);
    expect(liveBalance(session())).toBeCloseTo(5 + 1 + 1.5, 10);
  });
});

const calls: string[] = [];
let statusReply: { body: JsonBodyType; status: number };
let meReply: JsonBodyType;

beforeEach(() => {
  calls.length = 0;
  statusReply = { body: { data: { is_mining: false, balance: 3 } }, status: 200 };
  meReply = { data: { hide_balance: false } };
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    calls.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`);
  });
  server.use(
    http.get(apiUrl('/mining/status'), () =>
      HttpResponse.json(statusReply.body, { status: statusReply.status }),
    ),
    http.get(apiUrl('/user/me'), () => HttpResponse.json(meReply)),
  );
});

const SYNC = ['GET /mining/status', 'GET /user/me'];
const settle = (expected: string[]) => vi.waitFor(() => expect(calls).toEqual(expected));
const runningReply = (elapsed: number) => ({
  body: { data: { is_mining: true, session: { elapsed_sec: elapsed }, balance: 10, hash_rate: 0.5 } },
  status: 200,
});

describe('syncServer', () => {
  const hidden = (queryClient: QueryClient) => knownMe(queryClient)?.hide_balance;

  it('takes the status, then the member record with the balance-hiding choice', async () => {
    const queryClient = createQueryClient();
    meReply = { data: { hide_balance: true } };
    await syncServer(queryClient);
    expect(calls).toEqual(SYNC);
    expect(session()).toMatchObject({ balance: 3, synced: true });
    expect(hidden(queryClient)).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [0, false],
    [undefined, false],
  ])('hides the balance for hide_balance %j: %s', async (value, hides) => {
    const queryClient = createQueryClient();
    queryClient.setQueryData(meKeys.all, { hide_balance: !hides } as Me);
    meReply = { data: { hide_balance: value } };
    await syncServer(queryClient);
    expect(hidden(queryClient)).toBe(hides);
  });

  it('keeps the hiding choice when the record cannot be read', async () => {
    const queryClient = createQueryClient();
    queryClient.setQueryData(meKeys.all, { hide_balance: true } as Me);
    meReply = { data: null };
    await syncServer(queryClient);
    expect(hidden(queryClient)).toBe(true);
  });

  it('ends the sync without asking for the record when the status has no data', async () => {
    statusReply = { body: { data: null }, status: 200 };
    await syncServer(createQueryClient());
    expect(calls).toEqual(['GET /mining/status']);
    expect(session().synced).toBe(false);
  });

  it.each([
    ['fails', { body: { message: 'down' }, status: 500 }],
    ['is ill-typed', { body: { data: { is_mining: false, balance: '3', active_miners: 8 } }, status: 200 }],
  ])('keeps every figure but still asks for the record when the status call %s', async (_, reply) => {
    const queryClient = createQueryClient();
    statusReply = reply;
    meReply = { data: { hide_balance: 1 } };
    miningStore.setState({ balance: 7, activeMiners: 2 });
    await syncServer(queryClient);
    expect(calls).toEqual(SYNC);
    expect(session()).toMatchObject({ balance: 7, activeMiners: 2, synced: false });
    expect(hidden(queryClient)).toBe(true);
  });
});

describe('useMiningSync', () => {
  function mountSync() {
    const { queryClient, wrapper } = withQueryClient();
    return { ...renderHook(() => useMiningSync(), { wrapper }), queryClient };
  }

  const lifecycle = () => {
    const services = createMemoryPlatform();
    installPlatform(services);
    return services.lifecycle;
  };

  it('syncs when shown and then every 30 ticks while a session runs', async () => {
    statusReply = runningReply(3600);
    mountSync();
    await settle(SYNC);
    expect(timerText(session())).toBe('23:00:00');
    tick(29);
    expect(calls).toEqual(SYNC);
    tick();
    await settle([...SYNC, ...SYNC]);
    expect(timerText(session())).toBe('22:59:30');
  });

  it('asks nothing periodically while idle', async () => {
    mountSync();
    await settle(SYNC);
    tick(120);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls).toEqual(SYNC);
  });

  it('detaches in the background, keeps counting, and on return syncs and catches up the missed sync', async () => {
    const app = lifecycle();
    statusReply = runningReply(0);
    mountSync();
    await settle(SYNC);
    app.emit('paused');
    tick(45);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls).toEqual(SYNC);
    expect(session().elapsedSec).toBe(45);
    app.emit('resumed');
    await settle([...SYNC, ...SYNC]);
    tick();
    await settle([...SYNC, ...SYNC, ...SYNC]);
  });

  it('leaves the ticker running when closed; a late reply keeps it so, and the next screen catches up the sync', async () => {
    const app = lifecycle();
    statusReply = runningReply(0);
    const first = mountSync();
    await settle(SYNC);
    const { held, release } = holdAnswer();
    server.use(
      http.get(apiUrl('/mining/status'), async () => {
        await held;
        return HttpResponse.json(runningReply(0).body);
      }),
    );
    tick(10);
    void first.result.current();
    first.unmount();
    app.emit('resumed');
    tick(20);
    // Closed at tick 10: the 30th tick asks nothing, the ticker counts on.
    expect(session().elapsedSec).toBe(30);
    release();
    await settle([...SYNC, ...SYNC]);
    tick(5);
    expect(session().elapsedSec).toBe(35);

    mountSync();
    await settle([...SYNC, ...SYNC, ...SYNC]);
    tick();
    await settle([...SYNC, ...SYNC, ...SYNC, ...SYNC]);
    // The rhythm is the ticker's own: the next request comes on its 60th tick.
    tick(23);
    expect(calls).toHaveLength(8);
    tick();
    await settle(Array.from({ length: 5 }, () => SYNC).flat());
  });

  it('refreshes with a sync, then a reload of the home data', async () => {
    const { result, queryClient } = mountSync();
    await settle(SYNC);
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    await result.current();
    expect(calls).toEqual([...SYNC, ...SYNC]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['dashboard'] });
  });
});
