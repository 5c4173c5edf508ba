/*
 * Tests the sync at three depths: one reply applied to the store, one full round of requests
 * against mocked endpoints, and the hook that decides when rounds happen. They share
 * `miningStore`, and the faked clock supplies "now", so moving the clock ages a running session
 * without any ticking. For the request tests, `statusReply` and `meReply` hold what the endpoints
 * answer and `calls` records what was asked, in order. Tests change the replies first, trigger a
 * sync, then compare the log and the store.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '@/core/platform/platform';
import { createQueryClient } from '@/core/query/query-client';
import type { Me } from '@/shared/api/me';
import { knownMe, meKeys } from '@/shared/api/me-cache';
import { apiUrl, server } from '@/test/msw';
import { miningStatusSchema } from './api/get-mining-status';
import { anchorFor, elapsedAt, liveBalance, miningStore, timerText } from './mining-store';
import { applyMiningStatus, syncServer, useMiningSync } from './mining-sync';
import { withQueryClient } from './test-query-client';

const NOW = Date.UTC(2025, 2, 1, 12);
/**
 * Moves the faked date together with the timers, but does not wait for requests those timers
 * start; `settle` or `answered` has to follow.
 */
const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * 1000);
const session = () => miningStore.getState();
const elapsed = () => elapsedAt(session(), Date.now());

type Local = 'fresh' | 'counting' | 'runOut';

/** fresh: nothing synced yet; counting: synced, at second 1000 of a session; runOut: synced, run out. */
function given(local: Local): void {
  miningStore.setState({ activeMiners: 2, totalReferrals: 3, streak: 4 });
  if (local === 'fresh') return;
  // There is no stored counter to set, so the age is given through the anchor: 1000 s back for a
  // running session, a full day back for one that has run out.
  miningStore.setState({
    synced: true,
    isMining: true,
    balance: 5,
    startedAt: anchorFor(local === 'counting' ? 1000 : 86_400, Date.now()),
  });
}

/**
 * `elapsedSec` is worked out from the anchor at the current faked time, so the result depends on
 * when this is called.
 */
const view = () => {
  const s = session();
  return {
    isMining: s.isMining,
    elapsedSec: elapsed(),
    balance: s.balance,
    hashRate: s.hashRate,
    synced: s.synced,
    counters: [s.activeMiners, s.totalReferrals, s.streak],
  };
};

const running = (elapsedSec: number, extra: Record<string, unknown> = {}) => ({
  is_mining: true,
  session: { elapsed_sec: elapsedSec },
  balance: 99,
  ...extra,
});

/**
 * Goes through the schema, so the cases can be written in the server's field names and also cover
 * how missing or odd values are parsed.
 */
const apply = (reply: unknown) => applyMiningStatus(miningStatusSchema.parse(reply));

// The clock and the timers are faked; requests answer through real microtasks.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('applyMiningStatus', () => {
  it('takes a running session from the first sync: balance, elapsed time and rate', () => {
    given('fresh');
    apply({ is_mining: true, session: { elapsed_sec: 3600 }, balance: 10, hash_rate: 0.5 });
    expect(view()).toMatchObject({ isMining: true, elapsedSec: 3600, balance: 10 });
    expect(timerText(session(), Date.now())).toBe('23:00:00');
    expect(liveBalance(session(), Date.now())).toBeCloseTo(10.5, 10);
    tick(60);
    // Nothing ran in that minute except the clock; the countdown moved because it is derived from
    // the anchor.
    expect(timerText(session(), Date.now())).toBe('22:59:00');
  });

  // The drift check is a strict "more than 300", measured from second 1000: 1300 and 700 leave the
  // anchor alone, 1301 and 699 move it. A run-out session no longer counts as the client's own, so
  // balance and age are both taken. A running status without a session reaches neither branch,
  // which leaves only the counters and the sync mark to change.
  it.each<[string, Local, unknown, Partial<ReturnType<typeof view>>]>([
    ['301 s ahead replaces the count', 'counting', running(1301), { elapsedSec: 1301, balance: 5 }],
    ['exactly 300 s ahead keeps it', 'counting', running(1300), { elapsedSec: 1000, balance: 5 }],
    ['301 s behind replaces the count', 'counting', running(699), { elapsedSec: 699, balance: 5 }],
    ['exactly 300 s behind keeps it', 'counting', running(700), { elapsedSec: 1000, balance: 5 }],
    [
      'a session ended on the server stops it and takes the balance',
      'counting',
      { is_mining: false, balance: 42 },
      { isMining: false, elapsedSec: 0, balance: 42 },
    ],
    [
      'is_mining 1 is not exactly true: not running',
      'counting',
      { ...running(1000), is_mining: 1 },
      { isMining: false, elapsedSec: 0, balance: 99 },
    ],
    [
      'running without a session changes only counters and the sync mark',
      'counting',
      { is_mining: true, session: null, balance: 99, streak: 9 },
      { isMining: true, elapsedSec: 1000, balance: 5, counters: [2, 3, 9] },
    ],
    [
      'a run-out session takes the server figures again',
      'runOut',
      running(100),
      { isMining: true, elapsedSec: 100, balance: 99 },
    ],
    [
      'idle without a balance falls back to 0 and stays idle',
      'fresh',
      { is_mining: false },
      { isMining: false, balance: 0, hashRate: 1 },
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
      { isMining: true, elapsedSec: 0, hashRate: 1 },
    ],
  ])('%s', (_, local, reply, expected) => {
    given(local);
    apply(reply);
    expect(view()).toMatchObject({ synced: true, ...expected });
  });

  it('banks the earnings at the old rate when the rate changes mid-session', () => {
    given('counting');
    // The session is 1800 s old both here and in the reply, so there is no drift and only the rate
    // changes. That banks 1 at the old rate of 2; the next 1800 s at 3 add 1.5.
    miningStore.setState({ hashRate: 2, startedAt: anchorFor(1800, Date.now()) });
    apply(running(1800, { hash_rate: 3 }));
    tick(1800);
    expect(session().hashRate).toBe(3);
    expect(liveBalance(session(), Date.now())).toBeCloseTo(5 + 1 + 1.5, 10);
  });
});

const calls: string[] = [];
/**
 * The handlers read these two variables when a request arrives, so a test can change an answer
 * after the handlers are installed, even between two syncs.
 */
let statusReply: { body: JsonBodyType; status: number };
let meReply: JsonBodyType;

beforeEach(() => {
  // Emptied in place, because the listener and the checks share this one array.
  calls.length = 0;
  statusReply = { body: { data: { is_mining: false, balance: 3 } }, status: 200 };
  meReply = { data: { hide_balance: false } };
  // Without this, listeners from earlier tests would stay attached and log the same request
  // several times.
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

/**
 * The order matters: the member record is requested after the status step has finished.
 */
const SYNC = ['GET /mining/status', 'GET /user/me'];
/**
 * Waits until the log matches exactly, so an extra request fails it too. The log is written when a
 * request starts, not when it is answered. With faked timers, Vitest's `waitFor` also advances the
 * clock a little on each check, which is why the tests look at whole seconds.
 */
const settle = (expected: string[]) => vi.waitFor(() => expect(calls).toEqual(expected));
const runningReply = (elapsed: number) => ({
  body: { data: { is_mining: true, session: { elapsed_sec: elapsed }, balance: 10, hash_rate: 0.5 } },
  status: 200,
});

describe('syncServer', () => {
  const hidden = (queryClient: QueryClient) => knownMe(queryClient)?.hide_balance;

  // The 3 comes from the default status reply set before each test.
  it('takes the status, then the member record with the balance-hiding choice', async () => {
    const queryClient = createQueryClient();
    meReply = { data: { hide_balance: true } };
    await syncServer(queryClient);
    expect(calls).toEqual(SYNC);
    expect(session()).toMatchObject({ balance: 3, synced: true });
    expect(hidden(queryClient)).toBe(true);
  });

  // Only true and the number 1 hide the balance; the text '1' does not. An undefined value is
  // dropped when the reply is turned into JSON, so that row covers a record without the field.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [0, false],
    [undefined, false],
  ])('hides the balance for hide_balance %j: %s', async (value, hides) => {
    const queryClient = createQueryClient();
    // The cache starts with the opposite choice, so the expected one can only come from the reply.
    // It also shows that a record cached a moment ago is still requested again.
    queryClient.setQueryData(meKeys.all, { hide_balance: !hides } as Me);
    meReply = { data: { hide_balance: value } };
    await syncServer(queryClient);
    expect(hidden(queryClient)).toBe(hides);
  });

  it('keeps the hiding choice when the record cannot be read', async () => {
    const queryClient = createQueryClient();
    queryClient.setQueryData(meKeys.all, { hide_balance: true } as Me);
    // The failed reload is swallowed and the query keeps its earlier data, so the choice survives.
    meReply = { data: null };
    await syncServer(queryClient);
    expect(hidden(queryClient)).toBe(true);
  });

  // A null status returns from `syncServer` before the second step, unlike a status call that
  // throws, which is caught and lets the record be requested.
  it('ends the sync without asking for the record when the status has no data', async () => {
    statusReply = { body: { data: null }, status: 200 };
    await syncServer(createQueryClient());
    expect(calls).toEqual(['GET /mining/status']);
    expect(session().synced).toBe(false);
  });

  // The ill-typed reply also carries a valid `active_miners` of 8. The count stays 2 because the
  // reply is rejected as a whole before anything reaches the store.
  it.each([
    ['fails', { body: { message: 'down' }, status: 500 }],
    [
      'is ill-typed',
      { body: { data: { is_mining: false, balance: 'three', active_miners: 8 } }, status: 200 },
    ],
  ])('keeps every figure but still asks for the record when the status call %s', async (_, reply) => {
    const queryClient = createQueryClient();
    statusReply = reply;
    // A hiding choice that arrives here proves that the second step ran and its answer was used.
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
    // The hook gets no `opening`, so it does its own first sync and home data load on mounting.
    return { ...renderHook(() => useMiningSync(), { wrapper }), queryClient };
  }

  // Call it before mounting: the hook subscribes to the lifecycle of the platform installed at
  // that moment, so events from one installed later would not reach it.
  const lifecycle = () => {
    const services = createMemoryPlatform();
    installPlatform(services);
    return services.lifecycle;
  };

  /** Lets the requests a timer started answer, with the fake clock standing still. */
  const answered = () => vi.advanceTimersByTimeAsync(0);

  it('syncs when shown and then every 30 s while a session runs', async () => {
    statusReply = runningReply(3600);
    mountSync();
    await settle(SYNC);
    expect(timerText(session(), Date.now())).toBe('23:00:00');
    tick(29);
    // Gives a request sent too early the chance to show up in the log before the check that there
    // is none.
    await answered();
    expect(calls).toEqual(SYNC);
    tick();
    await settle([...SYNC, ...SYNC]);
    // The second reply still says 3600 s while the client is at 3630. A gap of 30 s is within the
    // tolerance, so the countdown goes on instead of jumping back to 23:00:00.
    expect(timerText(session(), Date.now())).toBe('22:59:30');
  });

  it('asks nothing periodically while idle', async () => {
    mountSync();
    await settle(SYNC);
    // Four sync periods long; the default reply is an idle session, for which the hook sets no
    // interval.
    tick(120);
    await answered();
    expect(calls).toEqual(SYNC);
  });

  it('asks nothing in the background, where the time goes on; coming back syncs at once', async () => {
    const app = lifecycle();
    statusReply = runningReply(0);
    mountSync();
    await settle(SYNC);
    // The event changes React state in the hook, so it is wrapped in `act` to have the new
    // interval setting in place before the clock moves.
    act(() => app.emit('paused'));
    tick(45);
    await answered();
    expect(calls).toEqual(SYNC);
    // The session ages by the clock alone, so 45 s passed although no sync ran.
    expect(elapsed()).toBe(45);
    act(() => app.emit('resumed'));
    await settle([...SYNC, ...SYNC]);
    // No replay of what the background missed: the next sync comes 30 s after coming back.
    tick(29);
    await answered();
    expect(calls).toEqual([...SYNC, ...SYNC]);
    // Completes the 30 s counted from the sync on coming back; the 45 s spent in the background
    // play no part.
    tick();
    await settle([...SYNC, ...SYNC, ...SYNC]);
  });

  it('asks nothing once the screen is closed; the next screen syncs again', async () => {
    statusReply = runningReply(0);
    const first = mountSync();
    await settle(SYNC);
    first.unmount();
    tick(60);
    await answered();
    expect(calls).toEqual(SYNC);
    // The session lives in the store and not in the screen, so it keeps its age after the unmount.
    expect(elapsed()).toBe(60);
    mountSync();
    await settle([...SYNC, ...SYNC]);
  });

  it('refreshes with a sync, then a reload of the home data', async () => {
    const { result, queryClient } = mountSync();
    await settle(SYNC);
    // The spy is set up after the first sync, so the invalidation the hook makes on mounting is
    // not among the recorded calls.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // The returned promise settles when the sync is done, so the log can be compared directly,
    // without `settle`.
    await result.current();
    expect(calls).toEqual([...SYNC, ...SYNC]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['dashboard'] });
  });
});
