/*
 * Confirms a new member's address with a code from their mail. A completed code is sent without a
 * press, and the button sends whatever the field holds. Verifying and resending are separate
 * requests, each with its own busy flag, so one doesn't block the other. A verified address leads
 * to sign-in; a failure is shown and leaves the screen open.
 */
import { useState } from 'react';
import { parseApiError } from '@/core/api/api-errors';
import { api } from '@/core/api/client';
import { useAppNavigation } from '@/core/router/navigation';
import { useVerifyEmailAddress } from '@/core/router/route-params';
import { VornIcon } from '@/core/widgets/icons';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { PromptLink } from './account-controls';
import styles from './auth-screen.module.css';
import { CODE_LENGTH, CodeEntryField } from './code-entry-field';
import verify from './verify-email-screen.module.css';

export function VerifyEmailScreen() {
  const email = useVerifyEmailAddress();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const [otp, setOtp] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);

  // Takes the code as an argument because the state may lag behind: right after setOtp("1234") the
  // otp of this render is still "123".
  const runVerify = async (code: string) => {
    if (code.length < CODE_LENGTH) {
      VornSnackbar.show('Enter the 4-digit code', true);
      return;
    }
    // While this is set the button has no click handler, so a second press sends nothing.
    setVerifying(true);
    try {
      await api.post('/auth/verify-email', { email, otp: code });
      if (!stillShown()) return;
      VornSnackbar.show('\u2705 Email verified! You can now log in.');
      navigation.go('/login');
    } catch (failure) {
      if (stillShown()) VornSnackbar.show(parseApiError(failure), true);
    } finally {
      // Runs after the early return and after a failure too. It frees the button for another try,
      // unless the screen is already gone.
      if (stillShown()) setVerifying(false);
    }
  };

  const resend = async () => {
    // Swaps the Resend control for a loader, which also keeps a second request from being started
    // by a press.
    setResending(true);
    try {
      await api.post('/auth/resend-verification', { email });
      if (stillShown()) VornSnackbar.show(`Code resent to ${email}`);
    } catch (failure) {
      if (stillShown()) VornSnackbar.show(parseApiError(failure), true);
    } finally {
      // Brings the control back after success and failure alike.
      if (stillShown()) setResending(false);
    }
  };

  return (
    <main className={styles.screen}>
      <div className={verify.body}>
        <div className={verify.mailCircle}>
          <VornIcon name="mail" size={36} color="#1A8FBF" />
        </div>
        <h1 className={styles.title}>Verify your Email</h1>
        <p className={`${styles.subtitle} ${styles.centre}`}>
          We sent a 4-digit code to <span className={styles.emphasis}>{email}</span>
        </p>
        <CodeEntryField
          onChanged={setOtp}
          onCompleted={(code) => {
            setOtp(code);
            // Passes on the code just received and not otp, which still holds the value from the
            // last render.
            void runVerify(code);
          }}
        />
        <div className={verify.resend}>
          {resending ? (
            <VornLoader size={16} />
          ) : (
            <PromptLink
              prompt="Didn't receive a code?"
              action="Resend"
              className={styles.footer}
              onClick={() => void resend()}
            />
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <VornButton
          label="Verify Email"
          loading={verifying}
          onClick={verifying ? undefined : () => void runVerify(otp)}
        />
      </div>
    </main>
  );
}
