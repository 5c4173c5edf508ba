/*
 * Pins the store's session arithmetic by passing explicit moments to its functions, so no clock is
 * faked here. Tests put a session into the shared `miningStore`, then read countdown and balance
 * from a snapshot and a time. The first test needs the store to be idle when it starts.
 */
import { describe, expect, it } from 'vitest';
import { resetStores } from '@/core/state/store';
import {
  anchorFor,
  applyRateChange,
  beginSession,
  elapsedAt,
  liveBalance,
  miningStore,
  remainingSec,
  runOutAt,
  SESSION_SECONDS,
  stopMining,
  timerText,
} from './mining-store';

const START = Date.UTC(2025, 2, 1, 12);
const at = (seconds: number) => START + seconds * 1000;
/**
 * Reads the store afresh on each call; a snapshot kept from before a change would still hold the
 * old values.
 */
const session = () => miningStore.getState();

describe('the mining session', () => {
  it('starts idle at 24:00:00 with a live balance of 0 and a rate of 1', () => {
    expect(timerText(session(), at(50))).toBe('24:00:00');
    expect(liveBalance(session(), at(50))).toBe(0);
    expect(session().hashRate).toBe(1);
    expect(runOutAt(session())).toBeNull();
  });

  // The age is floored to whole seconds, so 0.999 s still shows the full day. At 3661 s, 82739 s
  // remain: 22 h, 58 min and 59 s. Past the end the age is capped, so the countdown stays at zero.
  it.each([
    [0, '24:00:00'],
    [0.999, '24:00:00'],
    [1, '23:59:59'],
    [3661, '22:58:59'],
    [SESSION_SECONDS - 1, '00:00:01'],
    [SESSION_SECONDS, '00:00:00'],
    [SESSION_SECONDS + 5000, '00:00:00'],
  ])('at second %d of a session the countdown reads %s', (seconds, text) => {
    beginSession(2, START);
    expect(timerText(session(), at(seconds))).toBe(text);
  });

  it('derives the live balance from the anchor, the rate and the time, up to the run-out', () => {
    miningStore.setState({ balance: 10 });
    beginSession(3.6, START);
    expect(liveBalance(session(), at(0))).toBe(10);
    // 1000 s at 3.6 per hour earn 1. The next check is 100 s past the run-out, and those seconds
    // earn nothing.
    expect(liveBalance(session(), at(1000))).toBeCloseTo(11, 10);
    expect(liveBalance(session(), at(SESSION_SECONDS + 100))).toBeCloseTo(10 + 24 * 3.6, 10);
    expect(runOutAt(session())).toBe(at(SESSION_SECONDS));
  });

  it('reads a session the server says is older than a day as run out', () => {
    miningStore.setState({ isMining: true, startedAt: anchorFor(90_000, at(0)) });
    expect(elapsedAt(session(), at(0))).toBe(SESSION_SECONDS);
    expect(remainingSec(session(), at(0))).toBe(0);
  });

  it('banks earnings at the old rate when the rate changes, and ignores a change to the same rate', () => {
    miningStore.setState({ balance: 5 });
    beginSession(2, START);
    applyRateChange(2, at(900));
    expect(session().rateChangeAt).toBe(0);
    // Banks 1800 s at 2 per hour, which is 1, giving 6. The half hour at 4 that follows adds 2,
    // giving 8.
    applyRateChange(4, at(1800));
    expect(liveBalance(session(), at(1800))).toBeCloseTo(6, 10);
    expect(liveBalance(session(), at(3600))).toBeCloseTo(8, 10);
  });

  it('stopMining keeps the balance and counters; a change of member restores every initial value', () => {
    miningStore.setState({ balance: 5, streak: 3, activeMiners: 4, totalReferrals: 6, synced: true });
    beginSession(2, START);
    applyRateChange(4, at(100));
    stopMining();
    expect(session()).toMatchObject({ isMining: false, balance: 5, hashRate: 4, streak: 3, accrued: 0 });
    expect(liveBalance(session(), at(5000))).toBe(5);
    expect(timerText(session(), at(5000))).toBe('24:00:00');

    beginSession(2, START);
    resetStores('member');
    // Compares the whole state, so a field added to the store with an initial value has to be
    // added here too.
    expect(session()).toEqual({
      isMining: false,
      startedAt: 0,
      balance: 0,
      hashRate: 1,
      activeMiners: 0,
      totalReferrals: 0,
      streak: 0,
      synced: false,
      accrued: 0,
      rateChangeAt: 0,
    });
  });
});
