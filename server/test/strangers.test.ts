/*
 * Tests what someone who knows only a member's address can do to that member or learn about the
 * account. Requests go through `post`, which sets the caller's address and, where given, the
 * device cookie that `ownDevice` got from an earlier sign-in. The first tests set a stranger's
 * guesses against the member's own device, the next ones cover when a device is remembered, and
 * the last ones compare the answers for a member with those for an unknown address.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { type Member, startTestService, type TestService } from './support.js';

let service: TestService;
afterEach(() => service?.close());

const post = (url: string, body: unknown, from = '127.0.0.1', cookie?: string) =>
  service.app.inject({
    method: 'POST',
    url: `/api/v1/auth/${url}`,
    remoteAddress: from,
    headers: cookie ? { cookie } : {},
    payload: body as object,
  } as InjectOptions);
/**
 * Gives a four-digit code that is certain to differ from `code`: 0041 becomes 0042, and 9999 wraps
 * round to 0000. The padding keeps the leading zeros that the number loses.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/** Signs the member in from their own device and keeps the device cookie it gets. */
async function ownDevice(member: Member): Promise<string> {
  const login = await post('login', { email: member.email, password: member.password }, '198.51.100.7');
  const cookie = String(login.headers['set-cookie']);
  expect(cookie).toMatch(/^vorn_device=[\w-]+; Path=\/api\/v1\/auth; Max-Age=\d+; HttpOnly; SameSite=Strict/);
  // Only the `name=value` part goes back in a Cookie header; the attributes after the first
  // semicolon are for the client.
  return cookie.split(';')[0]!;
}

describe('a stranger with many addresses', () => {
  it('cannot lock the member out of a device that signed in before; elsewhere the code reset stays open', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const device = await ownDevice(ada);
    // Spreads the guesses over 1000 different addresses, so a limit per address cannot be what
    // stops them: i = 999 gives 999 >> 8 = 3 and 999 & 255 = 231, hence 203.0.3.231.
    for (let i = 0; i < 1000; i++)
      await post('login', { email: ada.email, password: `guess-${i}` }, `203.0.${i >> 8}.${i & 255}`);

    const known = await post('login', { email: ada.email, password: ada.password }, '192.0.2.44', device);
    expect(known.statusCode).toBe(200);
    // The password is right here as well. Only the device cookie is absent, so the 429 comes from
    // the limit on the account.
    const fresh = await post('login', { email: ada.email, password: ada.password }, '192.0.2.45');
    expect([fresh.statusCode, fresh.json().message]).toEqual([
      429,
      'Too many failed attempts on this account. Please try again in an hour, or reset your password with a code.',
    ]);
    expect((await post('forgot-password', { email: ada.email }, '192.0.2.45')).statusCode).toBe(200);
    const otp = await service.latestCode(ada.email);
    const reset = await post(
      'reset-password',
      { email: ada.email, otp, new_password: 'fresh-lantern-4' },
      '192.0.2.45',
    );
    expect(reset.statusCode).toBe(200);
  });

  it("cannot block the member's own reset with the day's wrong codes", async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const device = await ownDevice(ada);
    // A new code is asked for at i = 0, 5, 10, 15 and 20, and each is followed by five guesses,
    // which makes 25 guesses from 25 addresses.
    for (let i = 0; i < 25; i++) {
      if (i % 5 === 0) await post('forgot-password', { email: ada.email }, `203.0.113.${i}`);
      await post('verify-otp', { email: ada.email, otp: '0000' }, `203.0.113.${i}`);
    }
    // Shows that the limit for callers without the device has been reached. Without this check the
    // device's success below would prove nothing.
    const stranger = await post('forgot-password', { email: ada.email }, '203.0.113.99');
    expect(stranger.statusCode).toBe(429);

    expect((await post('forgot-password', { email: ada.email }, '198.51.100.7', device)).statusCode).toBe(
      200,
    );
    const otp = await service.latestCode(ada.email);
    // One wrong try from the device must not use up its code: the right one is accepted next, and
    // is still good for the reset after that.
    expect(
      (await post('verify-otp', { email: ada.email, otp: wrongCode(otp) }, '198.51.100.7', device))
        .statusCode,
    ).toBe(400);
    expect((await post('verify-otp', { email: ada.email, otp }, '198.51.100.7', device)).statusCode).toBe(
      200,
    );
    const reset = await post(
      'reset-password',
      { email: ada.email, otp, new_password: 'fresh-lantern-4' },
      '198.51.100.7',
      device,
    );
    expect(reset.statusCode).toBe(200);
  });

  it("cannot void the code the member's device asked for", async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const device = await ownDevice(ada);
    await post('forgot-password', { email: ada.email }, '198.51.100.7', device);
    // Read before the stranger asks for a code, because `latestCode` returns the newest mail and
    // must pick up the device's own code here.
    const otp = await service.latestCode(ada.email);
    await post('forgot-password', { email: ada.email }, '203.0.113.5');
    for (let i = 0; i < 5; i++)
      await post('verify-otp', { email: ada.email, otp: wrongCode(otp) }, '203.0.113.5');
    expect((await post('verify-otp', { email: ada.email, otp }, '198.51.100.7', device)).statusCode).toBe(
      200,
    );
  });
});

describe('known devices', () => {
  it('are remembered at a Google sign-in too, and keep their token', async () => {
    service = await startTestService();
    const signIn = async (cookie?: string) => {
      // `post` puts `/api/v1/auth/` in front, and the three steps up cancel it, so the request
      // reaches `/dev/google/token`.
      const token = (await post('../../../dev/google/token', { email: 'grace@example.com' })).json().data
        .id_token;
      const reply = await post('social-login', { provider: 'google', token }, '127.0.0.1', cookie);
      expect(reply.statusCode).toBe(200);
      return String(reply.headers['set-cookie']).split(';')[0]!;
    };
    const device = await signIn();
    expect(device).toMatch(/^vorn_device=[\w-]{43}$/);
    // A sign-in that sends the cookie gets the same token back, while one without it gets a new
    // token, so callers without a cookie do not share a device.
    expect(await signIn(device)).toBe(device);
    expect(await signIn()).not.toBe(device);
  });

  it('are not made by a sign-in that still needs the address verified', async () => {
    service = await startTestService();
    await post('register', { username: 'ada', email: 'ada@example.com', password: 'ada-secret-1' });
    const login = await post('login', { email: 'ada@example.com', password: 'ada-secret-1' });
    expect([login.statusCode, login.headers['set-cookie']]).toEqual([403, undefined]);
    const db = service.openDb();
    // The table is checked too, since a reply without a cookie does not show that no device was
    // stored.
    expect(await db.selectFrom('known_devices').select('id').execute()).toEqual([]);
    await db.destroy();
  });
});

describe('answers that could tell members from unknown addresses', () => {
  const twin = async () => {
    service = await startTestService();
    await service.member('ada');
    return ['ada@example.com', 'nobody@example.com'];
  };
  // Runs the same steps for the member and then for the unknown address on one service, so both
  // runs share its clock and counters. Steps that run into a limit per caller therefore need a
  // different caller address for each run.
  const compare = async (run: (email: string) => Promise<unknown>) => {
    const [member, unknown] = await twin();
    expect(await run(member!)).toEqual(await run(unknown!));
  };
  const reply = async (response: Promise<{ statusCode: number; json(): unknown }>) => {
    const answer = await response;
    return [answer.statusCode, answer.json()];
  };

  it('are the same for a code checked with none pending', async () => {
    await compare(async (email) => [
      await reply(post('verify-otp', { email, otp: '1234' }, '203.0.113.1')),
      await reply(
        post('reset-password', { email, otp: '1234', new_password: 'fresh-lantern-4' }, '203.0.113.2'),
      ),
    ]);
  });

  it('are the same for a code asked for, guessed and left to expire', async () => {
    await compare(async (email) => {
      const from = `203.0.113.${email.length}`;
      const answers = [await reply(post('forgot-password', { email }, from))];
      for (let i = 0; i < 6; i++) answers.push(await reply(post('verify-otp', { email, otp: '9999' }, from)));
      // Asks for a second code, as the six guesses were spent on the first. Ten minutes later this
      // one is tried after its time.
      await post('forgot-password', { email }, from);
      service.advance(10 * 60 * 1000);
      answers.push(await reply(post('verify-otp', { email, otp: '9999' }, from)));
      return answers;
    });
  });

  it('are the same for the sixth wrong password and the sixth code asked for', async () => {
    await compare(async (email) => {
      const from = `198.51.100.${email.length}`;
      const answers = [];
      for (let i = 0; i < 6; i++)
        answers.push(await reply(post('login', { email, password: 'not-it-at-all' }, from)));
      for (let i = 0; i < 7; i++) answers.push(await reply(post('resend-verification', { email }, from)));
      // Waiting times may differ between the runs, so "1 second" and "30 seconds" both become "n
      // s"; status and the remaining text must still match.
      return answers.map(([status, body]) => [status, JSON.stringify(body).replace(/\d+ seconds?/, 'n s')]);
    });
  });

  it('mail the code only after the answer', async () => {
    service = await startTestService();
    await service.member('ada');
    const db = service.openDb();
    const mails = async () => (await db.selectFrom('mail_outbox').select('id').execute()).length;
    const before = await mails();
    expect((await post('forgot-password', { email: 'ada@example.com' })).statusCode).toBe(200);
    // Counted straight from the table, with no further request to the service in between. An
    // answer that waited for the mail would take longer for a member than for an unknown address.
    expect(await mails()).toBe(before);
    await service.latestCode('ada@example.com');
    expect(await mails()).toBe(before + 1);
    await db.destroy();
  });
});
