import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { type Member, startTestService, type TestService } from './support.js';

let service: TestService;
afterEach(() => service?.close());

const HOUR = 3600 * 1000;
const api = (
  method: string,
  url: string,
  options: { body?: unknown; token?: string; from?: string; headers?: Record<string, string> } = {},
) =>
  service.app.inject({
    method: method as 'GET',
    url: `/api/v1${url}`,
    remoteAddress: options.from ?? '127.0.0.1',
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  } as InjectOptions);
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('where the service listens and what it offers there', () => {
  it('listens on loopback unless HOST says otherwise', () => {
    expect(loadConfig({}).host).toBe('127.0.0.1');
    expect(loadConfig({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });

  it.each(['Production', 'prod', 'staging'])('refuses to start with NODE_ENV=%s', (value) => {
    expect(() => loadConfig({ NODE_ENV: value })).toThrow(/NODE_ENV must be development, test or production/);
  });

  it('offers no development routes when it listens beyond loopback', async () => {
    service = await startTestService({ HOST: '0.0.0.0' });
    expect((await service.call('GET', '/dev/outbox')).status).toBe(404);
    const token = await service.call('POST', '/dev/google/token', { body: { email: 'a@example.com' } });
    expect(token.status).toBe(404);
  });
});

describe('password failures', () => {
  const login = (member: Member, password: string, from: string) =>
    api('POST', '/auth/login', { body: { email: member.email, password }, from });

  it('do not lock the owner out from another address', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    for (let i = 0; i < 100; i++) await login(ada, 'wrong-password', '203.0.113.9');
    expect((await login(ada, ada.password, '198.51.100.7')).statusCode).toBe(200);
  });

  it('slow down one address with a growing delay', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await login(ada, 'wrong-password', '203.0.113.9')).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    const held = await login(ada, ada.password, '203.0.113.9');
    expect(held.statusCode).toBe(429);
    expect(held.json().message).toMatch(
      /Too many failed sign-in attempts\. Please try again in \d+ seconds?\./,
    );
    service.advance(1000);
    expect((await login(ada, 'wrong-password', '203.0.113.9')).statusCode).toBe(401);
    expect((await login(ada, ada.password, '203.0.113.9')).statusCode).toBe(429);
    service.advance(2000);
    expect((await login(ada, ada.password, '203.0.113.9')).statusCode).toBe(200);
  });

  it('never block a reset that presents a valid code', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    for (let i = 0; i < 100; i++) await login(ada, 'wrong-password', '203.0.113.9');
    await api('POST', '/auth/forgot-password', { body: { email: ada.email } });
    const otp = await service.latestCode(ada.email);
    const reset = await api('POST', '/auth/reset-password', {
      body: { email: ada.email, otp, new_password: 'brand-new-pass' },
      from: '203.0.113.9',
    });
    expect(reset.statusCode).toBe(200);
  });
});

describe('code guessing', () => {
  it('refuses new codes for the rest of the day after 20 wrong tries on the account', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const statuses: number[] = [];
    for (let round = 0; round < 4; round++) {
      await api('POST', '/auth/forgot-password', { body: { email: ada.email } });
      const code = await service.latestCode(ada.email);
      for (let i = 0; i < 5; i++)
        statuses.push(
          (
            await api('POST', '/auth/verify-otp', {
              body: { email: ada.email, otp: wrongCode(code) },
              from: `203.0.113.${round * 5 + i}`,
            })
          ).statusCode,
        );
    }
    expect(statuses.every((status) => status === 400)).toBe(true);
    const refused = await api('POST', '/auth/forgot-password', { body: { email: ada.email } });
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe(
      'Too many wrong codes were entered for this account today. Please try again tomorrow.',
    );
    service.advance(24 * HOUR);
    expect((await api('POST', '/auth/forgot-password', { body: { email: ada.email } })).statusCode).toBe(200);
  });

  it('refuses code checks from an address that guessed wrong 30 times within the hour, across accounts', async () => {
    service = await startTestService();
    const statuses: number[] = [];
    for (let i = 0; i < 31; i++)
      statuses.push(
        (
          await api('POST', '/auth/verify-otp', {
            body: { email: `nobody${i}@example.com`, otp: '1234' },
            from: '203.0.113.50',
          })
        ).statusCode,
      );
    expect(statuses.slice(0, 30).every((status) => status === 400)).toBe(true);
    expect(statuses[30]).toBe(429);
    const elsewhere = await api('POST', '/auth/verify-otp', {
      body: { email: 'nobody@example.com', otp: '1234' },
      from: '203.0.113.51',
    });
    expect(elsewhere.statusCode).toBe(400);
  });
});

describe('account probing', () => {
  it('answers verify-email for a verified or unknown address like a wrong code', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const verified = await api('POST', '/auth/verify-email', { body: { email: ada.email, otp: '1234' } });
    const unknown = await api('POST', '/auth/verify-email', {
      body: { email: 'who@example.com', otp: '1234' },
    });
    const wrong = { message: 'That code is not correct. Please check it and try again.' };
    expect([verified.statusCode, verified.json()]).toEqual([400, wrong]);
    expect([unknown.statusCode, unknown.json()]).toEqual([400, wrong]);
  });

  it('spends a password hash on an unknown address as on a known one', async () => {
    service = await startTestService({ PASSWORD_HASH_COST: '15' });
    await service.call('POST', '/api/v1/auth/register', {
      body: { username: 'ada', email: 'ada@example.com', password: 'plum-lantern-9' },
    });
    const timed = async (email: string) => {
      const started = performance.now();
      await api('POST', '/auth/login', { body: { email, password: 'not-the-password' } });
      return performance.now() - started;
    };
    const median = async (email: string) => {
      const runs = [await timed(email), await timed(email), await timed(email)];
      return runs.sort((a, b) => a - b)[1]!;
    };
    const known = await median('ada@example.com');
    const unknown = await median('who@example.com');
    expect(unknown).toBeGreaterThan(known / 3);
  });
});

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

function uploadForm(file: Buffer) {
  const boundary = 'vorn-boundary';
  const part = (name: string, value: string | Buffer, filename?: string) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}\r\n\r\n`,
      ),
      Buffer.from(value),
      Buffer.from('\r\n'),
    ]);
  return {
    payload: Buffer.concat([
      part('file', file, 'avatar_1.jpg'),
      part('upload_preset', 'vorn_avatars'),
      part('folder', 'vorn_network_avatars'),
      Buffer.from(`--${boundary}--\r\n`),
    ]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const upload = (file: Buffer, token?: string, headers: Record<string, string> = {}) => {
  const form = uploadForm(file);
  return service.app.inject({
    method: 'POST',
    url: '/v1_1/vorn-local/image/upload',
    payload: form.payload,
    headers: { ...form.headers, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
  });
};

describe('the upload stand-in', () => {
  it('needs the bearer token and addresses the image from the configured origin, not the Host header', async () => {
    service = await startTestService({ PUBLIC_ORIGIN: 'https://vorn.example' });
    const ada = await service.member('ada');
    const anonymous = await upload(PNG);
    expect([anonymous.statusCode, anonymous.json()]).toEqual([
      401,
      { error: { message: 'Please sign in to continue.' } },
    ]);
    const stored = await upload(PNG, ada.accessToken, { host: 'attacker.example' });
    expect(stored.statusCode).toBe(200);
    expect(stored.json().secure_url).toMatch(
      /^https:\/\/vorn\.example\/uploads\/vorn_network_avatars\/[0-9a-f]{32}\.png$/,
    );
  });

  it('keeps a daily quota per member', async () => {
    service = await startTestService({ UPLOAD_QUOTA_MB_PER_DAY: '1' });
    const ada = await service.member('ada');
    const bob = await service.member('bob');
    const big = Buffer.concat([PNG, Buffer.alloc(600 * 1024)]);
    expect((await upload(big, ada.accessToken)).statusCode).toBe(200);
    const over = await upload(big, ada.accessToken);
    expect([over.statusCode, over.json()]).toEqual([
      429,
      { error: { message: 'You have uploaded too many images today. Please try again tomorrow.' } },
    ]);
    expect((await upload(big, bob.accessToken)).statusCode).toBe(200);
    service.advance(24 * HOUR);
    const refreshed = await service.call('POST', '/api/v1/auth/refresh', {
      body: { refresh_token: ada.refreshToken },
    });
    expect((await upload(big, refreshed.body.data.access_token)).statusCode).toBe(200);
  });

  it('accepts only what fits the quota when 20 uploads arrive together', async () => {
    service = await startTestService({ UPLOAD_QUOTA_MB_PER_DAY: '1' });
    const ada = await service.member('ada');
    const fifth = Buffer.concat([PNG, Buffer.alloc(200 * 1024)]);
    const replies = await Promise.all(Array.from({ length: 20 }, () => upload(fifth, ada.accessToken)));
    const codes = replies.map((reply) => reply.statusCode).sort();
    expect(codes).toEqual([...Array(5).fill(200), ...Array(15).fill(429)]);
  });

  it("removes a member's replaced and unused pictures", async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const urls: string[] = [];
    for (let i = 0; i < 3; i++) {
      const url = (await upload(PNG, ada.accessToken)).json().secure_url as string;
      urls.push(url);
      if (i !== 1)
        expect(
          (await api('PUT', '/user/avatar', { body: { avatar_url: url }, token: ada.accessToken }))
            .statusCode,
        ).toBe(200);
    }
    const served = async (url: string) =>
      (await service.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;
    expect([await served(urls[0]!), await served(urls[1]!), await served(urls[2]!)]).toEqual([404, 404, 200]);
    await api('DELETE', '/user/account', { body: { reason: '' }, token: ada.accessToken });
    expect(await served(urls[2]!)).toBe(404);
  });

  it('is off in production unless a setting turns it on', async () => {
    const production = { NODE_ENV: 'production', SMTP_URL: 'smtp://127.0.0.1:2525' };
    service = await startTestService(production);
    expect((await upload(PNG)).statusCode).toBe(404);
    await service.close();
    service = await startTestService({ ...production, UPLOAD_STAND_IN: 'on' });
    expect((await upload(PNG)).statusCode).toBe(401);
  });
});

describe('security headers', () => {
  it('sends the page policy, no sniffing, no referrer and no-store on API answers', async () => {
    service = await startTestService();
    const dist = join(service.dataDir, 'no-dist');
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vorn Network</title>');
    await service.close();
    service = await startTestService({
      VORN_DIST_DIR: dist,
      GOOGLE_CLIENT_ID: 'client-1',
      PUBLIC_ORIGIN: 'http://127.0.0.1:8787',
    });
    for (const url of ['/', '/api/v1/user/me']) {
      const reply = await service.app.inject({ method: 'GET', url });
      const policy = String(reply.headers['content-security-policy']);
      for (const directive of [
        "default-src 'self'",
        "script-src 'self' https://accounts.google.com",
        "style-src 'self' https://accounts.google.com",
        "img-src 'self' data: blob: https:",
        "font-src 'self'",
        "connect-src 'self' https://accounts.google.com",
        "frame-ancestors 'none'",
      ])
        expect(policy).toContain(directive);
      // Avatars show at whichever address the page was opened.
      expect(policy).toMatch(/img-src [^;]* http:\/\/127\.0\.0\.1:8787(;|$| )/);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['permissions-policy']).toMatch(/camera=\(\)/);
    }
    const answers = [
      await service.app.inject({ method: 'GET', url: '/api/v1/user/me' }),
      await service.app.inject({
        method: 'POST',
        url: '/api/v1/auth/forgot-password',
        payload: { email: 'a@b.co' },
      }),
    ];
    for (const reply of answers) expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('sends the page headers on every answer outside the API routes, set once for all', async () => {
    service = await startTestService();
    for (const url of ['/', '/nope', '/health', '/api/v1/nope']) {
      const reply = await service.app.inject({ method: 'GET', url });
      expect(reply.headers).toMatchObject({
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
        'x-frame-options': 'SAMEORIGIN',
        'strict-transport-security': 'max-age=31536000; includeSubDomains',
        'cross-origin-opener-policy': 'same-origin',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'permissions-policy': expect.stringMatching(/camera=\(\)/),
      });
      expect(reply.headers['cache-control']).toBe(url === '/api/v1/nope' ? 'no-store' : undefined);
    }
  });
});

describe('password hashing', () => {
  it('leaves the thread pool to other work while 20 sign-ins hash', async () => {
    const dataDir = join(tmpdir(), `vorn-pool-${process.pid}`);
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(join(dataDir, 'index.html'), '<!doctype html><title>Vorn Network</title>');
    service = await startTestService({ PASSWORD_HASH_COST: '15', VORN_DIST_DIR: dataDir });
    await service.call('POST', '/api/v1/auth/register', {
      body: { username: 'ada', email: 'ada@example.com', password: 'plum-lantern-9' },
    });
    const finished: string[] = [];
    const logins = Array.from({ length: 20 }, (_, i) =>
      api('POST', '/auth/login', {
        body: { email: 'ada@example.com', password: 'wrong-one' },
        from: `203.0.113.${i}`,
      }).then(() => finished.push('login')),
    );
    const page = service.app.inject({ method: 'GET', url: '/' }).then((reply) => {
      finished.push('page');
      return reply.statusCode;
    });
    expect(await page).toBe(200);
    await Promise.all(logins);
    expect(finished.indexOf('page')).toBeLessThan(10);
  });
});

describe('request shapes', () => {
  it('refuses JSON nested deeper than 32 levels with 400', async () => {
    service = await startTestService();
    const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const send = (depth: number) =>
      service.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: `{"email":${nested(depth)},"password":"x"}`,
      });
    const deep = await send(40);
    expect([deep.statusCode, deep.json()]).toEqual([
      400,
      { message: 'The request body is nested too deeply.' },
    ]);
    expect((await send(30)).statusCode).toBe(422);
  });

  it('limits requests per member on member routes', async () => {
    service = await startTestService({ MEMBER_RATE_LIMIT_PER_MINUTE: '3' });
    const ada = await service.member('ada');
    const bob = await service.member('bob');
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await api('GET', '/mining/status', { token: ada.accessToken })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await api('GET', '/mining/status', { token: ada.accessToken })).json()).toEqual({
      message: 'Too many requests. Please wait a minute and try again.',
    });
    expect((await api('GET', '/mining/status', { token: bob.accessToken })).statusCode).toBe(200);
  });
});

describe('text that others see', () => {
  it.each([
    ['Ada\u202E\u0007 Love\u2066lace\u0085', 'Ada Lovelace'],
    ['\u{1F469}\u200D\u{1F4BB} Dev', '\u{1F469}\u200D\u{1F4BB} Dev'],
    ['Cafe\u0301', 'Caf\u00E9'],
  ])('stores the name %j as %j, also on the leaderboard', async (name, shown) => {
    service = await startTestService();
    const ada = await service.member('ada');
    await service.member('bob', ada.referralCode);
    await api('PUT', '/user/me', { body: { full_name: name }, token: ada.accessToken });
    const board = await api('GET', '/leaderboard?period=alltime', { token: ada.accessToken });
    expect(board.json().data.leaderboard[0].display_name).toBe(shown);
  });

  it('accepts avatar addresses from the upload origin only', async () => {
    service = await startTestService({ PUBLIC_ORIGIN: 'https://vorn.example' });
    const ada = await service.member('ada');
    const set = async (avatar_url: string) =>
      (await api('PUT', '/user/avatar', { body: { avatar_url }, token: ada.accessToken })).statusCode;
    expect(await set('http://127.0.0.1:8787/uploads/vorn_network_avatars/a.png')).toBe(422);
    expect(await set('https://vorn.example.attacker.test/a.png')).toBe(422);
    expect(await set('https://vorn.example/uploads/vorn_network_avatars/a.png')).toBe(200);
  });
});

describe('error wording', () => {
  it('answers a malformed address and a too large id in its own words', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const badUrl = await service.app.inject({ method: 'GET', url: '/api/v1/%E0%A4%A' });
    expect(badUrl.statusCode).toBe(400);
    expect(badUrl.body).not.toMatch(/FST_/);
    expect(badUrl.json()).toEqual({ message: 'The address of the request is not valid.' });
    const big = await api('POST', '/tasks/99999999999999999999/complete', { token: ada.accessToken });
    expect([big.statusCode, big.json()]).toEqual([
      422,
      { message: 'The id must be a positive whole number.' },
    ]);
  });

  it('rolls back a registration whose mail cannot be sent', async () => {
    service = await startTestService({ SMTP_URL: 'smtp://127.0.0.1:1' });
    const register = () =>
      api('POST', '/auth/register', {
        body: { username: 'ada', email: 'ada@example.com', password: 'plum-lantern-9' },
      });
    expect((await register()).statusCode).toBe(503);
    expect((await register()).statusCode).toBe(503);
  });
});

describe('development routes', () => {
  const outbox = (options: Partial<InjectOptions> = {}) =>
    service.app.inject({ method: 'GET', url: '/dev/outbox', ...options } as InjectOptions);

  it.each([
    ['a trusted proxy', { TRUST_PROXY: '1' }],
    ['NODE_ENV=test', { NODE_ENV: 'test' }],
  ])('do not exist with %s', async (_, env) => {
    service = await startTestService(env);
    expect((await outbox()).statusCode).toBe(404);
    const token = await service.app.inject({
      method: 'POST',
      url: '/dev/google/token',
      payload: { email: 'a@example.com' },
    });
    expect(token.statusCode).toBe(404);
  });

  it('answer only a caller on this machine that relays nobody', async () => {
    service = await startTestService();
    expect((await outbox()).statusCode).toBe(200);
    expect((await outbox({ remoteAddress: '::1' })).statusCode).toBe(200);
    expect((await outbox({ remoteAddress: '203.0.113.9' })).statusCode).toBe(404);
    for (const header of ['x-forwarded-for', 'forwarded', 'x-real-ip'])
      expect((await outbox({ headers: { [header]: '203.0.113.9' } })).statusCode).toBe(404);
  });
});

describe('answers Fastify gives before routing', () => {
  it.each(['/%zz', '/api/v1/%E0%A4%A'])('carry the security headers too (%s)', async (url) => {
    service = await startTestService();
    const reply = await service.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['permissions-policy']).toMatch(/camera=\(\)/);
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

describe('loose inputs', () => {
  it.each(['0x2', '1e0', '00001', '+1', ' 1', '-1'])('refuses the task id %j', async (id) => {
    service = await startTestService();
    const ada = await service.member('ada');
    const claim = await api('POST', `/tasks/${encodeURIComponent(id)}/complete`, { token: ada.accessToken });
    expect([claim.statusCode, claim.json()]).toEqual([
      422,
      { message: 'The id must be a positive whole number.' },
    ]);
    expect((await api('POST', '/tasks/1/complete', { token: ada.accessToken })).statusCode).toBe(200);
  });

  it('refuses a name that shows nothing', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    for (const full_name of ['\u200B', '\u200D\u2060', '\u0301'])
      expect((await api('PUT', '/user/me', { body: { full_name }, token: ada.accessToken })).json()).toEqual({
        message: 'full_name must contain a visible character.',
      });
    const cleared = await api('PUT', '/user/me', { body: { full_name: '' }, token: ada.accessToken });
    expect(cleared.json().data.full_name).toBeNull();
  });

  it('accepts as avatars only image paths of the upload origins', async () => {
    service = await startTestService({
      PUBLIC_ORIGIN: 'https://vorn.example',
      AVATAR_ORIGINS: 'https://vorn.example,https://images.example',
    });
    const ada = await service.member('ada');
    const set = async (avatar_url: string) =>
      (await api('PUT', '/user/avatar', { body: { avatar_url }, token: ada.accessToken })).statusCode;
    for (const refused of [
      'https://vorn.example/api/v1/user/me',
      'https://vorn.example/uploads/vorn_network_avatars/a.png?next=/logout',
      'https://vorn.example/uploads/a.svg',
      'https://vorn.example/dev/outbox#a.png',
      'https://images.example/anything.png',
      'https://user:pass@vorn.example/uploads/vorn_network_avatars/a.png',
    ])
      expect(await set(refused)).toBe(422);
    expect(await set('https://images.example/vorn/image/upload/v1712/avatars/a1b2.jpg')).toBe(200);
  });

  it('cuts slow callers off', async () => {
    service = await startTestService();
    const server = service.app.server;
    expect(server.headersTimeout).toBe(10_000);
    expect(server.requestTimeout).toBe(60_000);
    expect(server.timeout).toBe(30_000);
    expect(server.keepAliveTimeout).toBe(5_000);
  });

  it('stores ambassador texts without hidden controls', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const sent = await api('POST', '/ambassador', {
      token: ada.accessToken,
      body: {
        full_name: 'Ada\u202E Love\u0000lace',
        phone: '+1 555\u001B[2J 0100',
        email: 'ada@example.com\u2066',
        telegram_handle: '@ada\u0007',
        ambassador_type: 'Content\u200F creator\u0085',
      },
    });
    expect(sent.statusCode).toBe(201);
    expect(sent.json().data).toMatchObject({
      full_name: 'Ada Lovelace',
      phone: '+1 555[2J 0100',
      email: 'ada@example.com',
      telegram_handle: '@ada',
      ambassador_type: 'Content creator',
    });
    const invisible = await api('POST', '/ambassador', {
      token: ada.accessToken,
      body: { ...sent.json().data, full_name: '\u200B' },
    });
    expect(invisible.statusCode).toBe(422);
  });
});
