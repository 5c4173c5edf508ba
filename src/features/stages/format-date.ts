import { formatShortDate } from '@/core/i18n/format';
import { parseIsoDateTime } from '@/shared/time/iso-date-time';

/** In local time, day first in English (5/3/2025), as the member's language writes it elsewhere; a text that is no date-time stays as it is. */
export function formatDate(text: string): string {
  const moment = parseIsoDateTime(text);
  return moment ? formatShortDate(moment) : text;
}
