// toFixed rounds the double's exact value, halves away from zero, as these texts require.

/** The orb's balance: a mask for a hidden balance (negative), else a short figure. */
export function formatBalance(v: number): string {
  if (v < 0) return '****';
  if (v >= 1_000_000) return `${(v / 1_000_000).toFixed(2)}M`;
  if (v >= 1_000) return `${(v / 1_000).toFixed(2)}K`;
  return v.toFixed(3);
}

/** A halving phase's rate: 4 decimals below 1, none from 1 up. */
export const formatPhaseRate = (rate: number): string => rate.toFixed(rate < 1 ? 4 : 0);

const MAX_BAR_HEIGHT = 120;
const MIN_BAR_HEIGHT = 12;

/** The chart bar of one rate against the largest rate of all phases. */
export function barHeight(rate: number, rates: readonly number[]): number {
  const maxRate = Math.max(0.001, ...rates);
  return Math.min(MAX_BAR_HEIGHT, Math.max(MIN_BAR_HEIGHT, (rate / maxRate) * MAX_BAR_HEIGHT));
}
