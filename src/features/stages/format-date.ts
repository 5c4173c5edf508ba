import { parseIsoDateTime } from '@/shared/time/iso-date-time';

/** Day/month/year in local time without leading zeros (5/3/2025); a text that is no date-time stays as it is. */
export function formatDate(text: string): string {
  const moment = parseIsoDateTime(text);
  if (!moment) return text;
  return `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}
