/*
 * Takes the four-digit recovery code for the address in the route query, has the service check it,
 * and moves on to the new-password screen once it is accepted. The code lives in local state; a
 * refusal shows a message and leaves the member here to correct it.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { parseApiError } from '@/core/api/api-errors';
import { useAppNavigation } from '@/core/router/navigation';
import { useQueryText } from '@/core/router/route-params';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useForgotPassword } from './api/forgot-password';
import { useVerifyOtp } from './api/verify-otp';
import styles from './auth-screen.module.css';
import { AccountActionButton, PromptLink } from './components/account-controls';
import { CODE_LENGTH, CodeEntryField } from './components/code-entry-field';
import { RecoveryHeader, SEND_CODE_TEXT } from './components/recovery-header';
import { emailQuery } from './form-rules';

/** The recovery code: nothing is sent until "Confirm". */
export function OtpScreen() {
  const { t } = useLingui();
  const email = useQueryText('email');
  const navigation = useAppNavigation();
  const [otp, setOtp] = useState('');
  const resendCode = useForgotPassword();
  const checkCode = useVerifyOtp();

  // Whatever the service answers, the member hears that the code went out again.
  const resend = () => resendCode.mutate(email, { onSettled: () => VornSnackbar.show(t`Code resent!`) });

  // The length check comes first, so a short code such as 12 gives a message and no request.
  const confirm = () => {
    if (otp.length < CODE_LENGTH) {
      VornSnackbar.show(t`Enter the 4-digit code`, true);
      return;
    }
    checkCode.mutate(
      { email, otp },
      {
        onSuccess: () =>
          navigation.push(`/reset-password?${emailQuery(email)}&otp=${encodeURIComponent(otp)}`),
        onError: (failure) => VornSnackbar.show(parseApiError(failure), true),
      },
    );
  };

  // The header is told not to take the focus, because the code field holds it when the screen
  // opens.
  return (
    <main className={styles.screen}>
      <RecoveryHeader title={t`Forgot Password`} text={t(SEND_CODE_TEXT)} focus={false} />
      <CodeEntryField onChange={setOtp} onComplete={setOtp} />
      <PromptLink
        prompt={t`Didn't get a code?`}
        action={t`Resend`}
        className={styles.right}
        onClick={resend}
      />
      <div className={styles.grow} />
      <div className={styles.bottom}>
        <AccountActionButton label={t`Confirm`} onClick={confirm} />
      </div>
    </main>
  );
}
