/** The date part of a stored date of birth: "1990-05-01T00:00:00.000Z" and "1990-05-01 00:00" give "1990-05-01". */
export function cleanDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  // String() throws on an object with a member "toString" ({"toString": 1}); JSON text never does.
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  return text === '' ? '' : text.split(/[T ]/)[0];
}
