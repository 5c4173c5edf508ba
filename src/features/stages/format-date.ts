import { dateParts } from '@/shared/time/date-parts';
import { parseIsoDateTime } from '@/shared/time/iso-date-time';

// Made per call: a formatter keeps the time zone of its making, and the phone's may change.
const numericDate = () =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'numeric', year: 'numeric' });

/** Day/month/year in local time without leading zeros (5/3/2025); a text that is no date-time stays as it is. */
export function formatDate(text: string): string {
  const moment = parseIsoDateTime(text);
  if (!moment) return text;
  const { day, month, year } = dateParts(numericDate(), moment);
  return `${day}/${month}/${year}`;
}
