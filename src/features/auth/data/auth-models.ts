/*
 * Decodes the backend's sign-in answer into typed records. `readSignInPair` unwraps `data`, reads
 * the tokens from that object and the member from its `user`, and gives both back together.
 * Snake-case names of the wire end here; the rest of the code sees camel case.
 */
import {
  expectObject,
  ParseError,
  readData,
  readFlag,
  readInt,
  readNumber,
  readString,
} from '@/core/api/json-reader';

/** The member record returned with every sign-in. */
export interface UserModel {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  /**
   * Null means the backend gave no value, whereas `username`, `email` and `referralCode` fall back
   * to an empty text.
   */
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly gender: string | null;
  readonly dateOfBirth: string | null;
  readonly avatarUrl: string | null;
  readonly referralCode: string;
  readonly miningStreak: number;
  readonly isVerified: boolean;
  readonly balance: number;
  readonly totalEarned: number;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const UserModel = {
  /** Fails on a missing or non-integer `id` and on any member of the wrong type. */
  fromJson(json: unknown): UserModel {
    const obj = expectObject(json, 'user');
    return {
      id: readInt(obj, 'id', null) ?? failMissingId(),
      username: readString(obj, 'username', ''),
      email: readString(obj, 'email', ''),
      fullName: readString(obj, 'full_name', null),
      phone: readString(obj, 'phone', null),
      gender: readString(obj, 'gender', null),
      dateOfBirth: readString(obj, 'date_of_birth', null),
      avatarUrl: readString(obj, 'avatar_url', null),
      referralCode: readString(obj, 'referral_code', ''),
      miningStreak: readInt(obj, 'mining_streak', 0),
      isVerified: readFlag(obj, 'is_verified'),
      balance: readNumber(obj, 'balance', 0),
      totalEarned: readNumber(obj, 'total_earned', 0),
    };
  },
};

/**
 * Returning `never` lets the call stand to the right of `??`, leaving `id` a plain number.
 */
function failMissingId(): never {
  throw new ParseError('user has no id');
}

export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export const AuthTokens = {
  fromJson(json: unknown): AuthTokens {
    const obj = expectObject(json, 'tokens');
    // Absent tokens become empty texts and do not fail, so a caller that needs a session has to
    // check for them.
    return {
      accessToken: readString(obj, 'access_token', ''),
      refreshToken: readString(obj, 'refresh_token', ''),
    };
  },
};

export interface SignInPair {
  readonly tokens: AuthTokens;
  readonly user: UserModel;
}

/** A sign-in answer: tokens beside the member `user` inside `data`. */
export function readSignInPair(body: unknown): SignInPair {
  const data = expectObject(readData(body), 'data');
  const tokens = AuthTokens.fromJson(data);
  // A missing `user` arrives here as undefined and fails in `expectObject`, so no pair without a
  // member is returned.
  const user = UserModel.fromJson(data.user);
  return { tokens, user };
}
