import type { z } from '@/operator/api/zod';

const BASE = '/api/operator/v1';

/** A refused or failed call of the operator API, with the service's own words. */
export class OperatorApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const OFFLINE = 'The service cannot be reached. Check the connection and try again.';

/**
 * One call of the operator API: the session travels in its cookie (never readable here), and every
 * change carries the console's header, which a page of another site cannot send.
 */
export async function operatorRequest<S extends z.ZodType>(
  schema: S,
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<z.output<S>> {
  let response: Response;
  try {
    response = await fetch(`${BASE}${path}`, {
      method,
      credentials: 'same-origin',
      headers: {
        accept: 'application/json',
        ...(method === 'GET' ? {} : { 'x-vorn-operator': '1' }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  } catch {
    throw new OperatorApiError(0, OFFLINE);
  }
  const payload: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    const message = (payload as { message?: unknown } | undefined)?.message;
    throw new OperatorApiError(
      response.status,
      typeof message === 'string' ? message : `The service answered ${response.status}.`,
    );
  }
  return schema.parse((payload as { data?: unknown } | undefined)?.data);
}

export const messageOf = (error: unknown) =>
  error instanceof OperatorApiError ? error.message : 'Something went wrong. Please try again.';
