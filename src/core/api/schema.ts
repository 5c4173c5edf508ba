import { z } from '@/core/api/zod';

/**
 * Readers of reply members: an absent or null member takes its default, any other type fails the
 * parse (and so the load), except flags, where only true or 1 count as set, and numbers, which may
 * come as numeric text.
 */
export const text = (fallback = '') =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

export const nullableText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

// A number may come as numeric text ("25", "-1.5"): it is read as that number.
const numeric = z.union([
  z.number(),
  z
    .string()
    .regex(/^\s*-?\d+(\.\d+)?\s*$/)
    .transform(Number),
]);

export const numberOr = (fallback: number) => numeric.nullish().transform((value) => value ?? fallback);

export const nullableNumber = numeric.nullish().transform((value) => value ?? null);

export const intOr = (fallback: number) =>
  numeric
    .pipe(z.number().int())
    .nullish()
    .transform((value) => value ?? fallback);

export const flag = z
  .unknown()
  .optional()
  .transform((value) => value === true || value === 1);

/** The payload of a success envelope `{ "data": … }`. */
export const dataOf = <T extends z.ZodType>(payload: T) =>
  z.object({ data: payload }).transform((body) => (body as { data: z.output<T> }).data);
