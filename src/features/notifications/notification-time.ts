import { parseIsoDateTime } from '@/shared/time/iso-date-time';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 9, 2:05 PM" in the phone's own time zone; an empty text when the value is absent or no date-time. */
export function formatNotificationTime(value: string | null): string {
  const date = value === null ? null : parseIsoDateTime(value);
  if (date === null) return '';
  const hour = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${hour % 12 || 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}
