import { t } from '@lingui/core/macro';
import { formatFixed } from '@/core/i18n/format';

// Intl rounds the double's exact value, halves away from zero, as these texts require; digits stay Latin.

/** The orb's balance: a mask for a hidden balance (negative), else a short figure. */
export function formatBalance(v: number): string {
  if (v < 0) return '****';
  if (v >= 1_000_000) return `${formatFixed(v / 1_000_000, 2)}M`;
  if (v >= 1_000) return `${formatFixed(v / 1_000, 2)}K`;
  return formatFixed(v, 3);
}

/** The orb's hourly rate: 2 decimals for a fractional rate, none for a whole one. */
export const formatRate = (rate: number): string => formatFixed(rate, Number.isInteger(rate) ? 0 : 2);

/** A halving phase's rate: 4 decimals below 1, none from 1 up. */
export const formatPhaseRate = (rate: number): string => formatFixed(rate, rate < 1 ? 4 : 0);

/** The member target of a halving phase, in thousands or millions. */
export function formatUsers(n: number): string {
  const amount =
    n > 999_999
      ? `${formatFixed(n / 1_000_000, 0)}M`
      : n < 1_000
        ? String(n)
        : `${formatFixed(n / 1_000, 0)}K`;
  return t`${amount} users`;
}

const MAX_BAR_HEIGHT = 120;
const MIN_BAR_HEIGHT = 12;

/** The chart bar of one rate against the largest rate of all phases. */
export function barHeight(rate: number, rates: readonly number[]): number {
  const maxRate = Math.max(0.001, ...rates);
  return Math.min(MAX_BAR_HEIGHT, Math.max(MIN_BAR_HEIGHT, (rate / maxRate) * MAX_BAR_HEIGHT));
}
