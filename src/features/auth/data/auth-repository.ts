import { type api, resetApi } from '@/core/api/client';
import { expectObject } from '@/core/api/json-reader';
import { announceSessionChange } from '@/core/session/session-events';
import { LocalStorage } from '@/core/storage/local-storage';
import { readSignInPair, type SignInPair } from './auth-models';

/** Parses before storing: an answer of the wrong shape leaves the stored session as it was. */
export async function storeSignIn(body: unknown): Promise<SignInPair> {
  const pair = readSignInPair(body);
  await LocalStorage.saveTokens(pair.tokens.accessToken, pair.tokens.refreshToken);
  await LocalStorage.saveUserInfo(pair.user.email, pair.user.id, pair.user.username);
  return pair;
}

/** The account endpoints of the backend. */
export class AuthRepository {
  // Kept for the repository's life, also after a sign-out discarded the process-wide client.
  constructor(private readonly _http: typeof api) {}

  async login(email: string, password: string): Promise<SignInPair> {
    return storeSignIn(await this._http.post('/auth/login', { email, password }));
  }

  /** The whole decoded body; the account may exist even when this fails on a non-object body. */
  async register(
    email: string,
    password: string,
    referralCode: string | null,
    username: string,
  ): Promise<Record<string, unknown>> {
    const body: Record<string, string> = { username, email, password };
    if (referralCode) body.referral_code = referralCode;
    const reply = await this._http.post('/auth/register', body);
    return expectObject(reply);
  }

  async verifyOtp(email: string, otp: string): Promise<void> {
    await this._http.post('/auth/verify-otp', { email, otp });
  }

  async forgotPassword(email: string): Promise<void> {
    await this._http.post('/auth/forgot-password', { email });
  }

  async resetPassword(email: string, newPassword: string, otp: string): Promise<void> {
    await this._http.post('/auth/reset-password', { email, otp, new_password: newPassword });
  }

  /** Never fails: the server is told when it can be, the local session always ends. */
  async logout(): Promise<void> {
    try {
      const refreshToken = await LocalStorage.getRefreshToken();
      if (refreshToken) await this._http.post('/auth/logout', { refresh_token: refreshToken });
    } catch {
      // best effort only
    }
    await LocalStorage.logout();
    resetApi();
    announceSessionChange('signed-out');
  }
}
