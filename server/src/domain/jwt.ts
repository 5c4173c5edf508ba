import { createHmac, type KeyObject, timingSafeEqual } from 'node:crypto';

// HS256 with Node's own HMAC: synchronous and a few microseconds, where WebCrypto queues a job for
// every token. Only what this service issues is accepted: the signature is checked before anything
// of the token is read, and the header must name HS256.
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const signature = (key: KeyObject, body: string) => createHmac('sha256', key).update(body).digest();

export function signHs256(key: KeyObject, claims: Record<string, unknown>): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${signature(key, body).toString('base64url')}`;
}

const decode = (part: string): unknown => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

/** The claims of a token signed with `key` and not expired at `nowSeconds`; undefined otherwise. */
export function verifyHs256(
  key: KeyObject,
  token: string,
  nowSeconds: number,
): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, given] = parts as [string, string, string];
  const expected = signature(key, `${header}.${payload}`);
  const presented = Buffer.from(given, 'base64url');
  if (presented.length !== expected.length || !timingSafeEqual(presented, expected)) return undefined;
  try {
    const head = decode(header) as Record<string, unknown> | null;
    const claims = decode(payload) as Record<string, unknown> | null;
    if (head?.alg !== 'HS256' || 'crit' in head || claims === null || typeof claims !== 'object')
      return undefined;
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
    if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > nowSeconds))
      return undefined;
    return claims;
  } catch {
    return undefined;
  }
}
