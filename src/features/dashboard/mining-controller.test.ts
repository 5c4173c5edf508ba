/*
 * Runs MiningController against mocked endpoints and a hand-driven lifecycle, and judges it by the
 * requests it sends, the redraws it triggers and the shared MiningState. A listener on the mock
 * server logs requests into seen; paths and settle compare that log with an expected sequence.
 * Tests open a controller, wait for its first sync to go out, then move the ticker with tick or
 * emit a lifecycle state. The controllers share one MiningState, which is what the closing test
 * relies on.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualLifecycle } from '@/core/platform/lifecycle';
import { platform } from '@/core/platform/platform';
import { createQueryClient } from '@/core/query/query-client';
import { server } from '@/test/msw';
import { MiningController } from './mining-controller';
import { MiningState } from './mining-state';

const api = (path: string) => `*/api/v1${path}`;
/**
 * The content type is kept as well as the body, so that a test can prove the start request carries
 * neither.
 */
const seen: { method: string; path: string; body: string; contentType: string | null }[] = [];
const paths = () => seen.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);

let statusReply: JsonBodyType;
let hideBalance: unknown;

beforeEach(() => {
  // Only the ticker's clock is faked: requests keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  seen.length = 0;
  statusReply = { data: { is_mining: false, balance: 3 } };
  hideBalance = false;
  // Listeners outlive a test; without this, requests would be logged once more for every earlier
  // test.
  server.events.removeAllListeners();
  // The body is read from a clone because a request body can be consumed only once and the handler
  // may still need it.
  server.events.on('request:start', async ({ request }) => {
    const body = await request.clone().text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body,
      contentType: request.headers.get('content-type'),
    });
  });
  // The handlers read statusReply and hideBalance when called, so a test can still change them
  // before it opens the controller.
  server.use(
    http.get(api('/mining/status'), () => HttpResponse.json(statusReply)),
    http.get(api('/user/me'), () => HttpResponse.json({ data: { hide_balance: hideBalance } })),
    http.get(api('/user/dashboard'), () => HttpResponse.json({ data: {} })),
  );
});

afterEach(() => vi.useRealTimers());

const lifecycle = () => platform().lifecycle as ManualLifecycle;
const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * 1000);

/**
 * The redraw spy is subscribed before open, so it also sees the redraws of the first sync. The
 * sync is not awaited here; tests wait for it with settle.
 */
function openController() {
  const queryClient = createQueryClient();
  const notify = vi.fn();
  const controller = new MiningController(queryClient, notify);
  const redraws = vi.fn();
  controller.subscribe(redraws);
  controller.open();
  return { controller, notify, redraws, queryClient };
}

/**
 * Passes as soon as the log equals the list, in order. Requests are logged when they start, so the
 * last reply may still be pending. No dashboard request is expected: invalidation refetches active
 * queries only, and nothing here observes that query.
 */
const settle = (expected: string[]) => vi.waitFor(() => expect(paths()).toEqual(expected));
/**
 * The user request goes out only once the status step has ended, so seeing both means the status
 * reply has already been applied.
 */
const SYNC = ['GET /mining/status', 'GET /user/me'];
/**
 * At 0.5 per hour, 3600 elapsed seconds add 0.5 to the balance of 10, hence a live balance of
 * 10.5.
 */
const runningReply = (elapsed: number) => ({
  data: { is_mining: true, session: { elapsed_sec: elapsed }, balance: 10, hash_rate: 0.5 },
});

describe('MiningController', () => {
  it('syncs on open and then every 30 ticks while a session runs, redrawing every tick', async () => {
    statusReply = runningReply(3600);
    const { controller, redraws } = openController();
    await settle(SYNC);
    expect(controller.timerText).toBe('23:00:00');
    expect(controller.balance).toBeCloseTo(10.5, 10);
    redraws.mockClear();
    tick(29);
    expect(redraws).toHaveBeenCalledTimes(29);
    expect(paths()).toEqual(SYNC);
    // The 30th tick raises needsSync; the controller's tick handler clears it and syncs.
    tick();
    await settle([...SYNC, ...SYNC]);
    // The second reply again says 3600 elapsed, yet the timer shows the 3630 seconds counted
    // locally: the sync does not set the count back.
    expect(controller.timerText).toBe('22:59:30');
  });

  it('asks nothing periodically while idle and takes the balance and hiding choice', async () => {
    hideBalance = 1;
    const { controller } = openController();
    await settle(SYNC);
    tick(120);
    expect(paths()).toEqual(SYNC);
    expect(MiningState.instance.balance).toBe(3);
    // The state keeps the real balance of 3; only the controller's getter masks it as -1.
    expect(controller.balance).toBe(-1);
  });

  it('ends the sync without asking for the user when the status has no data', async () => {
    statusReply = { data: null };
    openController();
    await settle(['GET /mining/status']);
    // The log already matched above, so this pause gives an unwanted user request time to show up.
    // setTimeout is not among the faked timers, so the wait is real.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(paths()).toEqual(['GET /mining/status']);
    expect(MiningState.instance.synced).toBe(false);
  });

  // The two sync steps have separate catch blocks, so a failed status call does not keep the
  // hiding choice from loading.
  it('still asks for the user when the status call fails', async () => {
    server.use(
      http.get(api('/mining/status'), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    hideBalance = true;
    openController();
    await settle(SYNC);
    await vi.waitFor(() => expect(MiningState.instance.hideBalance).toBe(true));
    expect(MiningState.instance.synced).toBe(false);
  });

  it('starts a session with a bodiless request, the reply rate, a reload and a message', async () => {
    server.use(http.post(api('/mining/start'), () => HttpResponse.json({ data: { hash_rate: 2 } })));
    const { controller, notify, queryClient } = openController();
    await settle(SYNC);
    // Spying starts after open, so the reload that open itself asks for is not counted.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    controller.toggle();
    expect(controller.isStarting).toBe(true);
    // The starting flag is set before the request is awaited, so this second press is ignored and
    // a single POST is logged.
    controller.toggle();
    await vi.waitFor(() => expect(controller.isStarting).toBe(false));
    expect(seen.filter((r) => r.method === 'POST')).toEqual([
      { method: 'POST', path: '/api/v1/mining/start', body: '', contentType: null },
    ]);
    expect(controller.isMining).toBe(true);
    expect(controller.hashRate).toBe(2);
    expect(controller.timerText).toBe('24:00:00');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['dashboard'] });
    expect(notify).toHaveBeenCalledWith('⛏️ Mining started!', false);
    tick();
    expect(controller.timerText).toBe('23:59:59');
    // One second at the reply's rate of 2 per hour on top of the synced balance of 3.
    expect(controller.balance).toBeCloseTo(3 + 2 / 3600, 10);
  });

  it('shows the error message of a failed start and stays idle', async () => {
    server.use(
      http.post(api('/mining/start'), () =>
        HttpResponse.json({ message: 'Already mining today' }, { status: 409 }),
      ),
    );
    const { controller, notify } = openController();
    await settle(SYNC);
    controller.toggle();
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith('Already mining today', true));
    expect(controller.isStarting).toBe(false);
    expect(controller.isMining).toBe(false);
  });

  // While paused no listener is attached, so the flag raised on tick 30 stays up. Resuming syncs
  // at once and reattaches the listener; the next tick finds the flag and syncs again, which makes
  // three syncs in all.
  it('detaches on pause, keeps counting, and on resume syncs and catches up the missed sync', async () => {
    statusReply = runningReply(0);
    const { redraws } = openController();
    await settle(SYNC);
    lifecycle().emit('paused');
    redraws.mockClear();
    tick(45);
    expect(redraws).not.toHaveBeenCalled();
    expect(MiningState.instance.elapsedSec).toBe(45);
    expect(MiningState.instance.needsSync).toBe(true);
    lifecycle().emit('resumed');
    await settle([...SYNC, ...SYNC]);
    tick();
    expect(redraws).toHaveBeenCalled();
    await settle([...SYNC, ...SYNC, ...SYNC]);
  });

  // The first controller closes with a status request in flight, and a second one opens before the
  // reply arrives. A closed controller must put back the listener it finds attached, or the second
  // screen would stop redrawing.
  it('leaves the ticker running on close, and a late reply does not take a newer screen’s listener', async () => {
    statusReply = runningReply(0);
    const first = openController();
    await settle(SYNC);
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before it is used.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api('/mining/status'), async () => {
        await held;
        return HttpResponse.json(runningReply(0));
      }),
    );
    void first.controller.refresh();
    first.controller.close();
    first.redraws.mockClear();
    expect(MiningState.instance.onTick).toBeNull();
    expect(MiningState.instance.hasTimer).toBe(true);
    const second = openController();
    release();
    // Two syncs overlap here and their requests may interleave, so the logs are compared sorted:
    // three syncs, from the first open, the refresh and the second open.
    await vi.waitFor(() => expect(paths().sort()).toEqual([...SYNC, ...SYNC, ...SYNC].sort()));
    second.redraws.mockClear();
    tick();
    expect(second.redraws).toHaveBeenCalledTimes(1);
    expect(first.redraws).toHaveBeenCalledTimes(0);
  });
});
