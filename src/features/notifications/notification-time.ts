import { formatDateTime } from '@/core/i18n/format';
import { parseIsoDateTime } from '@/shared/time/iso-date-time';

/** "Mar 9, 2:05 PM" in the phone's own time zone and the member's language; empty when absent or no date-time. */
export function formatNotificationTime(value: string | null): string {
  const date = value === null ? null : parseIsoDateTime(value);
  if (date === null) return '';
  return formatDateTime(date, { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
}
