/*
 * Creates an account from five text fields and then opens e-mail verification for the new address.
 * The form checks run first; the notifier then sends the registration and answers with a result,
 * its errorMessage holding the reason for a refusal. The verification screen learns the address
 * from the query string alone.
 */
import { useAppNavigation } from '@/core/router/navigation';
import { useQueryParam } from '@/core/router/route-params';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { VornInputField } from '@/features/auth/legacy/legacy-input-field';
import { useTextController } from '@/features/auth/legacy/text-controller';
import { useFormController, VornForm } from '@/features/auth/legacy/vorn-form';
import { useAuthNotifier } from '../providers/auth-provider';
import { AccountActionButton, EmailAddressField, PasswordField, PromptLink } from './account-controls';
import styles from './auth-screen.module.css';
import { checkNewPassword, checkSame, checkUsername, emailQuery } from './field-checks';
import { VornNetworkLogo } from './vorn-network-logo';

/**
 * Shares the minimum length of eight with password recovery and differs in the empty message: ""
 * gives "Password is required", "abc" gives "At least 8 characters".
 */
const checkPassword = checkNewPassword('Password is required');

export function RegisterScreen() {
  const notifier = useAuthNotifier();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const form = useFormController();
  const username = useTextController();
  const email = useTextController();
  const password = useTextController();
  // Serves only the comparison with the password and is never sent.
  const confirmation = useTextController();
  // An invitation route fills this in: /register?ref=AB12 opens with "AB12" in the field, still
  // editable. Without the parameter it starts empty.
  const referral = useTextController(useQueryParam('ref') ?? '');

  const register = async () => {
    // The referral field has no validator, so leaving it blank doesn't block the form.
    if (!form.validate()) return;
    const address = email.text.trim();
    const code = referral.text.trim();
    // A blank referral is sent as null: "  " trims to "", which is falsy. The password stays
    // untrimmed, so what was confirmed in the second field is exactly what is registered.
    const created = await notifier.register(username.text.trim(), address, password.text, code || null);
    // Guards both the push and the error message, since the member may return to sign-in while the
    // request runs.
    if (!stillShown()) return;
    if (created) navigation.push(`/verify-email?${emailQuery(address)}`);
    else VornSnackbar.show(notifier.errorMessage ?? 'Registration failed', true);
  };

  return (
    <main className={styles.screen}>
      <VornNetworkLogo />
      <h1 className={styles.title}>Create Account</h1>
      <p className={styles.subtitle}>Join the Vorn Network community</p>
      <VornForm form={form} className={styles.fields}>
        <VornInputField
          label="Username"
          hint="Enter username"
          controller={username}
          textInputAction="next"
          validator={checkUsername}
        />
        <EmailAddressField controller={email} textInputAction="next" />
        <PasswordField controller={password} textInputAction="next" validator={checkPassword} />
        <VornInputField
          label="Confirm Password"
          hint="Re-enter password"
          controller={confirmation}
          isPassword
          textInputAction="next"
          validator={checkSame(() => password.text)}
        />
        <VornInputField
          label="Referral Code (Optional)"
          hint="Enter referral code"
          controller={referral}
          textInputAction="done"
        />
      </VornForm>
      <div className={styles.actions}>
        <AccountActionButton label="Create Account" onClick={() => void register()} />
      </div>
      <PromptLink
        prompt="Already have an account?"
        action="Login"
        className={styles.footer}
        onClick={() => navigation.pop()}
      />
    </main>
  );
}
