import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin.js';
import { enrolOperator, operatorCall, totpAt } from './operator-support.js';
import { type Member, startTestService, type TestService } from './support.js';

let service: TestService;
beforeEach(async () => {
  service = await startTestService({ OPERATOR_SIGN_IN_RATE_LIMIT_PER_MINUTE: '100000' });
});
afterEach(() => service.close());

const call = (method: string, path: string, options = {}) => operatorCall(service, method, path, options);
const STEP = 30_000;

const adminCommand = (...args: string[]) =>
  runAdmin(args, service.env, { out: () => {}, err: () => {} }, () => service.now());

async function signIn(email: string, password: string, secret: string) {
  return call('POST', '/session', { body: { email, password, totp: totpAt(secret, service.now()) } });
}

describe('operator enrolment and sign-in', () => {
  it('enrols with a one-time code and a QR code, then signs in with password and TOTP', async () => {
    const out: string[] = [];
    await runAdmin(
      ['operator', 'add', 'ops@example.com'],
      service.env,
      { out: (l) => out.push(l), err: () => {} },
      () => service.now(),
    );
    const code = /#enrol=([\w-]+)$/.exec(out[1]!)![1]!;
    expect(await call('POST', '/enrolment/start', { body: { code: 'wrong' } })).toMatchObject({
      status: 400,
      body: { message: 'This enrolment link is not valid or has expired. Ask for a new one.' },
    });
    const started = await call('POST', '/enrolment/start', { body: { code } });
    expect(started.body.data).toMatchObject({
      email: 'ops@example.com',
      otpauth_uri: expect.stringMatching(/^otpauth:\/\/totp\/Vorn%20Network:ops%40example\.com\?.*secret=/),
      qr_svg: expect.stringMatching(/^<svg[\s\S]*<\/svg>$/),
    });
    const { secret } = started.body.data;
    expect((await call('POST', '/enrolment/start', { body: { code } })).body.data.secret).toBe(secret);
    const finish = (password: string, totp: string) =>
      call('POST', '/enrolment/finish', { body: { code, password, totp } });
    expect((await finish('short', totpAt(secret, service.now()))).status).toBe(422);
    expect((await finish('operator-pass-phrase-1', '000000')).status).toBe(400);
    const finished = await finish('operator-pass-phrase-1', totpAt(secret, service.now()));
    expect(finished.status).toBe(200);
    expect(finished.setCookie).toMatch(
      /^vorn_operator=[\w-]{43}; Path=\/api\/operator; Max-Age=28800; HttpOnly; Secure; SameSite=Strict$/,
    );
    const cookie = finished.setCookie!.split(';')[0]!;
    expect((await call('GET', '/session', { cookie })).body.data).toEqual({ email: 'ops@example.com' });
    expect((await finish('operator-pass-phrase-1', totpAt(secret, service.now()))).status).toBe(400);

    // The code of the enrolment's time step is used up; the next step's code signs in.
    expect((await signIn('ops@example.com', 'operator-pass-phrase-1', secret)).status).toBe(401);
    service.advance(STEP);
    const signedIn = await signIn('OPS@example.com', 'operator-pass-phrase-1', secret);
    expect(signedIn.status).toBe(200);
    const second = signedIn.setCookie!.split(';')[0]!;
    expect((await call('DELETE', '/session', { cookie: second })).setCookie).toMatch(
      /^vorn_operator=; .*Max-Age=0/,
    );
    expect((await call('GET', '/session', { cookie: second })).status).toBe(401);
    expect((await call('GET', '/session', { cookie })).status).toBe(200);
  });

  it('locks the account for 15 minutes after 5 wrong tries, and ends idle sessions after 30 minutes', async () => {
    const operator = await enrolOperator(service);
    for (let attempt = 0; attempt < 5; attempt++) {
      service.advance(STEP);
      expect(
        await call('POST', '/session', {
          body: {
            email: operator.email,
            password: 'wrong-pass-phrase',
            totp: totpAt(operator.secret, service.now()),
          },
        }),
      ).toMatchObject({ status: 401, body: { message: 'Incorrect email, password or code.' } });
    }
    service.advance(STEP);
    expect((await signIn(operator.email, operator.password, operator.secret)).status).toBe(429);
    expect(
      (
        await call('POST', '/session', {
          body: { email: 'nobody@example.com', password: 'x', totp: '123456' },
        })
      ).status,
    ).toBe(401);
    service.advance(15 * 60_000);
    const fresh = await signIn(operator.email, operator.password, operator.secret);
    expect(fresh.status).toBe(200);
    service.advance(29 * 60_000);
    expect((await call('GET', '/session', { cookie: operator.cookie })).status).toBe(401);
    const cookie = fresh.setCookie!.split(';')[0]!;
    expect((await call('GET', '/session', { cookie })).status).toBe(200);
    service.advance(29 * 60_000);
    expect((await call('GET', '/session', { cookie })).status).toBe(200);
    service.advance(31 * 60_000);
    expect((await call('GET', '/session', { cookie })).status).toBe(401);
  });
});

describe('operator accounts', () => {
  it('re-adds a removed operator with a new enrolment, refuses an enrolled one, and lets an enrolment run out', async () => {
    const run = async (...args: string[]) => {
      const lines: string[] = [];
      const code = await runAdmin(
        args,
        service.env,
        { out: (l) => lines.push(l), err: (l) => lines.push(l) },
        () => service.now(),
      );
      return { code, lines };
    };
    const operator = await enrolOperator(service);
    expect(await run('operator', 'add', operator.email)).toEqual({
      code: 1,
      lines: ['ops@example.com is already an operator.'],
    });
    await run('operator', 'remove', operator.email);
    service.advance(STEP);
    expect((await signIn(operator.email, operator.password, operator.secret)).status).toBe(401);
    const again = await run('operator', 'add', operator.email);
    expect(again.code).toBe(0);
    const code = /#enrol=([\w-]+)$/.exec(again.lines[1]!)![1]!;
    // The old password and key are gone with the removal.
    expect((await signIn(operator.email, operator.password, operator.secret)).status).toBe(401);
    service.advance(72 * 3600_000);
    expect((await call('POST', '/enrolment/start', { body: { code } })).status).toBe(400);
  });

  it('says so when a key was sealed under another service secret', async () => {
    const operator = await enrolOperator(service);
    const db = service.openDb();
    // As a key sealed under a JWT_SECRET since replaced reads.
    await db.updateTable('operators').set({ totp_secret: 'AAAA.AAAA.AAAA' }).execute();
    await db.destroy();
    service.advance(STEP);
    expect(await signIn(operator.email, operator.password, operator.secret)).toMatchObject({
      status: 503,
      body: {
        message:
          'This operator key was sealed under another service secret: remove the operator and add them again.',
      },
    });
  });

  it('limits enrolment and sign-in calls per address', async () => {
    const limited = await startTestService({ OPERATOR_SIGN_IN_RATE_LIMIT_PER_MINUTE: '3' });
    try {
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 4; attempt++)
        statuses.push(
          (
            await operatorCall(limited, 'POST', '/session', {
              body: { email: 'a@example.com', password: 'p', totp: '1' },
            })
          ).status,
        );
      expect(statuses).toEqual([401, 401, 401, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('the console page', () => {
  it('is served at /operator and every path of its own, its hashed files for a year', async () => {
    const dist = join(service.dataDir, 'dist');
    mkdirSync(join(dist, 'operator', 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<title>member</title>');
    writeFileSync(join(dist, 'operator', 'operator.html'), '<title>console</title>');
    writeFileSync(join(dist, 'operator', 'assets', 'operator-abc.js'), 'console.log(1)');
    const served = await startTestService({ VORN_DIST_DIR: dist });
    try {
      for (const path of ['/operator', '/operator/', '/operator/members']) {
        const page = await served.app.inject({ method: 'GET', url: path });
        expect([path, page.statusCode, page.body]).toEqual([path, 200, '<title>console</title>']);
        expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      }
      expect((await served.app.inject({ method: 'GET', url: '/home' })).body).toBe('<title>member</title>');
      const script = await served.app.inject({ method: 'GET', url: '/operator/assets/operator-abc.js' });
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    } finally {
      await served.close();
    }
  });
});

describe('operator routes', () => {
  const routes: Array<[string, string, unknown?]> = [
    ['GET', '/session'],
    ['DELETE', '/session'],
    ['GET', '/tasks'],
    ['POST', '/tasks', { title: 'T', platform: 'twitter', action: 'follow', reward_vn: 1 }],
    ['PATCH', '/tasks/1', { title: 'T' }],
    ['POST', '/tasks/1/retire'],
    ['PUT', '/tasks/order', { ids: [1] }],
    ['POST', '/notices', { audience: { kind: 'all' }, title: 'T', body: 'B' }],
    ['GET', '/members/review-queue'],
    ['GET', '/members/at-address?address=127.0.0.1'],
    ['GET', '/members/ada'],
    ['POST', '/members/ada/suspend', { reason: 'R' }],
    ['POST', '/members/ada/restore'],
    ['GET', '/ambassadors?status=pending'],
    ['POST', '/ambassadors/ada@example.com/decision', { decision: 'approved' }],
    ['GET', '/figures?days=30'],
    ['GET', '/audit'],
  ];

  it.each(routes)(
    '%s %s refuses a missing session, a member token and a removed operator',
    async (method, path, body) => {
      const ada = await service.member('ada');
      const operator = await enrolOperator(service);
      const removed = await enrolOperator(service, 'gone@example.com');
      await adminCommand('operator', 'remove', 'gone@example.com');

      expect((await call(method, path, { body })).status).toBe(401);
      expect(await call(method, path, { body, token: ada.accessToken })).toMatchObject({
        status: 401,
        body: { message: 'Member tokens are not accepted here. Sign in as an operator.' },
      });
      expect(
        (await call(method, path, { body, token: ada.accessToken, cookie: operator.cookie })).status,
      ).toBe(401);
      expect((await call(method, path, { body, cookie: removed.cookie })).status).toBe(401);
      if (method !== 'GET')
        expect(
          await call(method, path, { body, cookie: operator.cookie, consoleHeader: false }),
        ).toMatchObject({
          status: 403,
          body: { message: 'This call must come from the operator console.' },
        });
      // Past the guard: what the route itself answers (ada has sent no application to decide).
      expect([200, 201, 404]).toContain((await call(method, path, { body, cookie: operator.cookie })).status);
      expect((await call('GET', '/tasks', { cookie: removed.cookie })).status).toBe(401);
    },
  );

  it('refuses an operator session on the member routes', async () => {
    const operator = await enrolOperator(service);
    const token = operator.cookie.split('=')[1]!;
    const memberRoutes: Array<[string, string]> = [
      ['GET', '/user/me'],
      ['GET', '/user/dashboard'],
      ['GET', '/mining/status'],
      ['POST', '/mining/start'],
      ['GET', '/tasks'],
      ['POST', '/tasks/1/complete'],
      ['GET', '/notifications'],
      ['PUT', '/notifications/read-all'],
      ['GET', '/referral/stats'],
      ['GET', '/leaderboard'],
      ['GET', '/ambassador/mine'],
      ['PUT', '/user/settings'],
    ];
    for (const [method, path] of memberRoutes) {
      const headers = { cookie: operator.cookie, 'x-vorn-operator': '1' };
      const withCookie = await service.app.inject({
        method: method as 'GET',
        url: `/api/v1${path}`,
        headers,
      });
      expect([method, path, withCookie.statusCode]).toEqual([method, path, 401]);
      const asBearer = await service.call(method, `/api/v1${path}`, { token });
      expect([method, path, asBearer.status]).toEqual([method, path, 401]);
    }
  });

  it('does each operator action, as the members then see it, and records it in the audit trail', async () => {
    const operator = await enrolOperator(service);
    const cookie = operator.cookie;
    const ada = await service.member('ada');
    const bob = await service.member('bob', ada.referralCode);
    const get = async (member: Member, url: string) =>
      (await service.call('GET', `/api/v1${url}`, { token: member.accessToken })).body.data;

    const added = await call('POST', '/tasks', {
      cookie,
      body: {
        title: 'Join the launch chat',
        platform: 'telegram',
        action: 'join',
        reward_vn: 5,
        url: 'https://t.me/vorn',
      },
    });
    expect(added).toMatchObject({ status: 201, body: { data: { id: 8, sort_order: 8 } } });
    expect(
      (
        await call('POST', '/tasks', {
          cookie,
          body: { title: 'x', platform: 'telegram', action: 'join', reward_vn: -1 },
        })
      ).status,
    ).toBe(422);
    expect((await get(ada, '/tasks')).at(-1)).toMatchObject({ id: 8, title: 'Join the launch chat' });
    await call('PUT', '/tasks/order', { cookie, body: { ids: [8] } });
    expect((await get(ada, '/tasks'))[0].id).toBe(8);
    await service.call('POST', '/api/v1/tasks/8/complete', { token: ada.accessToken });
    expect(
      (await call('PATCH', '/tasks/8', { cookie, body: { reward_vn: 6 } })).body.data.task.reward_vn,
    ).toBe(6);
    expect((await call('GET', '/tasks', { cookie })).body.data[0]).toMatchObject({
      id: 8,
      claims: 1,
      reward_vn: 6,
    });
    await call('POST', '/tasks/8/retire', { cookie });
    expect((await get(ada, '/tasks')).some((task: { id: number }) => task.id === 8)).toBe(false);

    expect(
      (
        await call('POST', '/notices', {
          cookie,
          body: { audience: { kind: 'all' }, title: 'Hello', body: 'All of you', type: 'system' },
        })
      ).body.data,
    ).toEqual({ recipients: 2, audience: 'all members', translations: [] });
    expect(
      (
        await call('POST', '/notices', {
          cookie,
          body: { audience: { kind: 'member', email: 'BOB@example.com' }, title: 'Bob', body: 'Only you' },
        })
      ).body.data.recipients,
    ).toBe(1);
    expect(
      (await get(bob, '/notifications')).notifications.slice(0, 2).map((n: { title: string }) => n.title),
    ).toEqual(['Bob', 'Hello']);

    const details = (await call('GET', `/members/${ada.referralCode}`, { cookie })).body.data;
    expect(details).toMatchObject({
      username: 'ada',
      team_size: 1,
      signed_in_devices: 1,
      claims: [expect.objectContaining({ task_id: 8 })],
    });
    expect((await call('GET', '/members/review-queue', { cookie })).body.data).toEqual([]);
    expect((await call('GET', '/members/at-address?address=127.0.0.1', { cookie })).body.data).toHaveLength(
      2,
    );
    expect(
      (await call('POST', '/members/bob/suspend', { cookie, body: { reason: 'Farm' } })).body.data,
    ).toMatchObject({ changed: true, sessionsEnded: 1 });
    expect((await service.call('GET', '/api/v1/user/me', { token: bob.accessToken })).status).toBe(401);
    await call('POST', '/members/bob/restore', { cookie });

    await service.call('POST', '/api/v1/ambassador', {
      token: ada.accessToken,
      body: {
        full_name: 'Ada',
        phone: '1',
        email: ada.email,
        telegram_handle: '@ada',
        ambassador_type: 'State Ambassador — Lagos',
      },
    });
    expect((await call('GET', '/ambassadors?status=pending', { cookie })).body.data).toEqual([
      expect.objectContaining({ member_email: 'ada@example.com', status: 'pending' }),
    ]);
    expect((await call('GET', '/ambassadors?status=lost', { cookie })).status).toBe(422);
    await call('POST', '/ambassadors/ada@example.com/decision', { cookie, body: { decision: 'approved' } });
    expect((await get(ada, '/ambassador/mine')).status).toBe('approved');

    const figures = (await call('GET', '/figures?days=7', { cookie })).body.data;
    expect(figures).toMatchObject({
      span: 7,
      members: { total: 2, verified: 2 },
      new_members: [0, 0, 0, 0, 0, 0, 2],
    });
    expect(figures.halving.find((phase: { is_active: boolean }) => phase.is_active).label).toBe(
      'Pioneer Phase',
    );
    expect((await call('GET', '/figures?days=8', { cookie })).status).toBe(422);

    const audit = (await call('GET', '/audit', { cookie })).body.data as Array<{
      actor: string;
      action: string;
    }>;
    expect(audit.map((entry) => entry.action)).toEqual([
      'ambassador.approve',
      'member.restore',
      'member.suspend',
      'notice.send',
      'notice.send',
      'task.retire',
      'task.edit',
      'task.reorder',
      'task.add',
      'operator.enrol',
      'operator.add',
    ]);
    expect(audit[0]!.actor).toBe('operator:ops@example.com');
    expect(audit.find((entry) => entry.action === 'task.edit')).toMatchObject({
      before: expect.objectContaining({ reward_vn: 5 }),
      after: expect.objectContaining({ reward_vn: 6 }),
    });
  });
});
