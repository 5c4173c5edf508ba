/*
 * Feeds raw server replies into a `MiningState` and checks what the session, ticker and counters
 * look like afterwards. `given` puts the process-wide instance into a starting position, the call
 * under test receives it with a reply and a way to start the ticker, and `view` extracts the
 * fields to compare. The return value is expected to tell whether there was any data to take.
 * Replies of the wrong type are expected to throw, with the counters read up to that point already
 * stored. No test advances the timers; where time has to pass, `elapsedSec` is set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParseError } from '@/core/api/json-reader';
import { MiningState } from './mining-state';
import { applyHideBalance, applyMiningStatus } from './mining-sync';

type Local = 'fresh' | 'counting' | 'runOut';

/** fresh: nothing synced yet; counting: synced, ticker at second 1000; runOut: synced, no ticker. */
function given(local: Local): MiningState {
  const state = MiningState.instance;
  // The three counters get distinct non-zero values, so a kept counter can be told from one that
  // was overwritten, zeroed or swapped. For 'fresh' nothing else is set: the other fields must
  // still hold their initial values.
  state.activeMiners = 2;
  state.totalReferrals = 3;
  state.streak = 4;
  if (local === 'fresh') return state;
  state.synced = true;
  state.isMining = true;
  state.balance = 5;
  if (local === 'counting') {
    state.elapsedSec = 1000;
    state.ensureTimerRunning(() => {});
  } else {
    // The same position `_tick` leaves behind at the end of a session: the full day counted, no
    // ticker, and `isMining` still true.
    state.elapsedSec = 86_400;
  }
  return state;
}

/**
 * Copies the fields into a plain object. The instance is changed in place, so comparing it with
 * itself would not reveal a change.
 */
const view = (s: MiningState) => ({
  isMining: s.isMining,
  elapsedSec: s.elapsedSec,
  balance: s.balance,
  hashRate: s.hashRate,
  hasTimer: s.hasTimer,
  synced: s.synced,
  counters: [s.activeMiners, s.totalReferrals, s.streak],
});

/**
 * The balance of 99 differs from the local 5, which shows whether a case took the server's balance
 * or kept its own.
 */
const running = (elapsed: number, extra: Record<string, unknown> = {}) => ({
  is_mining: true,
  session: { elapsed_sec: elapsed },
  balance: 99,
  ...extra,
});

/**
 * Looks the instance up when called, so it acts on the one `given` prepared. If a ticker is
 * already running, only its listener is replaced.
 */
const startTicker = () => MiningState.instance.ensureTimerRunning(() => {});

describe('applyMiningStatus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a running session from the first sync: balance, elapsed time and rate', () => {
    const state = given('fresh');
    const reply = { is_mining: true, session: { elapsed_sec: 3600 }, balance: 10, hash_rate: 0.5 };
    expect(applyMiningStatus(state, reply, startTicker)).toBe(true);
    expect(view(state)).toMatchObject({ isMining: true, elapsedSec: 3600, balance: 10, hasTimer: true });
    expect(state.timerText).toBe('23:00:00');
    // One hour at 0.5 per hour on top of the settled 10.
    expect(state.liveBalance).toBeCloseTo(10.5, 10);
  });

  // The counting cases start at second 1000, so 1300 and 700 are exactly at the tolerance and 1301
  // and 699 just beyond it. Even when the count is replaced, the balance stays 5; it is taken from
  // the server when the session has ended, has run out locally or was not yet known.
  it.each<[string, Local, unknown, Partial<ReturnType<typeof view>>]>([
    ['301 s ahead replaces the count', 'counting', running(1301), { elapsedSec: 1301, balance: 5 }],
    ['exactly 300 s ahead keeps it', 'counting', running(1300), { elapsedSec: 1000, balance: 5 }],
    ['301 s behind replaces the count', 'counting', running(699), { elapsedSec: 699, balance: 5 }],
    ['exactly 300 s behind keeps it', 'counting', running(700), { elapsedSec: 1000, balance: 5 }],
    [
      'a session ended on the server stops it and takes the balance',
      'counting',
      { is_mining: false, balance: 42 },
      { isMining: false, elapsedSec: 0, balance: 42, hasTimer: false },
    ],
    [
      'is_mining 1 is not exactly true: not running',
      'counting',
      { ...running(1000), is_mining: 1 },
      { isMining: false, elapsedSec: 0, balance: 99, hasTimer: false },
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
      { isMining: true, elapsedSec: 100, balance: 99, hasTimer: true },
    ],
    [
      'idle without a balance falls back to 0 and stays idle',
      'fresh',
      { is_mining: false },
      { isMining: false, balance: 0, hashRate: 1, synced: true, hasTimer: false },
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
      { isMining: true, elapsedSec: 0, hashRate: 1, hasTimer: true },
    ],
  ])('%s', (_, local, reply, expected) => {
    const state = given(local);
    expect(applyMiningStatus(state, reply, startTicker)).toBe(true);
    // The sync mark is expected in all of these cases; `expected` is spread last, so a row could
    // override it.
    expect(view(state)).toMatchObject({ synced: true, ...expected });
  });

  it('banks the earnings at the old rate when the rate changes mid-session', () => {
    const state = given('counting');
    state.hashRate = 2;
    state.elapsedSec = 1800;
    applyMiningStatus(state, running(1800, { hash_rate: 3 }), startTicker);
    // The first 1800 s at 2 per hour are banked as 1, and the next 1800 s at 3 per hour add 1.5,
    // so 5 becomes 7.5.
    state.elapsedSec = 3600;
    expect(state.hashRate).toBe(3);
    expect(state.liveBalance).toBeCloseTo(5 + 1 + 1.5, 10);
  });

  it.each([undefined, null])('changes nothing when data is %s', (data) => {
    const state = given('counting');
    const before = view(state);
    expect(applyMiningStatus(state, data, startTicker)).toBe(false);
    expect(view(state)).toEqual(before);
  });

  // The numbers are the counters expected after the failure. They show the reading order: counters
  // come before session and balance, in the order active miners, referrals, streak. With a bad
  // streak, 8 and 9 are stored and the streak stays 4.
  it.each<[string, unknown, number[]]>([
    ['a text for data', 'running', [2, 3, 4]],
    ['a list for session', { is_mining: true, session: [] }, [2, 3, 4]],
    ['a text balance', { is_mining: false, balance: '10' }, [2, 3, 4]],
    ['a real active_miners', { is_mining: false, active_miners: 1.5 }, [2, 3, 4]],
    [
      'a text streak after good counters',
      { is_mining: false, active_miners: 8, total_referrals: 9, streak: '3' },
      [8, 9, 4],
    ],
    ['a text elapsed_sec', { ...running(0), session: { elapsed_sec: '60' }, active_miners: 8 }, [8, 3, 4]],
  ])('stops at %s, keeping the counters read before it', (_, reply, counters) => {
    const state = given('fresh');
    expect(() => applyMiningStatus(state, reply, startTicker)).toThrow(ParseError);
    expect(view(state)).toMatchObject({ isMining: false, synced: false, hasTimer: false, counters });
  });
});

describe('applyHideBalance', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [0, false],
    [undefined, false],
  ])('hide_balance %j hides the balance: %s', (value, hidden) => {
    const state = MiningState.instance;
    // Starts from the opposite choice, so a call that wrote nothing would fail the check.
    state.hideBalance = !hidden;
    applyHideBalance(state, { hide_balance: value });
    expect(state.hideBalance).toBe(hidden);
  });

  it('fails on a user that is not an object and keeps the choice', () => {
    const state = MiningState.instance;
    state.hideBalance = true;
    expect(() => applyHideBalance(state, null)).toThrow(ParseError);
    expect(state.hideBalance).toBe(true);
  });
});
