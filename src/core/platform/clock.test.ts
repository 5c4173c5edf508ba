/*
 * Drives startPeriodic with fake timers to check its call count in regular, late and early runs,
 * and after cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeriodic } from './clock';

describe('startPeriodic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('calls once per period and stops when cancelled', () => {
    const body = vi.fn();
    const timer = startPeriodic(1000, body);
    vi.advanceTimersByTime(3000);
    expect(body).toHaveBeenCalledTimes(3);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(body).toHaveBeenCalledTimes(3);
  });

  it('catches up on the periods a throttled timer missed', () => {
    let now = 0;
    // Separates the clock from the interval: advancing the timers triggers a run, while `now`
    // decides how many periods it finds due.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const body = vi.fn();
    startPeriodic(1000, body);
    now = 1000;
    vi.advanceTimersByTime(1000);
    expect(body).toHaveBeenCalledTimes(1);
    // A hidden tab: a minute passes before the timer runs again.
    now = 61_000;
    // One run finds floor((61,000 - 1,000 + 50) / 1,000) = 60 periods due, which makes 61 calls in
    // total.
    vi.advanceTimersByTime(1000);
    expect(body).toHaveBeenCalledTimes(61);
    // A run that comes too early delivers nothing.
    now = 61_500;
    // Only 500 ms have passed since the last counted period: floor(550 / 1,000) = 0.
    vi.advanceTimersByTime(1000);
    expect(body).toHaveBeenCalledTimes(61);
  });

  it('stops a catch-up run at once when the body cancels the timer', () => {
    let calls = 0;
    const timer = startPeriodic(1000, () => {
      calls += 1;
      if (calls === 2) timer.cancel();
    });
    vi.advanceTimersByTime(5000);
    expect(calls).toBe(2);
  });
});
