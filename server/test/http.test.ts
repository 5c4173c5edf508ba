/*
 * Sends requests to an in-process app and checks image uploads, the serving of the client, error
 * answers and the settings read at start. The upload tests first call `startWithMember`, which
 * fills the shared `service` and `token`; `upload` then builds a multipart form and `withBearer`
 * adds the token. Uploads report errors as an `error` object with a message inside, while other
 * API errors carry the message at the top level.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { startTestService, type TestService } from './support.js';

let service: TestService;
let token: string;
afterEach(() => service.close());

/** A service with a signed-in member whose bearer token the uploads carry. */
async function startWithMember(env: Record<string, string> = {}) {
  service = await startTestService(env);
  token = (await service.member('ada')).accessToken;
}

/**
 * It only has to begin like a PNG: further down it is padded with zero bytes and still accepted.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

/**
 * Writes the form body by hand: for each part a delimiter, its header, a blank line, the value and
 * a line break. File data stays a Buffer throughout, since a trip through a string would change
 * its bytes.
 */
function multipart(parts: Array<[string, string | { filename: string; data: Buffer }]>) {
  // A fixed delimiter works as long as no part contains it.
  const boundary = 'vorn-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const file = typeof value === 'string' ? undefined : value;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file.filename}"` : ''}\r\n\r\n`,
      ),
      file ? file.data : Buffer.from(value as string),
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes at the end mark the last delimiter, without which the form would be
  // incomplete.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The file is named .jpg and has no content type of its own, yet the first test expects a .png
 * address, so the type must come from the bytes. The defaults are a preset and folder that are
 * accepted; tests change one argument at a time.
 */
const upload = (cloud: string, file: Buffer, preset = 'vorn_avatars', folder = 'vorn_network_avatars') =>
  service.app.inject({
    method: 'POST',
    url: `/v1_1/${cloud}/image/upload`,
    ...withBearer(
      multipart([
        ['file', { filename: 'avatar_1.jpg', data: file }],
        ['upload_preset', preset],
        ['folder', folder],
      ]),
    ),
  });

const withBearer = (form: ReturnType<typeof multipart>) => ({
  ...form,
  headers: { ...form.headers, authorization: `Bearer ${token}` },
});

describe('image upload stand-in', () => {
  it('stores a real image and serves it at its secure_url', async () => {
    await startWithMember();
    const reply = await upload('vorn-local', PNG);
    expect(reply.statusCode).toBe(200);
    const { secure_url } = reply.json();
    // The stored name is 32 hex digits and not the name that was sent.
    expect(secure_url).toMatch(
      /^http:\/\/localhost(:\d+)?\/uploads\/vorn_network_avatars\/[0-9a-f]{32}\.png$/,
    );
    // `inject` calls the app without a network, so just the path of the address is used.
    const image = await service.app.inject({ method: 'GET', url: new URL(secure_url).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.rawPayload.equals(PNG)).toBe(true);
  });

  // The table holds functions, not started uploads, because it is built while the file loads,
  // before `service` and `token` are set. The oversized image exceeds 10 MiB by the length of
  // `PNG`.
  it.each([
    ['a file that is not an image', () => upload('vorn-local', Buffer.from('<svg onload="x()">')), 400],
    ['an unknown preset', () => upload('vorn-local', PNG, 'other'), 400],
    ['an unknown cloud', () => upload('elsewhere', PNG), 404],
    ['a folder leaving the uploads', () => upload('vorn-local', PNG, 'vorn_avatars', '../etc'), 400],
    [
      'an image over 10 MiB',
      () => upload('vorn-local', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])),
      413,
    ],
  ])('refuses %s in the upload service error shape', async (_name, send, status) => {
    await startWithMember();
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: { message: expect.any(String) } });
  });

  it('refuses uploads over the rate limit with 429 in the upload service error shape', async () => {
    // With a limit of 1 the first upload uses up the minute and the second is refused.
    await startWithMember({ AUTH_RATE_LIMIT_PER_MINUTE: '1' });
    expect((await upload('vorn-local', PNG)).statusCode).toBe(200);
    const limited = await upload('vorn-local', PNG);
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({
      error: { message: 'Too many requests. Please wait a minute and try again.' },
    });
  });

  it('accepts an image of exactly 10 MiB', async () => {
    await startWithMember();
    // Subtracting the length of `PNG` makes the total exactly 10,485,760 bytes, the largest size
    // accepted. This pins the limit as inclusive, next to the 413 case above.
    const file = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 - PNG.length)]);
    expect((await upload('vorn-local', file)).statusCode).toBe(200);
  });
});

describe('serving and envelopes', () => {
  it('serves the client with history fallback and answers unknown service paths with 404', async () => {
    service = await startTestService();
    const dist = join(service.dataDir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vorn Network</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    // A second app is needed because the build is written into the data dir of the first, after
    // that one has started. It gets a data dir of its own, so the two do not share files.
    const app = await buildApp(
      loadConfig({ VORN_DATA_DIR: join(service.dataDir, 'other'), VORN_DIST_DIR: dist }),
    );
    try {
      const page = await app.inject({ method: 'GET', url: '/profile/edit?x=1' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Vorn Network</title>');
      expect((await app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
      // These paths must not fall back to the page: a missing script answered with HTML and 200
      // would hide the error from the browser and the caller.
      for (const url of ['/assets/missing.js', '/api/v1/nothing', '/dev/nothing', '/uploads/none.png'])
        expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
      expect((await app.inject({ method: 'GET', url: '/api/v1/nothing' })).json()).toEqual({
        message: 'Not found.',
      });
    } finally {
      await app.close();
    }
  });

  it('answers an unexpected failure with 500 and a generic message', async () => {
    service = await startTestService();
    // Added before the first request, because Fastify takes no new routes once it is ready, and
    // `inject` makes it ready.
    service.app.get('/api/v1/explode', async () => {
      // The text names a table on purpose: the exact comparison below fails if any of it reaches
      // the reply.
      throw new Error('SQLITE_ERROR: no such table users_old');
    });
    const reply = await service.app.inject({ method: 'GET', url: '/api/v1/explode' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ message: 'Something went wrong on our side. Please try again.' });
  });

  it('keeps a generated signing secret in the data dir, readable by the owner only', async () => {
    service = await startTestService();
    // The mask drops the file type bits from the mode, leaving the permissions: 0o600 is read and
    // write for the owner and nothing for others.
    expect(statSync(join(service.dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });
});

describe('production settings', () => {
  it('refuses to start without SMTP_URL', () => {
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(/SMTP_URL/);
  });

  it('has no development routes', async () => {
    // `SMTP_URL` has to be set here, or loading the production settings would throw before any
    // route could be tried.
    service = await startTestService({ NODE_ENV: 'production', SMTP_URL: 'smtp://127.0.0.1:2525' });
    expect((await service.call('GET', '/dev/outbox')).status).toBe(404);
    expect((await service.call('POST', '/dev/google/token', { body: {} })).status).toBe(404);
    const google = await service.call('POST', '/api/v1/auth/social-login', {
      body: { provider: 'google', token: 'x' },
    });
    expect(google.status).toBe(503);
  });

  // The pattern is matched against the error, so each message must name the setting at fault, not
  // merely fail.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ JWT_SECRET: 'short' }, /JWT_SECRET/],
  ])('names a bad setting %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
