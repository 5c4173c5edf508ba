// toFixed rounds the double's exact value, halves away from zero, as these texts require.

/** The orb's balance: a mask for a hidden balance (negative), else a short figure. */
export function formatBalance(v: number): string {
  if (v < 0) return '****';
  if (v >= 1_000_000) return `${(v / 1_000_000).toFixed(2)}M`;
  if (v >= 1_000) return `${(v / 1_000).toFixed(2)}K`;
  return v.toFixed(3);
}

/** The orb's hourly rate: 2 decimals for a fractional rate, none for a whole one. */
export const formatRate = (rate: number): string => rate.toFixed(Number.isInteger(rate) ? 0 : 2);

/** A halving phase's rate: 4 decimals below 1, none from 1 up. */
export const formatPhaseRate = (rate: number): string => rate.toFixed(rate < 1 ? 4 : 0);

/** The member target of a halving phase, in thousands or millions. */
export function formatUsers(n: number): string {
  if (n > 999_999) return `${(n / 1_000_000).toFixed(0)}M users`;
  if (n < 1_000) return `${n} users`;
  return `${(n / 1_000).toFixed(0)}K users`;
}

const MAX_BAR_HEIGHT = 120;
const MIN_BAR_HEIGHT = 12;

/** The chart bar of one rate against the largest rate of all phases. */
export function barHeight(rate: number, rates: readonly number[]): number {
  const maxRate = Math.max(0.001, ...rates);
  return Math.min(MAX_BAR_HEIGHT, Math.max(MIN_BAR_HEIGHT, (rate / maxRate) * MAX_BAR_HEIGHT));
}
