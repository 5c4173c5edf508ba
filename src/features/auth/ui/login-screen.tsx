/*
 * Signs a member in by e-mail and password or through Google or Apple, and ends at /home in each
 * case. The password path goes through the notifier, which reports a refusal by throwing; one kind
 * of refusal, an unverified address, leads on to the verification screen instead of an error text.
 * The social path skips the form and hands the user it receives to adoptSignIn. Both paths ask
 * whether the screen is still shown before they navigate or show a message.
 */
import { parseApiError } from '@/core/api/api-errors';
import { isJsonObject } from '@/core/api/json-reader';
import { RequestFailure } from '@/core/api/request-failure';
import { useContainer } from '@/core/container-context';
import { useAppNavigation } from '@/core/router/navigation';
import { verifyEmailState } from '@/core/router/route-params';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useTextController } from '@/features/auth/legacy/text-controller';
import { useFormController, VornForm } from '@/features/auth/legacy/vorn-form';
import { SocialAuthService } from '../data/social-auth-service';
import { adoptSignIn, useAuthNotifier } from '../providers/auth-provider';
import { AccountActionButton, EmailAddressField, PasswordField, PromptLink } from './account-controls';
import styles from './auth-screen.module.css';
import { checkSignInPassword } from './field-checks';
import { AppleIcon, GoogleLogo } from './social-icons';
import { VornNetworkLogo } from './vorn-network-logo';

/** The address to verify when the sign-in was refused for an unverified e-mail; null otherwise. */
function unverifiedEmail(failure: unknown, typed: string): string | null {
  // Anything but a RequestFailure, or one without a response, has no body to inspect and counts as
  // an ordinary failure.
  const body = failure instanceof RequestFailure ? failure.response?.body : undefined;
  if (!isJsonObject(body) || body.code !== 'EMAIL_NOT_VERIFIED') return null;
  const email = isJsonObject(body.data) ? body.data.email : undefined;
  return typeof email === 'string' ? email : typed;
}

/**
 * Drops the "Exception: " marker wherever it occurs, so "Exception: cancelled" reads "cancelled".
 * A thrown value that is no Error is turned into a string first.
 */
const failureText = (failure: unknown): string =>
  (failure instanceof Error ? failure.message : String(failure)).replaceAll('Exception: ', '');

export function LoginScreen() {
  const container = useContainer();
  const notifier = useAuthNotifier();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();

  const login = async () => {
    // The keyboard's action key, like the button, does nothing while an action runs.
    if (notifier.state.status === 'loading' || !form.validate()) return;
    // Only the address is trimmed; the password goes out exactly as typed.
    const typed = email.text.trim();
    try {
      await notifier.login(typed, password.text);
      if (stillShown()) navigation.go('/home');
    } catch (failure) {
      // Covers both branches below: once the screen is gone, neither the message nor the push may
      // happen.
      if (!stillShown()) return;
      const unverified = unverifiedEmail(failure, typed);
      // Compared with null and not tested for truthiness, because an empty string from the server
      // still means "unverified".
      if (unverified === null) {
        VornSnackbar.show(parseApiError(failure), true);
        return;
      }
      VornSnackbar.show('Please verify your email. A new OTP has been sent.', true);
      // The address is handed over with the navigation and not in the query, as registration does
      // it.
      navigation.push('/verify-email', verifyEmailState(unverified));
    }
  };

  // Validates nothing, so empty e-mail and password fields don't stand in the way.
  const socialLogin = async (provider: 'google' | 'apple') => {
    try {
      const pair =
        provider === 'google'
          ? await SocialAuthService.signInWithGoogle()
          : await SocialAuthService.signInWithApple();
      // Without a pair there is nobody to sign in, and the attempt ends without a message.
      if (!pair) return;
      // Comes before the check on the screen: a completed sign-in is adopted even if the member
      // has moved on, and only the navigation is skipped.
      adoptSignIn(container, pair.user);
      if (stillShown()) navigation.go('/home');
    } catch (failure) {
      // Also catches a failure thrown while adopting the user, not just one from the provider.
      if (stillShown()) VornSnackbar.show(`Sign in failed: ${failureText(failure)}`, true);
    }
  };

  return (
    <main className={styles.screen}>
      <VornNetworkLogo />
      <h1 className={styles.title}>Welcome Back!</h1>
      <p className={styles.subtitle}>Login to enjoy your experience</p>
      <VornForm form={form} className={styles.fields}>
        <EmailAddressField controller={email} textInputAction="next" />
        <PasswordField
          controller={password}
          textInputAction="done"
          validator={checkSignInPassword}
          onSubmitted={() => void login()}
        />
      </VornForm>
      <button
        type="button"
        className={`${styles.textButton} ${styles.forgot}`}
        onClick={() => navigation.push('/forgot-password')}
      >
        Forgot Password
      </button>
      <div className={styles.divider}>Or Continue with</div>
      <div className={styles.socialRow}>
        <button type="button" className={styles.social} onClick={() => void socialLogin('google')}>
          <GoogleLogo />
          Google
        </button>
        <button type="button" className={styles.social} onClick={() => void socialLogin('apple')}>
          <AppleIcon />
          Apple
        </button>
      </div>
      <AccountActionButton label="Continue" onClick={() => void login()} />
      <PromptLink
        prompt="Don't have an account?"
        action="Sign Up"
        navy
        className={styles.footer}
        onClick={() => navigation.push('/register')}
      />
    </main>
  );
}
