/*
 * Collects a new member's details, checks them against a schema and sends the registration, then
 * opens the email verification screen. Texts other than the passwords are saved under the key of
 * the current history entry when the screen goes away, and read back as defaults when the same
 * entry is shown again. Validation runs on the text as typed; trimming happens just before
 * sending.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useId } from 'react';
import { useForm } from 'react-hook-form';
import { useLocation } from 'react-router-dom';
import { parseApiError } from '@/core/api/api-errors';
import { settled } from '@/core/query/settled';
import { useAppNavigation } from '@/core/router/navigation';
import { useQueryParam } from '@/core/router/route-params';
import { useOneSubmit } from '@/core/widgets/use-one-at-a-time';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { registerDraftOf, saveRegisterDraft } from './account-store';
import { useRegister } from './api/register';
import styles from './auth-screen.module.css';
import { AccountActionButton, PromptLink } from './components/account-controls';
import { AccountHeading } from './components/account-heading';
import { EmailField } from './components/email-field';
import { emailQuery, type RegisterForm, registerForm } from './form-rules';

export function RegisterScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  // Belongs to one history entry: going back restores the key, while opening the route anew gives
  // another one.
  const { key: entry } = useLocation();
  const referralOfRoute = useQueryParam('ref') ?? '';
  const createAccount = useRegister();
  // Ties the submit button, which sits outside the form element, to the form.
  const formId = useId();
  // Errors are recomputed at the next submit and not while typing. In the defaults the draft is
  // spread after the route's referral code and so wins over it, and the passwords come last so
  // that they start empty whatever the draft holds.
  const {
    register,
    handleSubmit,
    getValues,
    formState: { errors },
  } = useForm<RegisterForm>({
    resolver: zodResolver(registerForm),
    reValidateMode: 'onSubmit',
    // Back from the verification screen shows what was typed, except the passwords.
    defaultValues: {
      username: '',
      email: '',
      referral: referralOfRoute,
      ...registerDraftOf(entry),
      password: '',
      confirmation: '',
    },
  });

  useEffect(
    () => () => {
      // Runs on leaving the screen and reads the values at that moment, so the effect need not
      // follow each keystroke.
      const { username, email, referral } = getValues();
      saveRegisterDraft(entry, { username, email, referral });
    },
    [entry, getValues],
  );

  const { onSubmit: submit } = useOneSubmit(
    handleSubmit(({ username, email, password, referral }) => {
      // Trimmed once for both the request and the next screen's query, so the two name the same
      // address.
      const address = email.trim();
      // Returned because handleSubmit awaits its callback's result; a dropped result would end the
      // submit at once. The password goes out untrimmed, and a referral code of spaces becomes
      // null.
      return settled(
        createAccount.mutate,
        { username: username.trim(), email: address, password, referralCode: referral.trim() || null },
        {
          onSuccess: () => navigation.push(`/verify-email?${emailQuery(address)}`),
          onError: (failure) => VornSnackbar.show(parseApiError(failure), true),
        },
      );
    }),
  );

  // noValidate turns off the browser's own checks so that the schema's messages are the ones
  // shown.
  return (
    <main className={styles.screen}>
      <AccountHeading title={t`Create Account`} subtitle={t`Join the Vorn Network community`} />
      <form id={formId} noValidate className={styles.fields} onSubmit={submit}>
        <VornInputField
          label={t`Username`}
          placeholder={t`Enter username`}
          autoComplete="username"
          enterKeyHint="next"
          error={errors.username?.message}
          {...register('username')}
        />
        <EmailField enterKeyHint="next" error={errors.email?.message} {...register('email')} />
        <VornInputField
          label={t`Password`}
          placeholder={t`Enter Password`}
          password
          autoComplete="new-password"
          enterKeyHint="next"
          error={errors.password?.message}
          {...register('password')}
        />
        <VornInputField
          label={t`Confirm Password`}
          placeholder={t`Re-enter password`}
          password
          autoComplete="new-password"
          enterKeyHint="next"
          error={errors.confirmation?.message}
          {...register('confirmation')}
        />
        <VornInputField
          label={t`Referral Code (Optional)`}
          placeholder={t`Enter referral code`}
          enterKeyHint="done"
          {...register('referral')}
        />
      </form>
      <div className={styles.actions}>
        <AccountActionButton label={t`Create Account`} form={formId} />
      </div>
      <PromptLink
        prompt={t`Already have an account?`}
        action={t`Login`}
        className={styles.footer}
        onClick={() => navigation.pop()}
      />
    </main>
  );
}
