/*
 * Lets a member confirm an e-mail address by typing the code sent to it, or ask for another one.
 * Typed digits are mirrored into state, and a check starts either when the entry field reports a
 * complete code or when the bottom button is pressed, both through the same function. Success
 * moves on to the login route; a refusal shows the parsed error and keeps the member here.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { parseApiError } from '@/core/api/api-errors';
import { settled } from '@/core/query/settled';
import { useAppNavigation } from '@/core/router/navigation';
import { VornIcon } from '@/core/widgets/icons';
import { useOneAtATime } from '@/core/widgets/use-one-at-a-time';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useResendVerification } from './api/resend-verification';
import { useVerifyEmail } from './api/verify-email';
import styles from './auth-screen.module.css';
import { PromptLink } from './components/account-controls';
import { CODE_LENGTH, CodeEntryField } from './components/code-entry-field';
import { useVerifyEmailAddress } from './verify-email-address';
import verify from './verify-email-screen.module.css';

export function VerifyEmailScreen() {
  const { t } = useLingui();
  const email = useVerifyEmailAddress();
  const navigation = useAppNavigation();
  const [otp, setOtp] = useState('');
  const verification = useVerifyEmail();
  const resend = useResendVerification();

  // Checking and resending have separate guards, so one being under way does not hold back the
  // other.
  const verifying = useOneAtATime();
  const resending = useOneAtATime();
  // Takes the code as an argument instead of reading `otp`, because `onComplete` calls it right
  // after `setOtp`, when `otp` in this render still holds the previous value.
  const runVerify = (code: string) => {
    // Only the length is tested. The button can be pressed at any moment, so an untouched or
    // half-filled field ends here with a message and no request.
    if (code.length < CODE_LENGTH) {
      VornSnackbar.show(t`Enter the 4-digit code`, true);
      return;
    }
    // The code stays in the field after a refusal, so the member can correct it or resend.
    verifying.run(() =>
      settled(
        verification.mutate,
        { email, otp: code },
        {
          onSuccess: () => {
            VornSnackbar.show('\u2705 Email verified! You can now log in.');
            navigation.go('/login');
          },
          onError: (failure) => VornSnackbar.show(parseApiError(failure), true),
        },
      ),
    );
  };

  // Digits already typed are left alone. While the request is pending a loader takes the place of
  // the link, so there is nothing to press twice.
  const runResend = () =>
    resending.run(() =>
      settled(resend.mutate, email, {
        onSuccess: () => VornSnackbar.show(t`Code resent to ${email}`),
        onError: (failure) => VornSnackbar.show(parseApiError(failure), true),
      }),
    );

  return (
    <main className={styles.screen}>
      <div className={verify.body}>
        <div className={verify.mailCircle}>
          <VornIcon name="mail" size={36} />
        </div>
        <h1 className={styles.title}>
          <Trans>Verify your Email</Trans>
        </h1>
        <p className={`${styles.subtitle} ${styles.centre}`}>
          <Trans>
            We sent a 4-digit code to <span className={styles.emphasis}>{email}</span>
          </Trans>
        </p>
        <CodeEntryField
          onChange={setOtp}
          onComplete={(code) => {
            // Stored as well as checked, so that pressing the button after a refusal sends this
            // same code.
            setOtp(code);
            runVerify(code);
          }}
        />
        <div className={verify.resend}>
          {resend.isPending ? (
            <VornLoader size={16} />
          ) : (
            <PromptLink
              prompt={t`Didn't receive a code?`}
              action={t`Resend`}
              className={styles.footer}
              onClick={runResend}
            />
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <VornButton loading={verification.isPending} onClick={() => runVerify(otp)}>
          <Trans>Verify Email</Trans>
        </VornButton>
      </div>
    </main>
  );
}
