/** The date part of a stored date of birth: "1990-05-01T00:00:00.000Z" and "1990-05-01 00:00" give "1990-05-01". */
export function cleanDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value).trim();
  return text === '' ? '' : text.split(/[T ]/)[0];
}
