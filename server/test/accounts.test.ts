/*
 * Exercises accounts over the HTTP routes: registration, sign-in, limits, mailed codes and
 * password recovery. A new service is started for each test, so accounts, counters and the outbox
 * do not carry over. Tests read codes from the captured mail and move the service's clock forward
 * instead of waiting. One test also opens the database, to check what is stored.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

/**
 * The helpers read this variable at call time, so a test may replace the service and they follow.
 */
let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
// Closes whatever service the variable holds by then, including one a test started itself.
afterEach(() => service.close());

const register = (body: Record<string, unknown>) => service.call('POST', '/api/v1/auth/register', { body });
const post = (path: string, body: unknown) => service.call('POST', `/api/v1/auth/${path}`, { body });
/**
 * Gives a code that differs from the right one yet keeps four digits: "0041" becomes "0042", and
 * "9999" wraps to "0000". It therefore fails as a wrong code and not as a malformed one.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('registration', () => {
  it('refuses a taken e-mail or username with 409 and a message', async () => {
    await service.member('ada');
    // Only the e-mail collides, and only when case is ignored; the username is new.
    const sameEmail = await register({
      username: 'other',
      email: 'ADA@example.com',
      password: 'plum-lantern-9',
    });
    expect(sameEmail).toMatchObject({
      status: 409,
      body: { message: 'An account with this email already exists.' },
    });
    // Now the name collides, again in another case, while the address is new, so the message must
    // come from the username check.
    const sameName = await register({
      username: 'ADA',
      email: 'new@example.com',
      password: 'plum-lantern-9',
    });
    expect(sameName).toMatchObject({ status: 409, body: { message: 'This username is already taken.' } });
  });

  // Each row breaks one field and leaves the others valid, so the expected message can only come
  // from that field. Some rows give just a fragment, which is why the test uses `toContain`.
  it.each([
    [{ email: 'a@example.com', password: 'plum-lantern-9' }, 'Username is required.'],
    [{ username: 'ab', email: 'a@example.com', password: 'plum-lantern-9' }, 'Username must be'],
    [{ username: 'abc', email: 'not-an-email', password: 'plum-lantern-9' }, 'Enter a valid email address.'],
    [
      { username: 'abc', email: 'a@example.com', password: 'short' },
      'Password must be at least 8 characters.',
    ],
    [{ username: 'abc', email: 'a@example.com', password: 12345678 }, 'Password must be a string.'],
    [
      { username: 'abc', email: 'a@example.com', password: 'plum-lantern-9', referral_code: 'NOPE1234' },
      'referral code',
    ],
  ])('refuses bad input %j with 422 naming the field', async (body, message) => {
    const reply = await register(body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toContain(message);
    // A refused registration must not have mailed a code.
    expect((await service.call('GET', '/dev/outbox')).body.data).toEqual([]);
  });

  it('answers 400 to a body that is not JSON', async () => {
    // Uses `inject` directly to send a broken payload as raw text; the shared helper takes a body
    // value instead.
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'The request body is not valid JSON.' });
  });
});

describe('sign-in', () => {
  it('refuses an unverified account with EMAIL_NOT_VERIFIED and mails a fresh code', async () => {
    await register({ username: 'bea', email: 'bea@example.com', password: 'plum-lantern-9' });
    // The code from registration, kept so it can be tried after sign-in has replaced it.
    const first = await service.latestCode('bea@example.com');
    const reply = await post('login', { email: 'bea@example.com', password: 'plum-lantern-9' });
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ code: 'EMAIL_NOT_VERIFIED', data: { email: 'bea@example.com' } });
    const outbox = (await service.call('GET', '/dev/outbox')).body.data;
    // One mail from registration and one from the refused sign-in.
    expect(outbox).toHaveLength(2);
    // Two codes out of 10,000 can coincide, so the old one is tried only when it differs;
    // otherwise it would be the valid code and verify the account.
    const second = await service.latestCode('bea@example.com');
    // The first code was replaced by the fresh one.
    if (first !== second)
      expect((await post('verify-email', { email: 'bea@example.com', otp: first })).status).toBe(400);
    expect((await post('verify-email', { email: 'bea@example.com', otp: second })).status).toBe(200);
  });

  it('answers a wrong password and an unknown address alike', async () => {
    await service.member('ada');
    const wrong = await post('login', { email: 'ada@example.com', password: 'nope-nope' });
    const unknown = await post('login', { email: 'who@example.com', password: 'nope-nope' });
    expect(wrong).toEqual({ status: 401, body: { message: 'Incorrect email or password.' } });
    // Compares the whole reply, status and body, so a difference that reveals whether an address
    // is registered fails the test.
    expect(unknown).toEqual(wrong);
  });

  it('locks the account for the hour after 100 failed attempts', async () => {
    const ada = await service.member('ada');
    for (let i = 0; i < 100; i++) await post('login', { email: ada.email, password: 'wrong-password' });
    // Sent with the correct password: the refusal has to come from the lock, not from the
    // credentials.
    const locked = await post('login', { email: ada.email, password: ada.password });
    expect(locked.status).toBe(429);
    // Moves one millisecond beyond the full hour, after which the same credentials work again.
    service.advance(3600 * 1000 + 1);
    expect((await post('login', { email: ada.email, password: ada.password })).status).toBe(200);
  });
});

describe('address rate limit', () => {
  it('answers 429 with a message once an address exceeds the auth calls a minute', async () => {
    // The limit is read from the settings at start, so the service from `beforeEach` is closed and
    // one with a limit of 3 takes its place.
    await service.close();
    service = await startTestService({ AUTH_RATE_LIMIT_PER_MINUTE: '3' });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await post('login', { email: 'x@example.com', password: 'x' })).status);
    // The address has no account, so the first three calls fail as sign-ins; the fourth is stopped
    // by the limit.
    expect(statuses).toEqual([401, 401, 401, 429]);
    const limited = await post('login', { email: 'x@example.com', password: 'x' });
    expect(limited.body).toEqual({ message: 'Too many requests. Please wait a minute and try again.' });
  });
});

describe('e-mail codes', () => {
  // Runs after the outer `beforeEach`, so the service is already up. Each test in this group
  // starts with an unverified account and one mailed code.
  beforeEach(async () => {
    await register({ username: 'cal', email: 'cal@example.com', password: 'plum-lantern-9' });
  });

  it('voids a code after 5 wrong tries', async () => {
    const code = await service.latestCode('cal@example.com');
    const messages: string[] = [];
    for (let i = 0; i < 5; i++)
      messages.push(
        (await post('verify-email', { email: 'cal@example.com', otp: wrongCode(code) })).body.message,
      );
    // The first wrong try gets the ordinary message and the fifth announces that the code is void.
    expect(messages.at(0)).toBe('That code is not correct. Please check it and try again.');
    expect(messages.at(-1)).toBe('Too many wrong codes. Please request a new one.');
    // The right code now fails as well, and with the wording for an expired code.
    const right = await post('verify-email', { email: 'cal@example.com', otp: code });
    expect(right).toMatchObject({
      status: 400,
      body: { message: 'This code has expired. Please request a new one.' },
    });
  });

  it('lets a code expire after 10 minutes', async () => {
    const code = await service.latestCode('cal@example.com');
    // Exactly ten minutes, 600,000 ms: a code is already invalid at the boundary, not just after
    // it.
    service.advance(10 * 60 * 1000);
    expect((await post('verify-email', { email: 'cal@example.com', otp: code })).status).toBe(400);
  });

  it('uses a code once', async () => {
    const code = await service.latestCode('cal@example.com');
    expect((await post('verify-email', { email: 'cal@example.com', otp: code })).status).toBe(200);
    // The account is verified by now; this asks for a second code, for resetting the password.
    await post('forgot-password', { email: 'cal@example.com' });
    const reset = await service.latestCode('cal@example.com');
    const body = { email: 'cal@example.com', otp: reset, new_password: 'new-password' };
    expect((await post('reset-password', body)).status).toBe(200);
    // The identical request fails the second time, because the first reset used up the code.
    expect((await post('reset-password', body)).status).toBe(400);
  });

  it('stores codes and refresh tokens only as hashes, the codes keyed by the service secret', async () => {
    // Verifying and signing in puts both kinds of secret to use: a mailed code and a refresh
    // token. The code's row must still exist after use, as it is read below.
    const code = await service.latestCode('cal@example.com');
    await post('verify-email', { email: 'cal@example.com', otp: code });
    const { refresh_token } = (await post('login', { email: 'cal@example.com', password: 'plum-lantern-9' }))
      .body.data;
    const db = service.openDb();
    try {
      const [stored] = await db.selectFrom('email_codes').select(['user_id', 'code_hash']).execute();
      // Only 10,000 codes exist, so an unkeyed hash would give the code away.
      const unkeyed = [code, `${stored!.user_id}:verify:${code}`].map((text) =>
        createHash('sha256').update(text).digest('hex'),
      );
      // 64 hex digits are the length of a SHA-256 digest, so the column holds neither the bare
      // code nor another encoding of it.
      expect(stored!.code_hash).toMatch(/^[0-9a-f]{64}$/);
      // Neither the plain hash of the code nor one over user, purpose and code may match; anyone
      // could compute those without the secret.
      expect(unkeyed).not.toContain(stored!.code_hash);
      const tokens = await db.selectFrom('refresh_tokens').select('token_hash').execute();
      expect(tokens.map((row) => row.token_hash)).not.toContain(refresh_token);
    } finally {
      // In `finally`, so a failing expectation does not leave the connection open.
      await db.destroy();
    }
  });

  it('limits resends with 429', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await post('resend-verification', { email: 'cal@example.com' })).status);
    // Registration sent the first of the six codes an hour allows.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // Asks once more while still blocked, to read the message.
    expect((await post('resend-verification', { email: 'cal@example.com' })).body.message).toMatch(
      /too many codes/,
    );
    // A full hour frees the allowance again.
    service.advance(3600 * 1000);
    expect((await post('resend-verification', { email: 'cal@example.com' })).status).toBe(200);
  });
});

describe('password recovery', () => {
  /** Forgot password, `wrongTries` wrong codes, the right code, then the reset. */
  const recover = async (email: string, wrongTries: number) => {
    expect((await post('forgot-password', { email })).status).toBe(200);
    // Read after the request above, so this is the reset code and not an earlier one for the
    // account.
    const code = await service.latestCode(email);
    for (let i = 0; i < wrongTries; i++)
      expect((await post('verify-otp', { email, otp: wrongCode(code) })).status).toBe(400);
    // Checking the code must not use it up, since the reset below sends the same one.
    expect((await post('verify-otp', { email, otp: code })).status).toBe(200);
    const reset = await post('reset-password', { email, otp: code, new_password: 'brand-new-pass' });
    expect(reset.status).toBe(200);
  };

  it('resets the password with the mailed code and ends every session', async () => {
    const ada = await service.member('ada');
    await recover(ada.email, 1);

    // The sessions from before the reset are dead in both forms: the refresh token gives no new
    // access, and the access token is refused at once, without waiting for its expiry. Of the
    // passwords, only the new one works.
    expect((await post('refresh', { refresh_token: ada.refreshToken })).status).toBe(401);
    expect((await service.call('GET', '/api/v1/user/me', { token: ada.accessToken })).status).toBe(401);
    expect((await post('login', { email: ada.email, password: ada.password })).status).toBe(401);
    expect((await post('login', { email: ada.email, password: 'brand-new-pass' })).status).toBe(200);
  });

  it('counts only wrong tries: four wrong codes, then the right one checks and resets', async () => {
    const ada = await service.member('ada');
    // Four is one below the limit of five. If the successful check counted as a try, it would be
    // the fifth and the reset after it would fail.
    await recover(ada.email, 4);
  });

  it('answers success for an unknown address and mails nothing', async () => {
    const reply = await post('forgot-password', { email: 'nobody@example.com' });
    // The same status a registered address gets, as in `recover`, so the answer does not tell them
    // apart.
    expect(reply.status).toBe(200);
    // No account was registered in this test, so any mail here would come from this request.
    expect((await service.call('GET', '/dev/outbox')).body.data).toEqual([]);
  });
});
