export interface PeriodicTimer {
  cancel(): void;
}

// A timer may fire a little early; within this margin it still counts as a whole period.
const EARLY_MARGIN_MS = 50;

const monotonicNow = (): number => performance.now();

/**
 * Calls `body` once per elapsed period. Browsers throttle timers in hidden tabs (down to one run a
 * minute), so a late run delivers one call for each whole period that has passed since the last
 * one, measured on the monotonic clock: tick counters keep following real time.
 */
export function startPeriodic(periodMs: number, body: () => void): PeriodicTimer {
  let last = monotonicNow();
  let cancelled = false;
  const id = setInterval(() => {
    const due = Math.floor((monotonicNow() - last + EARLY_MARGIN_MS) / periodMs);
    if (due < 1) return;
    last += due * periodMs;
    for (let i = 0; i < due && !cancelled; i++) body();
  }, periodMs);
  return {
    cancel() {
      cancelled = true;
      clearInterval(id);
    },
  };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
