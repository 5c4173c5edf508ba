/*
 * Pins how sign-in answers are decoded: which members may be absent and what they become, which
 * types are refused, and where tokens and member sit in the body. Refusals are expected as
 * `ParseError`, the kind of error the reader helpers share with the model.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/core/api/json-reader';
import { AuthTokens, readSignInPair, UserModel } from './auth-models';

describe('UserModel.fromJson', () => {
  it('reads every member and gives the defaults for absent ones', () => {
    // `toEqual` compares the whole record, so a changed default shows here, such as null against
    // an empty text.
    expect(UserModel.fromJson({ id: 7 })).toEqual({
      id: 7,
      username: '',
      email: '',
      fullName: null,
      phone: null,
      gender: null,
      dateOfBirth: null,
      avatarUrl: null,
      referralCode: '',
      miningStreak: 0,
      isVerified: false,
      balance: 0,
      totalEarned: 0,
    });
    expect(
      UserModel.fromJson({
        id: 1,
        username: 'ann',
        email: 'ann@x.io',
        full_name: 'Ann Lee',
        phone: '+1',
        gender: 'f',
        date_of_birth: '1990-01-02',
        avatar_url: 'https://img/a.jpg',
        referral_code: 'ANN1',
        mining_streak: 3,
        is_verified: true,
        balance: 12.5,
        total_earned: 40,
      }),
    ).toMatchObject({ fullName: 'Ann Lee', referralCode: 'ANN1', miningStreak: 3, isVerified: true });
  });

  // The flag accepts the number 1 as well as true, but the text "true" counts as false and does
  // not fail, unlike a wrong type in the members tested below.
  it.each([
    [1, true],
    [true, true],
    ['true', false],
    [0, false],
    [null, false],
  ])('is_verified %j gives %s', (value, expected) => {
    expect(UserModel.fromJson({ id: 1, is_verified: value }).isVerified).toBe(expected);
  });

  it('turns any number into a real balance', () => {
    const user = UserModel.fromJson({ id: 1, balance: 12, total_earned: 3 });
    expect(user.balance).toBe(12);
    expect(user.totalEarned).toBe(3);
  });

  // Nothing is converted: "12" is refused as a balance and 1.5 is not rounded to an id.
  it.each([
    ['no id', {}],
    ['a fractional id', { id: 1.5 }],
    ['a text id', { id: '1' }],
    ['a number for a text', { id: 1, username: 5 }],
    ['a text for the streak', { id: 1, mining_streak: '3' }],
    ['a text for the balance', { id: 1, balance: '12' }],
    ['a text for total earned', { id: 1, total_earned: '1' }],
  ])('fails on %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('readSignInPair', () => {
  it('reads the tokens from data itself and the user from data.user', () => {
    // The tokens lie beside `user`, one level higher than the member's own fields.
    const pair = readSignInPair({ data: { access_token: 'a', refresh_token: 'r', user: { id: 2 } } });
    expect(pair.tokens).toEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(pair.user.id).toBe(2);
  });

  it('gives empty tokens when the answer has none', () => {
    expect(AuthTokens.fromJson({})).toEqual({ accessToken: '', refreshToken: '' });
  });

  it.each([
    ['data is not an object', { data: 'x' }],
    ['data.user is missing', { data: { access_token: 'a' } }],
    ['data.user is a list', { data: { user: [] } }],
  ])('fails when %s', (_, body) => {
    expect(() => readSignInPair(body)).toThrow(ParseError);
  });
});
