// ISO 8601 date-times: the date, optionally a time (seconds and fraction optional), optionally a zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The moment of an ISO 8601 text; one without a zone is taken as local time. Null when it does not parse. */
export function parseIsoDateTime(value: string): Date | null {
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (match[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
  } else {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes =
      match[9] === undefined ? 0 : sign * (Number(match[10]) * 60 + Number(match[11] ?? 0));
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
  }
  // A day past the end of its month (Feb 30) is not a date.
  const checked =
    match[8] === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return checked === day ? date : null;
}

/** "Mar 9, 2:05 PM" in the phone's own time zone; an empty text when the value is absent or no date-time. */
export function formatNotificationTime(value: string | null): string {
  const date = value === null ? null : parseIsoDateTime(value);
  if (date === null) return '';
  const hour = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${hour % 12 || 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}
