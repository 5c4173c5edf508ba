/*
 * Covers sign-in from the inside out: the schema of the member record, the schema of the answer
 * around it, the login call that announces, sends, parses and stores, and the choice of address
 * when an unverified member is refused. The schema tests parse plain objects. The login tests go
 * through a mocked service and then read the stored tokens back.
 */
import { HttpResponse, http } from 'msw';
import { RequestFailure } from '@/core/api/request-failure';
import { z } from '@/core/api/zod';
import { LocalStorage } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { recordSessionChanges } from '@/test/session';
import { login, signedInUserSchema, signInSchema, unverifiedAddress } from './login';

describe('the signed-in member record', () => {
  // Only the id is required. Texts such as the username fall back to an empty string, the optional
  // profile texts to null, the numbers to 0 and the flag to false.
  it('gives the defaults for absent members', () => {
    expect(signedInUserSchema.parse({ id: 7 })).toEqual({
      id: 7,
      username: '',
      email: '',
      full_name: null,
      phone: null,
      gender: null,
      date_of_birth: null,
      avatar_url: null,
      referral_code: '',
      mining_streak: 0,
      is_verified: false,
      balance: 0,
      total_earned: 0,
    });
  });

  // The flag accepts true and the number 1; the text "true" reads as false instead of failing the
  // record.
  it.each([
    ['is_verified 1', { is_verified: 1 }, { is_verified: true }],
    ['is_verified true', { is_verified: true }, { is_verified: true }],
    ['is_verified "true"', { is_verified: 'true' }, { is_verified: false }],
    ['is_verified 0', { is_verified: 0 }, { is_verified: false }],
    ['an integer balance', { balance: 12, total_earned: 3 }, { balance: 12, total_earned: 3 }],
    [
      'texts',
      { full_name: 'Ann Lee', referral_code: 'ANN1' },
      { full_name: 'Ann Lee', referral_code: 'ANN1' },
    ],
  ])('reads %s', (_case, members, expected) => {
    expect(signedInUserSchema.parse({ id: 1, ...members })).toMatchObject(expected);
  });

  // Defaults stand in for absent members, not for members of the wrong type: a word for the
  // balance fails the whole record rather than reading as 0.
  it.each([
    ['no id', {}],
    ['a fractional id', { id: 1.5 }],
    ['a text id', { id: '1' }],
    ['a number for a text', { id: 1, username: 5 }],
    ['a word for the streak', { id: 1, mining_streak: 'three' }],
    ['a word for the balance', { id: 1, balance: 'twelve' }],
    ['a word for total earned', { id: 1, total_earned: 'one' }],
  ])('fails on %s', (_case, json) => {
    expect(signedInUserSchema.safeParse(json).success).toBe(false);
  });
});

describe('the sign-in answer', () => {
  // The tokens lie beside the user inside data, and the schema unwraps data, so the result has all
  // three at its top level. Partial matching is used because the parsed user also carries its
  // defaults.
  it('reads the tokens from data itself and the user from data.user, empty tokens when absent', () => {
    expect(
      signInSchema.parse({ data: { access_token: 'a', refresh_token: 'r', user: { id: 2 } } }),
    ).toMatchObject({ access_token: 'a', refresh_token: 'r', user: { id: 2 } });
    expect(signInSchema.parse({ data: { user: { id: 2 } } })).toMatchObject({
      access_token: '',
      refresh_token: '',
    });
  });

  // Absent tokens are tolerated but an absent user is not, since the user's id has no default.
  it.each([
    ['data is not an object', { data: 'x' }],
    ['data.user is missing', { data: { access_token: 'a' } }],
    ['data.user is a list', { data: { user: [] } }],
  ])('fails when %s', (_case, body) => {
    expect(signInSchema.safeParse(body).success).toBe(false);
  });
});

describe('login', () => {
  // Request bodies as raw text, so the order of the members is compared as well.
  const sent: string[] = [];
  beforeEach(() => {
    sent.length = 0;
  });

  // Takes a function so that the response is created when the request arrives; the body of a
  // Response can be read only once.
  const answering = (reply: () => Response) =>
    server.use(
      http.post(apiUrl('/auth/login'), async ({ request }) => {
        sent.push(await request.text());
        return reply();
      }),
    );

  it('sends the members in order and stores the session', async () => {
    answering(() =>
      HttpResponse.json({
        data: {
          access_token: 'acc',
          refresh_token: 'ref',
          user: { id: 9, username: 'ann', email: 'ann@x.io' },
        },
      }),
    );
    // Recording has to start before login, which announces the change before it sends the request.
    const changes = recordSessionChanges();
    await login({ email: 'ann@x.io', password: ' pw ' });
    // The spaces around the password reach the service untouched.
    expect(sent).toEqual(['{"email":"ann@x.io","password":" pw "}']);
    expect(changes).toEqual(['signing-in']);
    expect(await LocalStorage.getAccessToken()).toBe('acc');
    expect(await LocalStorage.getRefreshToken()).toBe('ref');
  });

  // The access token in this answer is valid by itself, but the id "nine" fails the schema. The
  // parse comes before saveTokens, so no part of the answer is stored.
  it('stores nothing when the answer does not parse', async () => {
    answering(() => HttpResponse.json({ data: { access_token: 'acc', user: { id: 'nine' } } }));
    await expect(login({ email: 'a@b', password: 'p' })).rejects.toBeInstanceOf(z.core.$ZodError);
    expect(await LocalStorage.getAccessToken()).toBeNull();
  });

  // The announcement precedes the request, so it is recorded even though the 401 rejects the call.
  it('passes a refusal on, still having announced the clean slate', async () => {
    answering(() => HttpResponse.json({ message: 'Wrong' }, { status: 401 }));
    const changes = recordSessionChanges();
    await expect(login({ email: 'a@b', password: 'p' })).rejects.toBeInstanceOf(RequestFailure);
    expect(changes).toEqual(['signing-in']);
  });
});

describe('unverifiedAddress', () => {
  // Builds the failure by hand, so each case varies only the body that the function inspects.
  const refusal = (body: unknown) =>
    new RequestFailure('badResponse', 'Request failed with status code 403', {
      status: 403,
      statusMessage: 'Forbidden',
      body,
    });

  // The code decides whether there is an address at all, and data only which one. An address of 5
  // does not fail the reply: the schema catches the bad data as undefined, and the typed address
  // is used. Another code, a body that is plain text or a different error class gives null.
  it.each([
    [
      'the address of the answer',
      refusal({ code: 'EMAIL_NOT_VERIFIED', data: { email: 'real@x.io' } }),
      'real@x.io',
    ],
    ['the typed one without data', refusal({ code: 'EMAIL_NOT_VERIFIED' }), 'typed@x.io'],
    [
      'the typed one for a non-text address',
      refusal({ code: 'EMAIL_NOT_VERIFIED', data: { email: 5 } }),
      'typed@x.io',
    ],
    ['none for another code', refusal({ code: 'ACCOUNT_LOCKED' }), null],
    ['none for a body that is no object', refusal('EMAIL_NOT_VERIFIED'), null],
    ['none for a failure that is no request failure', new Error('EMAIL_NOT_VERIFIED'), null],
  ])('gives %s', (_case, failure, expected) => {
    expect(unverifiedAddress(failure, 'typed@x.io')).toBe(expected);
  });
});
