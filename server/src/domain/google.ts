/*
 * Checks Google ID tokens and reduces them to the few identity fields used for sign-in. The
 * configuration decides which verifier is built: one using Google's published keys, one that
 * refuses every call, or a local issuer with its own key pair. Both working verifiers go through
 * the same signature and claim checks, differing only in keys, issuer and audience.
 */
import { createHash } from 'node:crypto';
import {
  createRemoteJWKSet,
  generateKeyPair,
  type JWTPayload,
  type JWTVerifyGetKey,
  jwtVerify,
  SignJWT,
} from 'jose';
import type { Config } from '../config.js';
import { unauthorized, unavailable } from './errors.js';

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string | undefined;
  picture: string | undefined;
}

export interface GoogleVerifier {
  verify(idToken: string, now: number): Promise<GoogleIdentity>;
  /** Only in development: signs an ID token as the local stand-in for Google. */
  issueDevToken?(email: string, name: string, now: number): Promise<string>;
}

const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const DEV_ISSUER = 'vorn-dev-google';
const DEV_AUDIENCE = 'vorn-dev-client';

function identityOf(payload: JWTPayload): GoogleIdentity {
  const {
    sub,
    email,
    email_verified: verified,
    name,
    picture,
  } = payload as JWTPayload & Record<string, unknown>;
  // The flag must be the boolean `true`; a missing value or the string "true" is refused.
  if (typeof sub !== 'string' || typeof email !== 'string' || verified !== true)
    throw unauthorized('Google did not confirm this email address.');
  return {
    sub,
    email,
    name: typeof name === 'string' ? name : undefined,
    picture: typeof picture === 'string' ? picture : undefined,
  };
}

async function verifyWith(
  key: JWTVerifyGetKey,
  idToken: string,
  now: number,
  issuer: string[],
  audience: string,
): Promise<GoogleIdentity> {
  let payload: JWTPayload;
  try {
    // Besides the signature, this checks issuer, audience and time claims, with expiry measured
    // against the caller's `now` in milliseconds. Whatever fails here, fetching the keys included,
    // ends as the same refusal.
    ({ payload } = await jwtVerify(idToken, key, { issuer, audience, currentDate: new Date(now) }));
  } catch {
    throw unauthorized('The Google sign-in could not be verified. Please try again.');
  }
  // Kept outside the `try`, so the refusal about an unconfirmed address reaches the member with
  // its own message.
  return identityOf(payload);
}

export async function createGoogleVerifier(config: Config): Promise<GoogleVerifier> {
  // A configured client ID wins even when the development routes are on, and that verifier has no
  // `issueDevToken`.
  if (config.googleClientId) {
    const audience = config.googleClientId;
    // Built once per verifier, because the key set fetches keys when they are needed and caches
    // them between calls.
    const keys = createRemoteJWKSet(new URL(config.googleJwksUrl));
    return { verify: (idToken, now) => verifyWith(keys, idToken, now, GOOGLE_ISSUERS, audience) };
  }
  // The local issuer lives and dies with the development routes that hand out its tokens.
  if (!config.devRoutes)
    return {
      verify: () => Promise.reject(unavailable('Google sign-in is not available on this service.')),
    };
  // The pair exists only in memory, so a token signed before a restart no longer verifies after
  // it.
  const { privateKey, publicKey } = await generateKeyPair('ES256');
  const localKeys: JWTVerifyGetKey = async () => publicKey;
  return {
    verify: (idToken, now) => verifyWith(localKeys, idToken, now, [DEV_ISSUER], DEV_AUDIENCE),
    async issueDevToken(email, name, now) {
      // JWT times are in whole seconds while `now` is in milliseconds: 1700000000999 becomes
      // 1700000000, and the token expires at 1700003600.
      const issuedAt = Math.floor(now / 1000);
      // The subject is derived from the lower-cased address, so signing in again with the same
      // address in another letter case gives the same subject.
      return new SignJWT({ email, email_verified: true, name })
        .setProtectedHeader({ alg: 'ES256' })
        .setIssuer(DEV_ISSUER)
        .setAudience(DEV_AUDIENCE)
        .setSubject(`dev-${createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 24)}`)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + 3600)
        .sign(privateKey);
    },
  };
}
