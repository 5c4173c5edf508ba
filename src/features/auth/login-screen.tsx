/*
 * Signs a member in with an e-mail address and password or through Google or Apple, and opens home
 * on success. The password path validates the form, sends one request at a time and separates an
 * unverified address, which leads on to verification, from other failures, which are shown as a
 * message. The social path skips the form: its buttons start the sign-in directly and it has its
 * own error wording. Navigation and messages happen in the callbacks of each mutation.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Trans, useLingui } from '@lingui/react/macro';
import { useId } from 'react';
import { useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { settled } from '@/core/query/settled';
import { PushLink, useAppNavigation } from '@/core/router/navigation';
import { useOneSubmit } from '@/core/widgets/use-one-at-a-time';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { unverifiedAddress, useLogin } from './api/login';
import { type SocialService, useSocialLogin } from './api/social-login';
import styles from './auth-screen.module.css';
import { AccountActionButton, PromptLink } from './components/account-controls';
import { AccountHeading } from './components/account-heading';
import { EmailField } from './components/email-field';
import { AppleIcon, GoogleLogo } from './components/social-icons';
import { type LoginForm, loginForm } from './form-rules';
import { verifyEmailHandover } from './verify-email-address';

/**
 * Gives the error's raw message, unlike the password path, which words its failures with
 * parseApiError. Anything thrown that is not an Error is turned into text.
 */
const failureText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

export function LoginScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  // The "Continue" button stands outside the form element; this id links the two, so that the
  // button and the Enter key run the same submit.
  const formId = useId();
  const signIn = useLogin();
  const socialSignIn = useSocialLogin();
  // Messages appear on submit and, with this revalidation mode, stay until the next submit instead
  // of changing while the member types.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({
    resolver: zodResolver(loginForm),
    reValidateMode: 'onSubmit',
    defaultValues: { email: '', password: '' },
  });

  // The promise is returned so that the run lasts as long as the request; until it ends, a further
  // submit is ignored.
  const { onSubmit: login } = useOneSubmit(
    handleSubmit(({ email, password }) => {
      // The form checks the text as typed, so trimming happens here. The result serves both the
      // request and the fallback address below; the password goes out unchanged.
      const typed = email.trim();
      return settled(
        signIn.mutate,
        { email: typed, password },
        {
          onSuccess: () => navigation.go('/home'),
          onError: (failure) => {
            const unverified = unverifiedAddress(failure, typed);
            if (unverified === null) {
              VornSnackbar.show(parseApiError(failure), true);
              return;
            }
            VornSnackbar.show(t`Please verify your email. A new OTP has been sent.`, true);
            // Verification needs to know which address it is for, so that travels along with the
            // navigation.
            navigation.push('/verify-email', verifyEmailHandover(unverified));
          },
        },
      );
    }),
  );

  const socialLogin = (service: SocialService) =>
    socialSignIn.mutate(service, {
      // The result is empty when the member closes the chooser: the mutation succeeds, but nobody
      // is signed in, so the screen stays.
      onSuccess: (result) => {
        if (result) navigation.go('/home');
      },
      onError: (failure) => {
        // Kept in a variable because the translation macro names the placeholder after it;
        // translators see {reason} and not a bare number.
        const reason = failureText(failure);
        VornSnackbar.show(t`Sign in failed: ${reason}`, true);
      },
    });

  return (
    <main className={styles.screen}>
      <AccountHeading title={t`Welcome Back!`} subtitle={t`Login to enjoy your experience`} />
      <form id={formId} noValidate className={styles.fields} onSubmit={login}>
        <EmailField enterKeyHint="next" error={errors.email?.message} {...register('email')} />
        <VornInputField
          label={t`Password`}
          placeholder={t`Enter Password`}
          password
          autoComplete="current-password"
          enterKeyHint="done"
          error={errors.password?.message}
          {...register('password')}
        />
      </form>
      <PushLink to="/forgot-password" className={`${styles.textButton} ${styles.forgot}`}>
        <Trans>Forgot Password</Trans>
      </PushLink>
      <div className={styles.divider}>
        <Trans>Or Continue with</Trans>
      </div>
      <div className={styles.socialRow}>
        <button type="button" className={styles.social} onClick={() => socialLogin('google')}>
          <GoogleLogo />
          Google
        </button>
        <button type="button" className={styles.social} onClick={() => socialLogin('apple')}>
          <AppleIcon />
          Apple
        </button>
      </div>
      <AccountActionButton label={t`Continue`} form={formId} />
      <PromptLink
        prompt={t`Don't have an account?`}
        action={t`Sign Up`}
        navy
        className={styles.footer}
        to="/register"
      />
    </main>
  );
}
