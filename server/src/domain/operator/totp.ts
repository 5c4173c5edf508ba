import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { Secret, TOTP } from 'otpauth';
import { renderSVG } from 'uqr';
import { unavailable } from '../errors.js';

const ISSUER = 'Vorn Network';
const PERIOD_S = 30;

const totpOf = (email: string, base32: string) =>
  new TOTP({
    issuer: ISSUER,
    label: email,
    algorithm: 'SHA1',
    digits: 6,
    period: PERIOD_S,
    secret: Secret.fromBase32(base32),
  });

export const newTotpSecret = () => new Secret({ size: 20 }).base32;

/** The authenticator app's address of the secret and the same as a QR code (SVG markup). */
export function enrolmentPicture(email: string, base32: string) {
  const uri = totpOf(email, base32).toString();
  return { otpauth_uri: uri, qr_svg: renderSVG(uri, { pixelSize: 6 }) };
}

/**
 * The time step of a valid code (one step of clock drift either way), never one at or before
 * `lastStep`, so a code seen once cannot be replayed; undefined when the code is not valid.
 */
export function acceptedStep(
  email: string,
  base32: string,
  code: string,
  now: number,
  lastStep: number | null,
) {
  if (!/^\d{6}$/.test(code)) return undefined;
  const totp = totpOf(email, base32);
  const delta = totp.validate({
    token: code,
    timestamp: now,
    window: 1,
    afterCounter: lastStep ?? undefined,
  });
  return delta === null ? undefined : totp.counter({ timestamp: now }) + delta;
}

// The stored secret is sealed with a key of the service secret: a copy of the database alone does
// not give an operator's second factor away.
const keyOf = (serviceSecret: Uint8Array) =>
  createHash('sha256').update('operator-totp:').update(serviceSecret).digest();

export function sealSecret(serviceSecret: Uint8Array, base32: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyOf(serviceSecret), iv);
  const sealed = Buffer.concat([cipher.update(base32, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), sealed].map((part) => part.toString('base64url')).join('.');
}

/** The key again; a key sealed under another service secret (JWT_SECRET changed) cannot be read. */
export function openSecret(serviceSecret: Uint8Array, stored: string): string {
  try {
    const [iv, tag, sealed] = stored.split('.').map((part) => Buffer.from(part, 'base64url'));
    const decipher = createDecipheriv('aes-256-gcm', keyOf(serviceSecret), iv!);
    decipher.setAuthTag(tag!);
    return Buffer.concat([decipher.update(sealed!), decipher.final()]).toString('utf8');
  } catch {
    throw unavailable(
      'This operator key was sealed under another service secret: remove the operator and add them again.',
    );
  }
}
