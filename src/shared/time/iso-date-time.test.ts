/*
 * Checks which texts parseIsoDateTime reads and which it refuses; each accepted text carries a
 * zone, so the machine's own zone has no effect.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso-date-time';

describe('parseIsoDateTime', () => {
  // 14:05 at -05:30 is 19:35 UTC; a fraction is padded or cut to three digits, so .5 gives 500 ms.
  it.each([
    ['2025-03-09T14:05:07.5Z', '2025-03-09T14:05:07.500Z'],
    ['2025-03-09T14:05:07.123456789Z', '2025-03-09T14:05:07.123Z'],
    ['20250309T140507Z', '2025-03-09T14:05:07.000Z'],
    ['2025-03-09T14Z', '2025-03-09T14:00:00.000Z'],
    ['2025-03-09 14:05 Z', '2025-03-09T14:05:00.000Z'],
    ['2025-03-09T14:05:00-05:30', '2025-03-09T19:35:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s as %s', (text, moment) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(moment);
  });

  it.each(['', 'yesterday', '2025-02-29T00:00:00Z', '2025-04-31', '2025-00-10', '2025-03-09T24:00:00Z'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
