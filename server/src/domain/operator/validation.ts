import type { z } from 'zod';
import { invalid } from '../errors.js';

/** Parses operator input with `schema`; the first problem becomes the refusal, naming its field. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const parsed = schema.safeParse(input);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0]!;
  const field = issue.path.join('.');
  throw invalid(field && !issue.message.startsWith(field) ? `${field}: ${issue.message}` : issue.message);
}
