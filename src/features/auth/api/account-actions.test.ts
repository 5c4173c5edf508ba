/*
 * Runs each account action against a mocked service and compares the exact path and body text it
 * sends. The handler records requests in a shared array that is emptied before each test, and
 * answers with whatever body the test chose. A last test covers how the registration answer is
 * parsed.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { z } from '@/core/api/zod';
import { apiUrl, server } from '@/test/msw';
import { forgotPassword } from './forgot-password';
import { register } from './register';
import { resendVerification } from './resend-verification';
import { resetPassword } from './reset-password';
import { verifyEmail } from './verify-email';
import { verifyOtp } from './verify-otp';

/**
 * Bodies are kept as raw text, so the order of the members and the absence of a key are compared
 * too, which parsed objects would not show.
 */
const sent: { path: string; text: string }[] = [];

/**
 * Matches a POST to any path of one segment under /auth, so one handler serves all the actions. It
 * must be installed before the action runs.
 */
const answering = (body: JsonBodyType) =>
  server.use(
    http.post(apiUrl('/auth/:action'), async ({ request }) => {
      // The base path is cut off, so the table can list the same paths that the actions pass to
      // the client.
      sent.push({ path: new URL(request.url).pathname.replace('/api/v1', ''), text: await request.text() });
      return HttpResponse.json(body);
    }),
  );

beforeEach(() => {
  // Empties the array in place, because the handler and the tests hold the same constant.
  sent.length = 0;
});

describe('the account actions', () => {
  // An empty referral code and a null one give the same body without the key. A one-time code
  // stays text, so "0042" keeps its leading zeros.
  it.each([
    [
      'register with a referral code',
      () => register({ username: 'ann', email: 'a@b', password: 'pw', referralCode: 'ABC' }),
      '/auth/register',
      '{"username":"ann","email":"a@b","password":"pw","referral_code":"ABC"}',
    ],
    [
      'register with an empty referral code',
      () => register({ username: 'ann', email: 'a@b', password: 'pw', referralCode: '' }),
      '/auth/register',
      '{"username":"ann","email":"a@b","password":"pw"}',
    ],
    [
      'register without a referral code',
      () => register({ username: 'ann', email: 'a@b', password: 'pw', referralCode: null }),
      '/auth/register',
      '{"username":"ann","email":"a@b","password":"pw"}',
    ],
    [
      'verifyOtp',
      () => verifyOtp({ email: 'a@b', otp: '1234' }),
      '/auth/verify-otp',
      '{"email":"a@b","otp":"1234"}',
    ],
    ['forgotPassword', () => forgotPassword('a@b'), '/auth/forgot-password', '{"email":"a@b"}'],
    [
      'resetPassword',
      () => resetPassword({ email: 'a@b', otp: '1234', newPassword: 'new pass' }),
      '/auth/reset-password',
      '{"email":"a@b","otp":"1234","new_password":"new pass"}',
    ],
    [
      'verifyEmail',
      () => verifyEmail({ email: '', otp: '0042' }),
      '/auth/verify-email',
      '{"email":"","otp":"0042"}',
    ],
    [
      'resendVerification',
      () => resendVerification('a+b@x.io'),
      '/auth/resend-verification',
      '{"email":"a+b@x.io"}',
    ],
  ])('%s sends its members in order', async (_case, run, path, text) => {
    // Any object will do here: registration is parsed as a record and would reject a list.
    answering({ success: true });
    await run();
    expect(sent).toEqual([{ path, text }]);
  });

  it('gives the whole answer of a registration, and fails on one that is not an object', async () => {
    answering({ success: true, data: { id: 1 } });
    await expect(
      register({ username: 'ann', email: 'a@b', password: 'pw', referralCode: null }),
    ).resolves.toEqual({
      success: true,
      data: { id: 1 },
    });
    // Handlers added later take precedence, so this answer replaces the one above. The request
    // itself succeeds; it is the parse of the list that rejects.
    answering(['created']);
    await expect(
      register({ username: 'ann', email: 'a@b', password: 'pw', referralCode: null }),
    ).rejects.toBeInstanceOf(z.core.$ZodError);
  });
});
