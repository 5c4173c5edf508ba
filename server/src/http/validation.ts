import type { FastifyRequest, FastifySchemaCompiler, FastifySerializerCompiler } from 'fastify';
import {
  hasZodFastifySchemaValidationErrors,
  ResponseSerializationError,
  validatorCompiler,
} from 'fastify-type-provider-zod';
import type { ZodType } from 'zod';
import { fieldLabel } from '../routes/schemas.js';

const valueAt = (input: unknown, path: string[]): unknown =>
  path.reduce<unknown>(
    (value, key) =>
      value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined,
    input,
  );

const typeNames: Partial<Record<string, string>> = {
  int: 'a whole number',
  object: 'an object',
  array: 'a list',
};

const parts = { body: 'body', querystring: 'query', params: 'params', headers: 'headers' } as const;

/** Route schemas are zod; an absent body is read as `{}`, so its fields are reported one by one. */
export const schemaValidator: FastifySchemaCompiler<ZodType> = (route) => {
  const validate = validatorCompiler(route);
  return route.httpPart === 'body' ? (data) => validate(data ?? {}) : validate;
};

/** The 422 message of a failed route schema, naming the field of its first problem; else undefined. */
export function validationMessage(error: unknown, request: FastifyRequest): string | undefined {
  if (!hasZodFastifySchemaValidationErrors(error)) return undefined;
  const issue = error.validation[0]!;
  const path = issue.instancePath
    .split('/')
    .slice(1)
    .filter((key) => key !== '');
  const field = path.join('.');
  const params = issue.params as { expected?: string; keys?: string[] };
  const part = parts[(error.validationContext ?? 'body') as keyof typeof parts];
  if (issue.keyword === 'invalid_type' && field === '') return 'The request body must be a JSON object.';
  if (issue.keyword === 'invalid_type' && valueAt(request[part], path) === undefined)
    return `${fieldLabel(field)} is required.`;
  if (issue.keyword === 'invalid_type')
    return `${fieldLabel(field)} must be ${typeNames[params.expected ?? ''] ?? `a ${params.expected}`}.`;
  if (issue.keyword === 'unrecognized_keys') return `Unknown field: ${(params.keys ?? []).join(', ')}.`;
  return issue.message;
}

/**
 * Replies are checked against their route's zod schema, then written as JSON; one that does not fit
 * fails the request. Checked by parsing rather than by the type provider's `safeEncode`, which takes ten
 * times as long: reply schemas hold no codecs, so both give the same value.
 */
export const replySerializer: FastifySerializerCompiler<ZodType> =
  ({ schema, method, url }) =>
  (data) => {
    const result = schema.safeParse(data);
    if (!result.success) throw new ResponseSerializationError(method, url, { cause: result.error });
    return JSON.stringify(result.data);
  };
