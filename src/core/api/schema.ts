import { z } from '@/core/api/zod';

/** Any schema of the client. */
export type Schema = z.ZodMiniType;

/** What `schema` reads, turned by `map`. */
export const mapped = <T extends Schema, R>(schema: T, map: (value: z.output<T>) => R) =>
  z.pipe(schema, z.transform(map));

/** `schema`'s value, or `fallback` for an absent or null member. */
export const orElse = <T extends Schema, F>(schema: T, fallback: F) =>
  mapped(z.nullish(schema), (value) => value ?? fallback);

/**
 * Readers of reply members: an absent or null member takes its default, any other type fails the
 * parse (and so the load), except flags, where only true or 1 count as set, and numbers, which may
 * come as numeric text.
 */
export const text = (fallback = '') => orElse(z.string(), fallback);

export const nullableText = orElse(z.string(), null);

// A number may come as numeric text ("25", "-1.5"): it is read as that number.
const numeric = z.union([z.number(), mapped(z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/)), Number)]);

export const numberOr = (fallback: number) => orElse(numeric, fallback);

export const nullableNumber = orElse(numeric, null);

export const intOr = (fallback: number) => orElse(z.pipe(numeric, z.int()), fallback);

/** Any value, or none, turned by `read`: such a member never fails the parse. */
export const readAny = <R>(read: (value: unknown) => R) => mapped(z.optional(z.unknown()), read);

export const flag = readAny((value) => value === true || value === 1);

/** A flag only the JSON value true sets (not 1, not "true"). */
export const strictFlag = readAny((value) => value === true);

/** The payload of a success envelope `{ "data": … }`. */
export const dataOf = <T extends Schema>(payload: T) =>
  mapped(z.object({ data: payload }), (body) => (body as { data: z.output<T> }).data);
