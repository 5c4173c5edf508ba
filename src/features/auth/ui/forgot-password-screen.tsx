/*
 * Runs password recovery as three screens chained by the query string: the first asks for the
 * address, the second for the code, the third for a new password. They share no state but the URL,
 * so each push must carry everything the next screen reads. Requests go through the auth notifier;
 * checking the code and setting the password answer with a truthy or falsy result, and a refusal's
 * text is then read from the notifier's errorMessage.
 */
import { useState } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { useQueryText } from '@/core/router/route-params';
import { VornIcon } from '@/core/widgets/icons';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { VornInputField } from '@/features/auth/legacy/legacy-input-field';
import { useTextController } from '@/features/auth/legacy/text-controller';
import { useFormController, VornForm } from '@/features/auth/legacy/vorn-form';
import { useAuthNotifier } from '../providers/auth-provider';
import { AccountActionButton, EmailAddressField, PromptLink } from './account-controls';
import styles from './auth-screen.module.css';
import { CODE_LENGTH, CodeEntryField } from './code-entry-field';
import { checkNewPassword, checkSame, emailQuery } from './field-checks';
import { SuccessDialog } from './success-dialog';

/**
 * Shown on both the address and the code screen. The digit count is written out here, while the
 * length check uses CODE_LENGTH, so the two have to change together.
 */
const SEND_CODE_TEXT = "Enter your email and we'll send you a 4 digit verification code instantly";

/**
 * Back removes one history entry, so it leads from the new password to the code, and from the code
 * to the address.
 */
function RecoveryHeader({ title, text }: { title: string; text: string }) {
  const navigation = useAppNavigation();
  return (
    <>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
          <VornIcon name="back" size={20} />
        </button>
        <h1 className={styles.headerTitle}>{title}</h1>
      </div>
      <p className={styles.subtitle}>{text}</p>
    </>
  );
}

export function ForgotPasswordScreen() {
  const notifier = useAuthNotifier();
  const navigation = useAppNavigation();
  const form = useFormController();
  const email = useTextController();

  // The outcome of the request is shown nowhere: the code screen opens in any case.
  const sendCode = () => {
    if (!form.validate()) return;
    const address = email.text.trim();
    // Not awaited, so the code screen opens at once instead of after the server's answer.
    void notifier.forgotPassword(address);
    navigation.push(`/otp-verify?${emailQuery(address)}`);
  };

  return (
    <main className={styles.screen}>
      <RecoveryHeader title="Forgot Password" text={SEND_CODE_TEXT} />
      <VornForm form={form} className={styles.fields}>
        <EmailAddressField controller={email} textInputAction="done" onSubmitted={sendCode} />
      </VornForm>
      <div className={styles.grow} />
      <div className={styles.bottom}>
        <AccountActionButton label="Send code" onClick={sendCode} />
      </div>
    </main>
  );
}

/**
 * The code field reports partial and complete input to the same setter, so completing the code
 * sends nothing here; the request waits for Confirm.
 */
export function OtpScreen() {
  const email = useQueryText('email');
  const notifier = useAuthNotifier();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const [otp, setOtp] = useState('');

  const resend = async () => {
    await notifier.forgotPassword(email);
    // The member may have gone back during the request, and the message would then appear over
    // another screen.
    if (stillShown()) VornSnackbar.show('Code resent!');
  };

  const confirm = async () => {
    // A short code such as "123" is turned down here without a request.
    if (otp.length < CODE_LENGTH) {
      VornSnackbar.show('Enter the 4-digit code', true);
      return;
    }
    const valid = await notifier.verifyOtp(email, otp);
    // Stands before both outcomes, so an answer arriving after the member has left neither
    // navigates nor shows an error.
    if (!stillShown()) return;
    if (valid) navigation.push(`/reset-password?${emailQuery(email)}&otp=${encodeURIComponent(otp)}`);
    else VornSnackbar.show(notifier.errorMessage ?? 'Invalid code', true);
  };

  return (
    <main className={styles.screen}>
      <RecoveryHeader title="Forgot Password" text={SEND_CODE_TEXT} />
      <CodeEntryField onChanged={setOtp} onCompleted={setOtp} />
      <PromptLink
        prompt="Didn't get a code?"
        action="Resend"
        className={styles.right}
        onClick={() => void resend()}
      />
      <div className={styles.grow} />
      <div className={styles.bottom}>
        <AccountActionButton label="Confirm" onClick={() => void confirm()} />
      </div>
    </main>
  );
}

/**
 * Can be built once for the module because its message is fixed. The repeat check is built inside
 * the component, since it needs that screen's password controller.
 */
const checkFirst = checkNewPassword('Required');

export function ResetPasswordScreen() {
  const email = useQueryText('email');
  const otp = useQueryText('otp');
  const notifier = useAuthNotifier();
  const stillShown = useStillShown();
  const form = useFormController();
  const password = useTextController();
  // Compared with password.text through a function, so the first field is read when the check runs
  // and not when the screen renders.
  const repeat = useTextController();
  const [done, setDone] = useState(false);

  const reset = async () => {
    // The keyboard's action key, like the button, does nothing while an action runs.
    if (notifier.state.status === 'loading' || !form.validate()) return;
    // The password is sent untrimmed, unlike an address: spaces at either end are part of it.
    const changed = await notifier.resetPassword(email, otp, password.text);
    if (!stillShown()) return;
    // Success only opens the dialog; a refusal leaves the form mounted for another try.
    if (changed) setDone(true);
    else VornSnackbar.show(notifier.errorMessage ?? 'Reset failed', true);
  };

  // Behind the open dialog nothing can be reached, so the reset cannot be sent again.
  return (
    <>
      <main className={styles.screen} inert={done}>
        <RecoveryHeader title="Create New Password" text="Create a new account and get your account ready." />
        <VornForm form={form} className={styles.fields}>
          <VornInputField
            label="Enter New password"
            controller={password}
            isPassword
            textInputAction="next"
            validator={checkFirst}
          />
          <VornInputField
            label="Re-Enter New password"
            controller={repeat}
            isPassword
            textInputAction="done"
            validator={checkSame(() => password.text)}
            onSubmitted={() => void reset()}
          />
        </VornForm>
        <div className={styles.grow} />
        <div className={styles.bottom}>
          <AccountActionButton label="Confirm" onClick={() => void reset()} />
        </div>
      </main>
      {done && <SuccessDialog />}
    </>
  );
}
