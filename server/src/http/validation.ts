import type { z } from 'zod';
import { ApiError } from './errors.js';

const valueAt = (input: unknown, path: PropertyKey[]): unknown =>
  path.reduce<unknown>(
    (value, key) =>
      value !== null && typeof value === 'object' ? (value as Record<PropertyKey, unknown>)[key] : undefined,
    input,
  );

const typeNames: Partial<Record<string, string>> = {
  int: 'a whole number',
  object: 'an object',
  array: 'a list',
};

/** Parses outside input; the first problem becomes a 422 whose message names the field. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  const field = issue.path.map(String).join('.');
  let message: string;
  if (issue.code === 'invalid_type' && field === '') message = 'The request body must be a JSON object.';
  else if (issue.code === 'invalid_type' && valueAt(input, issue.path) === undefined)
    message = `${field} is required.`;
  else if (issue.code === 'invalid_type')
    message = `${field} must be ${typeNames[issue.expected] ?? `a ${issue.expected}`}.`;
  else if (issue.code === 'unrecognized_keys') message = `Unknown field: ${issue.keys.join(', ')}.`;
  else message = issue.message;
  throw new ApiError(422, message);
}
