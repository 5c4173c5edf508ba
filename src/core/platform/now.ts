import { useEffect, useRef } from 'react';
import { platform } from './platform';

// An interval may fire a little early; the time it reports is taken as at most this much later.
const EARLY_MARGIN_MS = 50;

/**
 * Calls `onTick` with the time (Date.now's clock) at every whole period after `anchor`, while the
 * app is in the foreground: a late run (a throttled tab) simply reads a later time, and coming back
 * calls it at once. `onTick` is not a render: the caller writes what changed. Intervals only (the
 * first one, cut short, finds the period's boundary), so every timer here is one a test can fake.
 */
export function useNow(periodMs: number, onTick: (now: number) => void, anchor = 0): void {
  const tick = useRef(onTick);
  tick.current = onTick;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const report = () => tick.current(Date.now() + EARLY_MARGIN_MS);
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      const intoPeriod = (((Date.now() - anchor) % periodMs) + periodMs) % periodMs;
      timer = setInterval(() => {
        stop();
        report();
        timer = setInterval(report, periodMs);
      }, periodMs - intoPeriod);
    };
    start();
    const stopWatching = platform().lifecycle.subscribe((state) => {
      stop();
      if (state === 'resumed') {
        report();
        start();
      }
    });
    return () => {
      stop();
      stopWatching();
    };
  }, [periodMs, anchor]);
}
