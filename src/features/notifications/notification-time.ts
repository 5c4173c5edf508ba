import { dateParts } from '@/shared/time/date-parts';
import { parseIsoDateTime } from '@/shared/time/iso-date-time';

// Made per call: a formatter keeps the time zone of its making, and the phone's may change.
const noticeTime = () =>
  new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });

/** "Mar 9, 2:05 PM" in the phone's own time zone; an empty text when the value is absent or no date-time. */
export function formatNotificationTime(value: string | null): string {
  const date = value === null ? null : parseIsoDateTime(value);
  if (date === null) return '';
  // From the parts: the spaces between them differ from one engine's data to another's.
  const { month, day, hour, minute, dayPeriod } = dateParts(noticeTime(), date);
  return `${month} ${day}, ${hour}:${minute} ${dayPeriod}`;
}
