import { createSecretKey } from 'node:crypto';
import { SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { signHs256, verifyHs256 } from '../src/domain/jwt.js';

const secret = new TextEncoder().encode('a-service-secret-of-enough-length!!');
const key = createSecretKey(secret);
const NOW = 1_800_000_000;
const claims = { sub: '7', sid: 3, iat: NOW, exp: NOW + 900 };
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('HS256 access tokens', () => {
  it('reads back what it signed, and what a standard library signed the same way', async () => {
    expect(verifyHs256(key, signHs256(key, claims), NOW)).toEqual(claims);
    const standard = await new SignJWT({ sid: 3 })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject('7')
      .setIssuedAt(NOW)
      .setExpirationTime(NOW + 900)
      .sign(secret);
    expect(verifyHs256(key, standard, NOW)).toEqual(claims);
  });

  const token = signHs256(key, claims);
  const [, payload, signature] = token.split('.');
  it.each([
    ['another key', signHs256(createSecretKey(Buffer.from('another-secret-of-enough-length!!!')), claims)],
    ['a changed payload', `${token.split('.')[0]}.${b64({ ...claims, sub: '1' })}.${signature}`],
    ['no signature', `${b64({ alg: 'none' })}.${payload}.`],
    ['an expired token', signHs256(key, { ...claims, exp: NOW })],
    ['a token not valid yet', signHs256(key, { ...claims, nbf: NOW + 60 })],
    ['a token without expiry', signHs256(key, { sub: '7', sid: 3 })],
    ['two segments', `${token.split('.')[0]}.${payload}`],
    ['garbage', 'not-a-token'],
  ])('refuses %s', (_name, candidate) => {
    expect(verifyHs256(key, candidate, NOW)).toBeUndefined();
  });
});
