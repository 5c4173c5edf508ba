// ISO 8601 date-times, extended or basic: the date, optionally a time (minutes, seconds and fraction
// optional), optionally a zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(?:([Zz])|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The moment of an ISO 8601 text. Without a zone it is local time (also a bare date, which
 * `Date.parse` would take as UTC); texts out of range (Feb 30) are refused rather than rolled over.
 */
export function parseIsoDateTime(text: string): Date | null {
  const parts = ISO_DATE_TIME.exec(text.trim());
  if (!parts) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millisecond = Number((parts[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (parts[8] === undefined && parts[9] === undefined) {
    return new Date(year, month - 1, day, hour, minute, second, millisecond);
  }
  const offsetMinutes = parts[9]
    ? (parts[9] === '-' ? -1 : 1) * (Number(parts[10]) * 60 + Number(parts[11] ?? 0))
    : 0;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * 60_000);
}
