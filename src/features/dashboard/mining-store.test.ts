import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyRateChange,
  attachTickListener,
  detachTickListener,
  ensureTicker,
  liveBalance,
  miningStore,
  remainingSec,
  resetMining,
  stopMining,
  subscribeShown,
  takeSyncRequest,
  timerText,
} from './mining-store';

const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * 1000);
const session = () => miningStore.getState();

function runningSession(elapsedSec = 0, listener: () => void = vi.fn()) {
  miningStore.setState({ isMining: true, elapsedSec });
  attachTickListener(listener);
  ensureTicker();
  return listener;
}

/** The ticks on which a sync was asked for, counted from the first tick after `runningSession`. */
function syncRequestsOver(seconds: number): number[] {
  const raisedAt: number[] = [];
  let ticks = 0;
  attachTickListener(() => {
    ticks += 1;
    if (takeSyncRequest()) raisedAt.push(ticks);
  });
  tick(seconds);
  return raisedAt;
}

describe('the mining store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts idle at 24:00:00 with a live balance of 0 and a rate of 1', () => {
    expect(timerText(session())).toBe('24:00:00');
    expect(liveBalance(session())).toBe(0);
    expect(session().hashRate).toBe(1);
  });

  it('counts down one second per tick and tells the listener each time', () => {
    const listener = runningSession();
    tick();
    expect(timerText(session())).toBe('23:59:59');
    tick(3599);
    expect(timerText(session())).toBe('23:00:00');
    expect(listener).toHaveBeenCalledTimes(3600);
  });

  it('asks for a sync on ticks 30, 60 and 90 of the ticker', () => {
    runningSession();
    expect(syncRequestsOver(95)).toEqual([30, 60, 90]);
  });

  it('keeps one ticker when ensured again: a new listener takes over and the 30-tick rhythm goes on', () => {
    const first = runningSession();
    tick(5);
    const second = vi.fn();
    attachTickListener(second);
    ensureTicker();
    tick(25);
    expect(session().elapsedSec).toBe(30);
    expect(first).toHaveBeenCalledTimes(5);
    expect(second).toHaveBeenCalledTimes(25);
    expect(takeSyncRequest()).toBe(true);
  });

  it('runs out at 86400: countdown 00:00:00, still mining, no sync asked, and no further ticks', () => {
    runningSession(86_400 - 30);
    tick(29);
    const listener = vi.fn();
    attachTickListener(listener);
    tick();
    expect(session()).toMatchObject({ elapsedSec: 86_400, isMining: true, needsSync: false });
    expect(timerText(session())).toBe('00:00:00');
    expect(listener).toHaveBeenCalledTimes(1);
    tick(10);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(session().elapsedSec).toBe(86_400);
  });

  it('clamps an elapsed time above a day reported by the server', () => {
    const listener = runningSession(90_000);
    expect(remainingSec(session())).toBe(0);
    expect(timerText(session())).toBe('00:00:00');
    tick(3);
    expect(session().elapsedSec).toBe(86_400);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('banks earnings at the old rate when the rate changes, and ignores a change to the same rate', () => {
    miningStore.setState({ balance: 10, hashRate: 2 });
    runningSession(1800);
    applyRateChange(3);
    tick(1800);
    expect(liveBalance(session())).toBeCloseTo(10 + 1 + 1.5, 10);
    applyRateChange(3);
    expect(liveBalance(session())).toBeCloseTo(12.5, 10);
  });

  it('stopMining keeps the balance and counters; resetMining restores every initial value', () => {
    miningStore.setState({
      balance: 5,
      hashRate: 2,
      streak: 3,
      activeMiners: 4,
      totalReferrals: 6,
    });
    const listener = runningSession(100);
    applyRateChange(4);
    stopMining();
    expect(session()).toMatchObject({ isMining: false, elapsedSec: 0, balance: 5, hashRate: 4, streak: 3 });
    expect(session()).toMatchObject({ activeMiners: 4, totalReferrals: 6 });
    expect(liveBalance(session())).toBe(5);
    tick(5);
    expect(listener).not.toHaveBeenCalled();

    runningSession(10, listener);
    miningStore.setState({ synced: true });
    resetMining();
    expect(session()).toEqual({
      isMining: false,
      elapsedSec: 0,
      balance: 0,
      hashRate: 1,
      activeMiners: 0,
      totalReferrals: 0,
      streak: 0,
      synced: false,
      needsSync: false,
      accrued: 0,
      rateChangeAt: 0,
    });
    // The listener went with the reset: a session started afterwards does not tell it.
    miningStore.setState({ isMining: true });
    ensureTicker();
    tick();
    expect(session().elapsedSec).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the 30th-tick request across a reset', () => {
    runningSession(0);
    attachTickListener(() => {});
    tick(30);
    resetMining();
    expect(takeSyncRequest()).toBe(true);
  });

  it('a tick that finds the session ended by another path cancels the ticker and changes nothing', () => {
    const listener = runningSession(50);
    miningStore.setState({ isMining: false });
    tick();
    miningStore.setState({ isMining: true });
    tick(3);
    expect(session().elapsedSec).toBe(50);
    expect(listener).not.toHaveBeenCalled();
  });

  it('shows every change but the ticks no listener observes', () => {
    const listener = runningSession(10);
    const shown = vi.fn();
    subscribeShown((s) => shown(timerText(s)));
    tick();
    expect(shown).toHaveBeenLastCalledWith('23:59:49');
    detachTickListener(listener);
    shown.mockClear();
    tick(5);
    expect(shown).not.toHaveBeenCalled();
    expect(session().elapsedSec).toBe(16);
    miningStore.setState({ balance: 3 });
    expect(shown).toHaveBeenLastCalledWith('23:59:44');
  });
});
