/*
 * Checks that formatDate writes a moment as a day in the local time zone and returns unreadable
 * text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { timeZoneSetter } from '@/test/time-zone';
import { formatDate } from './format-date';

const setTimeZone = timeZoneSetter();

describe('formatDate', () => {
  // 23:30 UTC is already 08:30 the next day in Tokyo, and 23:30 at -01:30 is 01:00 UTC in the new
  // year.
  it.each([
    ['UTC', '2025-03-05T23:30:00Z', '5/3/2025'],
    ['Asia/Tokyo', '2025-03-05T23:30:00Z', '6/3/2025'],
    ['Europe/Berlin', '2025-03-05T23:30:00Z', '6/3/2025'],
    ['America/New_York', '2025-03-06T02:00:00.000Z', '5/3/2025'],
    ['UTC', '2025-03-05T23:30:00+02:00', '5/3/2025'],
    ['UTC', '2025-12-31T23:30:00-0130', '1/1/2026'],
    // No offset: the phone's own time, so the day never moves.
    ['America/New_York', '2025-03-05', '5/3/2025'],
    ['Asia/Tokyo', '2025-03-05 23:30:00', '5/3/2025'],
  ])('in %s writes %s as %s', (tz, text, shown) => {
    setTimeZone(tz);
    expect(formatDate(text)).toBe(shown);
  });

  // Includes well-formed texts naming impossible dates, such as 30 February.
  it.each(['', 'yesterday', '2025-02-30T10:00:00Z', '2025-13-01', '5/3/2025', 'March 5, 2025'])(
    'shows %j unchanged',
    (text) => {
      expect(formatDate(text)).toBe(text);
    },
  );
});
