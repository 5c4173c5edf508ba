import { setupServer } from 'msw/node';

/** The one mock backend of the client tests; a request no handler answers fails its test. */
export const server = setupServer();

/** The pattern of a backend path under any origin, e.g. `apiUrl('/user/me')`. */
export const apiUrl = (path: string): string => `*/api/v1${path}`;
