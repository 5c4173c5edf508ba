/*
 * Stands in for the mining controller in component tests: a change is merged into the figures,
 * then the subscribers are called and read the new values through the getter.
 */
import { act } from '@testing-library/react';
import type { MiningFigures, MiningSource } from '../mining-controller';

/** Tests: a source of figures that the test sets by hand. */
export function fakeMiningSource(initial: Partial<MiningFigures> = {}) {
  const listeners = new Set<() => void>();
  let figures: MiningFigures = {
    balance: 0,
    isMining: false,
    hashRate: 1,
    timerText: '24:00:00',
    isStarting: false,
    activeMiners: 0,
    totalReferrals: 0,
    syncedStreak: null,
    ...initial,
  };
  const source: MiningSource & { set(changes: Partial<MiningFigures>): void } = {
    get figures() {
      return figures;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(changes) {
      figures = { ...figures, ...changes };
      // Flushes the React updates the listeners cause, so a test can check the screen right after
      // the call.
      act(() => {
        for (const listener of listeners) listener();
      });
    },
  };
  return source;
}
