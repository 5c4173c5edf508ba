import { useEffect, useRef } from 'react';
import { platform } from './platform';

// An interval may fire a little early; the time it reports is taken as at most this much later.
const EARLY_MARGIN_MS = 50;

type Listener = (now: number) => void;

interface Source {
  readonly listeners: Set<Listener>;
  stop(): void;
}

// One timer per period and phase, however many figures follow it; gone with its last listener.
const sources = new Map<string, Source>();

function startSource(periodMs: number, anchor: number, listeners: Set<Listener>): Source {
  let timer: ReturnType<typeof setInterval> | null = null;
  const report = () => {
    const now = Date.now() + EARLY_MARGIN_MS;
    for (const listener of listeners) listener(now);
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const startTimer = () => {
    const intoPeriod = (((Date.now() - anchor) % periodMs) + periodMs) % periodMs;
    timer = setInterval(() => {
      stopTimer();
      report();
      timer = setInterval(report, periodMs);
    }, periodMs - intoPeriod);
  };
  startTimer();
  const stopWatching = platform().lifecycle.subscribe((state) => {
    stopTimer();
    if (state === 'resumed') {
      report();
      startTimer();
    }
  });
  return {
    listeners,
    stop() {
      stopTimer();
      stopWatching();
    },
  };
}

/**
 * Calls `onTick` with the time (Date.now's clock) at every whole period after `anchor`, while the
 * app is in the foreground: a late run (a throttled tab) simply reads a later time, and coming back
 * calls it at once. `onTick` is not a render: the caller writes what changed. Intervals only (the
 * first one, cut short, finds the period's boundary), so every timer here is one a test can fake.
 */
export function useNow(periodMs: number, onTick: Listener, anchor = 0): void {
  const tick = useRef(onTick);
  tick.current = onTick;

  useEffect(() => {
    const phase = ((anchor % periodMs) + periodMs) % periodMs;
    const key = `${periodMs}:${phase}`;
    const listener: Listener = (now) => tick.current(now);
    let source = sources.get(key);
    if (!source) {
      source = startSource(periodMs, phase, new Set());
      sources.set(key, source);
    }
    source.listeners.add(listener);
    return () => {
      const own = sources.get(key);
      if (!own) return;
      own.listeners.delete(listener);
      if (own.listeners.size > 0) return;
      own.stop();
      sources.delete(key);
    };
  }, [periodMs, anchor]);
}
