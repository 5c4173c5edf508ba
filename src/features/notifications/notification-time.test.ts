/*
 * Pins the exact text of a notification's time across time zones, input spellings and languages.
 * Each case sets the zone first and formats afterwards, because the formatter takes no zone
 * argument and reads the current one.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { activateLanguage } from '@/core/i18n/i18n';
import type { LanguageCode } from '@/core/i18n/languages';
import { timeZoneSetter } from '@/test/time-zone';
import { formatNotificationTime } from './notification-time';

const setTimeZone = timeZoneSetter();

describe('formatNotificationTime', () => {
  // The offset can move the date as well as the hour: 16:30Z is 1:30 AM on the next day in Tokyo,
  // nine hours ahead. An offset without a colon counts too: 00:07 at -0530 is 5:37 in UTC.
  // Impossible dates such as February 30 must give '' and not roll over into March.
  it.each([
    ['UTC', '2025-03-09T14:05:00Z', 'Mar 9, 2:05 PM'],
    ['America/New_York', '2025-03-09T14:05:00Z', 'Mar 9, 10:05 AM'],
    ['America/Chicago', '2025-01-05T14:05:00Z', 'Jan 5, 8:05 AM'],
    ['Asia/Tokyo', '2025-03-09T14:05:00Z', 'Mar 9, 11:05 PM'],
    ['Asia/Tokyo', '2025-03-09T16:30:00.123Z', 'Mar 10, 1:30 AM'],
    ['UTC', '2025-03-09T14:05:00+02:00', 'Mar 9, 12:05 PM'],
    ['UTC', '2025-03-09T00:07:00-0530', 'Mar 9, 5:37 AM'],
    // Without a zone the time is shown as written, wherever the phone is.
    ['Asia/Tokyo', '2025-03-09T14:05:00', 'Mar 9, 2:05 PM'],
    ['America/New_York', '2025-12-01 00:00', 'Dec 1, 12:00 AM'],
    ['America/New_York', '2025-03-09', 'Mar 9, 12:00 AM'],
    ['UTC', 'yesterday', ''],
    ['UTC', '2025-02-30T10:00:00Z', ''],
    ['UTC', '2025-13-01T10:00:00Z', ''],
    ['UTC', '', ''],
  ])('in %s, %s reads "%s"', (zone, value, shown) => {
    setTimeZone(zone);
    expect(formatNotificationTime(value)).toBe(shown);
  });

  it('shows nothing for an absent time', () => {
    expect(formatNotificationTime(null)).toBe('');
  });

  it.each<[LanguageCode, string]>([
    ['ar', '9 مارس، 2:05 م'],
    ['zh', '3月9日 14:05'],
    ['es', '9 mar, 14:05'],
    ['fr', '9 mars, 14:05'],
  ])("reads in the member's language, with Latin digits (%s)", async (code, shown) => {
    setTimeZone('UTC');
    // Activation is asynchronous, so it has to finish before the formatter runs, or the text would
    // still follow the previous language.
    await act(() => activateLanguage(code));
    expect(formatNotificationTime('2025-03-09T14:05:00Z')).toBe(shown);
  });
});
