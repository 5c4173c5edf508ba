import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';

const NAME = 'vorn_device';
const YEAR_SECONDS = 365 * 86400;

/** The known-device token the browser sends back with the auth calls, if any. */
export function deviceToken(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? '';
  for (const pair of header.split(';')) {
    const [name, ...value] = pair.trim().split('=');
    if (name === NAME) return value.join('=') || undefined;
  }
  return undefined;
}

/** Sets the token at a sign-in: only the auth calls see it, never a script. */
export function setDeviceToken(reply: FastifyReply, config: Config, token: string): void {
  const secure = config.publicOrigin.startsWith('https:') ? '; Secure' : '';
  reply.header(
    'Set-Cookie',
    `${NAME}=${token}; Path=/api/v1/auth; Max-Age=${YEAR_SECONDS}; HttpOnly; SameSite=Strict${secure}`,
  );
}
