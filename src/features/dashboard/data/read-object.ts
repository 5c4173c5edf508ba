import { expectObject, type JsonObject } from '@/core/api/json-reader';

/** A member that is an object or absent (null counts as absent); any other type fails the parse. */
export function readObjectOrNull(obj: JsonObject, key: string): JsonObject | null {
  const value = obj[key];
  return value === undefined || value === null ? null : expectObject(value, key);
}
