export interface ApiReply {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read reply bodies member by member
  body: any;
}

export interface ApiCall {
  body?: unknown;
  /** Sent as the bearer token. */
  token?: string;
  headers?: Record<string, string>;
}

/**
 * One call over HTTP to a running service at `origin`, `path` from the origin (`/api/v1/user/me`): a
 * JSON body in, the status and the parsed body (undefined when empty) out. Service tests and journeys
 * alike call processes through it.
 */
export async function fetchApi(
  origin: string,
  method: string,
  path: string,
  { body, token, headers = {} }: ApiCall = {},
): Promise<ApiReply> {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}
