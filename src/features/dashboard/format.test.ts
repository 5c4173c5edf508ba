/*
 * Tables of inputs and expected results for the dashboard's number texts and chart bars, with many
 * rows placed at the thresholds where the unit, the precision or the height limit changes.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, formatBalance, formatPhaseRate, formatRate, formatUsers } from './format';

describe('formatBalance', () => {
  // The unit is chosen before rounding, so 999.9996 stays below the K branch and reads 1000.000,
  // and 999_999.999 reads 1000.00K rather than 1.00M.
  it.each([
    [-1, '****'],
    [0, '0.000'],
    [12.3456, '12.346'],
    [999.9996, '1000.000'],
    [1000, '1.00K'],
    [1234.5, '1.23K'],
    [999_999.999, '1000.00K'],
    [1_000_000, '1.00M'],
    [2_500_000, '2.50M'],
  ])('%d reads %s', (v, text) => expect(formatBalance(v)).toBe(text));
});

describe('formatRate', () => {
  it.each([
    [2, '2'],
    [1, '1'],
    [0.25, '0.25'],
    [0.5, '0.50'],
    [0.0625, '0.06'],
    [1.25, '1.25'],
  ])('%d reads %s', (rate, text) => expect(formatRate(rate)).toBe(text));
});

describe('formatUsers', () => {
  it.each([
    [0, '0 users'],
    [999, '999 users'],
    [100_000, '100K users'],
    [999_999, '1000K users'],
    [1_000_000, '1M users'],
    [10_000_000, '10M users'],
  ])('%d reads %s', (n, text) => expect(formatUsers(n)).toBe(text));
});

describe('formatPhaseRate', () => {
  // From 1 up no decimals remain, and a half rounds away from zero: 2.5 reads 3.
  it.each([
    [1, '1'],
    [0.5, '0.5000'],
    [0.0625, '0.0625'],
    [2.5, '3'],
    [0, '0.0000'],
  ])('%d reads %s', (rate, text) => expect(formatPhaseRate(rate)).toBe(text));
});

describe('barHeight', () => {
  const rates = [1, 0.5, 0.0625, 0];
  // 0.0625 of 120 is 7.5, which is raised to the minimum of 12.
  it.each([
    [1, 120],
    [0.5, 60],
    [0.0625, 12],
    [0, 12],
  ])('rate %d stands %d high', (rate, height) => expect(barHeight(rate, rates)).toBe(height));

  // The floor keeps 0 / 0 from giving NaN. It also scales tiny rates: 0.0005 / 0.001 × 120 is 60,
  // though 0.0005 is the largest rate given.
  it('measures against at least 0.001 when every rate is 0', () => {
    expect(barHeight(0, [0, 0])).toBe(12);
    expect(barHeight(0.0005, [0.0005])).toBe(60);
  });
});
