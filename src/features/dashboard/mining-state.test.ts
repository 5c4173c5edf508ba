/*
 * Drives MiningState through its one-second ticker on faked timers, so a whole day passes without
 * waiting. The tests share the singleton, and their expected figures assume it holds its initial
 * values when a test starts. runningSession puts it into a running session, tick moves time, and
 * the assertions cover the countdown, the sync flag, the earnings and the ways a session ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MiningState } from './mining-state';

const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * 1000);

/**
 * isMining must be true before time moves, because a tick that finds it false cancels the ticker
 * without counting.
 */
function runningSession(elapsedSec = 0, listener: () => void = vi.fn()) {
  const state = MiningState.instance;
  state.isMining = true;
  state.elapsedSec = elapsedSec;
  state.ensureTimerRunning(listener);
  return { state, listener };
}

describe('MiningState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is one instance that starts idle at 24:00:00 with a live balance of 0', () => {
    const state = MiningState.instance;
    expect(MiningState.instance).toBe(state);
    expect(state.timerText).toBe('24:00:00');
    expect(state.liveBalance).toBe(0);
    expect(state.hashRate).toBe(1);
  });

  it('counts down one second per tick and calls the listener each time', () => {
    const { state, listener } = runningSession();
    tick();
    expect(state.timerText).toBe('23:59:59');
    tick(3599);
    expect(state.timerText).toBe('23:00:00');
    expect(listener).toHaveBeenCalledTimes(3600);
  });

  // Ticks 5 + 25 give 30 elapsed seconds; a second ticker beside the first would have counted 5 +
  // 50.
  it('keeps one ticker when asked twice; the second call only replaces the listener', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { state } = runningSession(0, first);
    tick(5);
    state.ensureTimerRunning(second);
    tick(25);
    expect(state.elapsedSec).toBe(30);
    expect(state.tickCount).toBe(30);
    expect(state.needsSync).toBe(true);
    expect(first).toHaveBeenCalledTimes(5);
    expect(second).toHaveBeenCalledTimes(25);
  });

  it('raises needsSync on ticks 30, 60, 90', () => {
    const raisedAt: number[] = [];
    const state = MiningState.instance;
    runningSession(0, () => {
      // The listener lowers the flag itself, as the controller does. Left up, it would be recorded
      // on every tick from 30 on.
      if (state.needsSync) {
        raisedAt.push(state.tickCount);
        state.needsSync = false;
      }
    });
    tick(95);
    expect(raisedAt).toEqual([30, 60, 90]);
  });

  // Starting at 86_370, the 30th tick is both a sync tick and the end of the day; the end wins and
  // no sync is asked for.
  it('runs out at 86400: ticker gone, listener called, still mining, no sync raised', () => {
    const state = MiningState.instance;
    const { listener } = runningSession(86_400 - 30);
    tick(29);
    // Lowered just before the last tick, so a raised flag afterwards could come only from that
    // tick.
    state.needsSync = false;
    tick(1);
    expect(state.elapsedSec).toBe(86_400);
    expect(state.tickCount).toBe(30);
    expect(state.needsSync).toBe(false);
    expect(state.hasTimer).toBe(false);
    expect(state.isMining).toBe(true);
    expect(state.timerText).toBe('00:00:00');
    expect(listener).toHaveBeenCalledTimes(30);
    tick(10);
    expect(listener).toHaveBeenCalledTimes(30);
  });

  // 90_000 seconds already reads as nothing remaining; the next tick brings the count itself to
  // 86_400 and removes the ticker.
  it('clamps an elapsed time above a day reported by the server', () => {
    const { state } = runningSession(90_000);
    expect(state.remainingSec).toBe(0);
    expect(state.timerText).toBe('00:00:00');
    tick();
    expect(state.elapsedSec).toBe(86_400);
    expect(state.hasTimer).toBe(false);
  });

  // 1800 seconds at 2 per hour earn 1, and 1800 more at 3 earn 1.5, so 10 becomes 12.5. Without
  // banking, the whole hour would count at 3 and give 13. Applying the same rate again must leave
  // the figure unchanged.
  it('banks earnings at the old rate when the rate changes', () => {
    const state = MiningState.instance;
    state.balance = 10;
    state.hashRate = 2;
    runningSession(1800);
    state.applyRateChange(3);
    tick(1800);
    expect(state.liveBalance).toBeCloseTo(10 + 1 + 1.5, 10);
    state.applyRateChange(3);
    expect(state.liveBalance).toBeCloseTo(12.5, 10);
  });

  it('stopMining keeps balance and counters; fullReset restores every initial value', () => {
    const state = MiningState.instance;
    Object.assign(state, {
      balance: 5,
      hashRate: 2,
      streak: 3,
      activeMiners: 4,
      totalReferrals: 6,
      hideBalance: true,
    });
    const { listener } = runningSession(100);
    state.applyRateChange(4);
    state.stopMining();
    expect(state).toMatchObject({ isMining: false, elapsedSec: 0, balance: 5, hashRate: 4, streak: 3 });
    expect(state).toMatchObject({ activeMiners: 4, totalReferrals: 6, hideBalance: true, hasTimer: false });
    // The 100 seconds at rate 2 had earned about 0.056, banked by the rate change; stopping drops
    // that and leaves the plain balance of 5.
    expect(state.liveBalance).toBe(5);

    // A second session gives fullReset a live ticker and an attached listener to clear.
    runningSession(10, listener);
    state.synced = true;
    state.fullReset();
    expect(state).toMatchObject({
      isMining: false,
      elapsedSec: 0,
      balance: 0,
      hashRate: 1,
      activeMiners: 0,
      totalReferrals: 0,
      hideBalance: false,
      streak: 0,
      synced: false,
      onTick: null,
      hasTimer: false,
    });
  });

  // Setting isMining directly, without stopMining, leaves the ticker alive until its next tick,
  // which checks the flag before it counts: elapsed stays at 50.
  it('a tick that finds the session ended by another path cancels the ticker and changes nothing', () => {
    const { state, listener } = runningSession(50);
    state.isMining = false;
    tick();
    expect(state.elapsedSec).toBe(50);
    expect(state.hasTimer).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
