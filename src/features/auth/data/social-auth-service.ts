/*
 * Turns a Google identity into a stored session: the chooser gives an account, its identity token
 * goes to the backend, and `storeSignIn` parses and saves the answer. Apple sign-in is handed
 * straight to the platform.
 */
import { api } from '@/core/api/client';
import { platform } from '@/core/platform/platform';
import type { SignInPair } from './auth-models';
import { storeSignIn } from './auth-repository';

async function _socialLogin(
  token: string,
  email: string,
  name: string,
  photoUrl: string | null,
): Promise<SignInPair> {
  const body = await api.post('/auth/social-login', {
    provider: 'google',
    token,
    email,
    name,
    avatar_url: photoUrl,
  });
  return storeSignIn(body);
}

/** Sign-in with an outside identity; failures pass to the caller. */
export const SocialAuthService = {
  /** None when the member closed the account chooser. */
  async signInWithGoogle(): Promise<SignInPair | null> {
    const account = await platform().googleSignIn.signIn();
    if (!account) return null;
    if (!account.idToken) throw new Error('No ID token from Google');
    // A missing name is sent as an empty text, while a missing photo stays null.
    return _socialLogin(account.idToken, account.email, account.displayName ?? '', account.photoUrl);
  },

  signInWithApple(): Promise<never> {
    return platform().appleSignIn.getAppleIdCredential();
  },
};
