import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { DomainError, unauthorized } from '../domain/errors.js';
import { operatorOfSession, type SignedInOperator } from '../domain/operator/operators.js';

declare module 'fastify' {
  interface FastifyRequest {
    operator: SignedInOperator | null;
  }
}

export const OPERATOR_COOKIE = 'vorn_operator';
/** Sent by the console on every state-changing call: a page of another site cannot set it without CORS. */
export const OPERATOR_HEADER = 'x-vorn-operator';
const COOKIE_PATH = '/api/operator';
const SAFE_METHODS = new Set(['GET', 'HEAD']);

function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** The session cookie: never readable by scripts, never sent to another site nor to the member API. */
export function setOperatorCookie(reply: FastifyReply, token: string, maxAgeSeconds: number): void {
  reply.header(
    'set-cookie',
    `${OPERATOR_COOKIE}=${token}; Path=${COOKIE_PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; Secure; SameSite=Strict`,
  );
}

export const clearOperatorCookie = (reply: FastifyReply) => setOperatorCookie(reply, '', 0);

/**
 * Every route of `app` refuses member bearer tokens and, for changes, a call without the console's
 * header; routes not marked `public` need a live operator session.
 */
export function requireOperator(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('operator', null);
  app.addHook('onRequest', async (request) => {
    if (request.headers.authorization !== undefined)
      throw unauthorized('Member tokens are not accepted here. Sign in as an operator.');
    if (!SAFE_METHODS.has(request.method) && request.headers[OPERATOR_HEADER] !== '1')
      throw new DomainError('forbidden', 'This call must come from the operator console.');
    if ((request.routeOptions.config as { public?: boolean }).public) return;
    const token = cookieOf(request, OPERATOR_COOKIE);
    const operator = token ? await operatorOfSession(ctx, token) : undefined;
    if (!operator) throw unauthorized('Please sign in as an operator.');
    request.operator = operator;
  });
}

export function operatorOf(request: FastifyRequest): SignedInOperator {
  if (!request.operator) throw unauthorized('Please sign in as an operator.');
  return request.operator;
}
