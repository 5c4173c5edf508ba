/*
 * Tests Google sign-in in two setups: with the service's own development token route, and with a
 * client id whose tokens are checked against a key set served by a local HTTP server. Each test
 * starts its own service into the shared `service` variable, gets an ID token, and posts it
 * through `socialLogin`. The checks cover which account the sign-in creates, links or takes over,
 * and which tokens are refused.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

let service: TestService;
afterEach(() => service.close());

/**
 * The body names another address and name than the token does, so a test that finds the token's
 * values in the reply also shows that the body's were not used. `extra` is spread last and can
 * override a field; a field set to undefined drops out of the JSON.
 */
const socialLogin = (token: string, extra: Record<string, unknown> = {}) =>
  service.call('POST', '/api/v1/auth/social-login', {
    body: {
      provider: 'google',
      token,
      email: 'ignored@example.com',
      name: 'Ignored',
      avatar_url: null,
      ...extra,
    },
  });

describe('development Google sign-in', () => {
  const devToken = async (email: string, name: string) =>
    (await service.call('POST', '/dev/google/token', { body: { email, name } })).body.data.id_token as string;

  it('keeps no name from Google that shows nothing, and cleans one that does', async () => {
    service = await startTestService();
    // Both characters, a zero-width space and a word joiner, are invisible, so the name counts as
    // none and comes back as null rather than as a blank string.
    const invisible = await socialLogin(await devToken('zed@example.com', '\u200B\u2060'));
    expect(invisible.body.data.user.full_name).toBeNull();
    // The right-to-left override and the bell character are taken out, while the ordinary space
    // between the words stays.
    const marked = await socialLogin(await devToken('amy@example.com', 'Amy\u202E Pond\u0007'));
    expect(marked.body.data.user.full_name).toBe('Amy Pond');
  });

  it('creates a verified account on first sign-in and signs the same member in afterwards', async () => {
    service = await startTestService();
    // The mixed-case address comes back in lower case. The second sign-in below uses the
    // lower-case form and another name, and must still find the same account by its id.
    const first = await socialLogin(await devToken('Grace@Example.com', 'Grace Hopper'));
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user: { email: 'grace@example.com', username: 'Grace', full_name: 'Grace Hopper', is_verified: true },
    });
    // The ID token may also come as `id_token`.
    const again = await socialLogin('', {
      token: undefined,
      id_token: await devToken('grace@example.com', 'G'),
    });
    expect(again.body.data.user.id).toBe(first.body.data.user.id);
    const me = await service.call('GET', '/api/v1/user/me', { token: again.body.data.access_token });
    expect(me.status).toBe(200);
  });

  it('links a verified e-mail account, which keeps its password', async () => {
    service = await startTestService();
    const hal = await service.member('hal');
    const reply = await socialLogin(await devToken(hal.email, 'Hal'));
    expect(reply.body.data.user).toMatchObject({ id: hal.id, username: 'hal', is_verified: true });
    // `member` has confirmed this address by code, so its password was set by someone who could
    // read the mail, and it goes on working after the link.
    const login = await service.call('POST', '/api/v1/auth/login', {
      body: { email: hal.email, password: hal.password },
    });
    expect(login.status).toBe(200);
  });

  it('takes over an unverified registration of the address without its password', async () => {
    service = await startTestService();
    // This registration is never confirmed, so nothing shows that whoever chose the password owns
    // the address. The Google sign-in does show it, and from then on the old password gets 401.
    await service.call('POST', '/api/v1/auth/register', {
      body: { username: 'squatter', email: 'kim@example.com', password: 'plum-lantern-9' },
    });
    const reply = await socialLogin(await devToken('kim@example.com', 'Kim'));
    expect(reply.body.data.user).toMatchObject({ email: 'kim@example.com', is_verified: true });
    const login = await service.call('POST', '/api/v1/auth/login', {
      body: { email: 'kim@example.com', password: 'plum-lantern-9' },
    });
    expect(login.status).toBe(401);
  });

  // The first row overwrites the token's last four characters and leaves the clock alone. The
  // second sends the token unchanged after moving the service clock 2 * 3600 * 1000 = 7,200,000
  // ms, two hours, ahead.
  it.each([
    ['a tampered token', (token: string) => `${token.slice(0, -4)}AAAA`, 0],
    ['an expired token', (token: string) => token, 2 * 3600 * 1000],
  ])('refuses %s with 401', async (_name, change, laterMs) => {
    service = await startTestService();
    const token = await devToken('ivy@example.com', 'Ivy');
    // The token has to be issued before the clock moves, or its lifetime would start at the later
    // time.
    service.advance(laterMs);
    expect((await socialLogin(change(token))).status).toBe(401);
  });

  it.each([
    ['another provider', { provider: 'apple' }, 'Only Google sign-in is available.'],
    ['no ID token', { token: undefined }, 'Token is required.'],
  ])('refuses %s with 422', async (_name, change, message) => {
    service = await startTestService();
    expect(await socialLogin('x', change)).toMatchObject({ status: 422, body: { message } });
  });
});

describe('Google sign-in with a client id', () => {
  let jwks: Server;
  let jwksUrl: string;
  let sign: (claims: Record<string, unknown>, audience?: string) => Promise<string>;

  beforeAll(async () => {
    // The private key stays in the `sign` closure; only the public half is exported for the key
    // server.
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    // The `kid` here must equal the one `sign` puts in the token header, as that is how a verifier
    // finds the right key in the set.
    const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
    jwks = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ keys: [jwk] }));
    });
    // Port 0 lets the system pick a free port, so the URL can be built only once the server is
    // listening.
    await new Promise<void>((done) => jwks.listen(0, '127.0.0.1', done));
    jwksUrl = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/certs`;
    // An `audience` of undefined falls back to `client-123`, the client id the service is started
    // with. The "unconfirmed address" row relies on this: its audience is right, so
    // `email_verified: false` is the only thing left to refuse.
    sign = (claims, audience = 'client-123') =>
      new SignJWT(claims)
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .setIssuer('https://accounts.google.com')
        .setAudience(audience)
        .setSubject('google-sub-1')
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(privateKey);
  });
  afterAll(() => new Promise<void>((done) => jwks.close(() => done())));

  const start = async () => {
    service = await startTestService({ GOOGLE_CLIENT_ID: 'client-123', GOOGLE_JWKS_URL: jwksUrl });
    // The test service starts at the fixed time `START`, but `sign` stamps its tokens from the
    // real clock. Adding the difference brings the service to real time; otherwise the one-hour
    // tokens could look expired or not yet issued.
    service.advance(Date.now() - service.now());
  };

  it('verifies the token against the published keys, issuer and audience', async () => {
    await start();
    const token = await sign({ email: 'jo@example.com', email_verified: true, name: 'Jo' });
    const reply = await socialLogin(token);
    expect(reply.status).toBe(200);
    expect(reply.body.data.user).toMatchObject({ email: 'jo@example.com', is_verified: true });
  });

  it.each([
    ['another audience', { email: 'jo@example.com', email_verified: true }, 'someone-else'],
    ['an unconfirmed address', { email: 'jo@example.com', email_verified: false }, undefined],
  ])('refuses %s', async (_name, claims, audience) => {
    await start();
    expect((await socialLogin(await sign(claims, audience))).status).toBe(401);
  });

  // The same route issues tokens in the tests above, where no client id is set; with one set it
  // answers 404.
  it('offers no development token issuer', async () => {
    await start();
    const reply = await service.call('POST', '/dev/google/token', {
      body: { email: 'a@example.com', name: 'A' },
    });
    expect(reply.status).toBe(404);
  });
});
