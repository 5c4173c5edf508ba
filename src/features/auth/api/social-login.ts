import { t } from '@lingui/core/macro';
import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { platform } from '@/core/platform/platform';
import { announceSessionChange } from '@/core/session/session-events';
import { type SignIn, storeSignIn } from './login';

export type SocialService = 'google' | 'apple';

async function exchangeGoogleToken(
  token: string,
  email: string,
  name: string,
  photoUrl: string | null,
): Promise<SignIn> {
  const body = await api.post('/auth/social-login', {
    provider: 'google',
    token,
    email,
    name,
    avatar_url: photoUrl,
  });
  return storeSignIn(body);
}

/** None when the member closed the account chooser: nothing is sent or stored then. */
export async function signInWithGoogle(): Promise<SignIn | null> {
  const account = await platform().googleSignIn.signIn();
  if (!account) return null;
  if (!account.idToken) throw new Error(t`No ID token from Google`);
  return exchangeGoogleToken(account.idToken, account.email, account.displayName ?? '', account.photoUrl);
}

/** The platform refuses at once: this client has no Apple web sign-in of its own. */
export const signInWithApple = (): Promise<never> => platform().appleSignIn.getAppleIdCredential();

/**
 * Beside the account actions (no shared spinner, no user refresh); a member it signs in still gets
 * the clean slate of every sign-in.
 */
async function socialLogin(service: SocialService): Promise<SignIn | null> {
  const signIn = service === 'google' ? await signInWithGoogle() : await signInWithApple();
  if (signIn) announceSessionChange('signing-in');
  return signIn;
}

export const useSocialLogin = () => useMutation({ mutationFn: socialLogin });
