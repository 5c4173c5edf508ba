/** A response that does not have the shape the client reads. */
export class ParseError extends Error {
  override readonly name = 'ParseError';
}

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function expectObject(value: unknown, what = 'response'): JsonObject {
  if (!isJsonObject(value)) throw new ParseError(`${what} is not an object`);
  return value;
}

/** The `data` member of a success envelope. */
export const readData = (body: unknown): unknown => expectObject(body).data;

/** Member readers: absent (or null) gives the default; any other type fails the parse. */
export function readString<D extends string | null>(obj: JsonObject, key: string, fallback: D): string | D {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ParseError(`${key} is not a text`);
  return value;
}

export function readNumber<D extends number | null>(obj: JsonObject, key: string, fallback: D): number | D {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ParseError(`${key} is not a number`);
  return value;
}

export function readInt<D extends number | null>(obj: JsonObject, key: string, fallback: D): number | D {
  const value = readNumber(obj, key, fallback);
  if (value !== null && !Number.isInteger(value)) throw new ParseError(`${key} is not an integer`);
  return value;
}

/** True or 1 count as set; anything else (a text included) as unset. */
export const readFlag = (obj: JsonObject, key: string): boolean => obj[key] === true || obj[key] === 1;
