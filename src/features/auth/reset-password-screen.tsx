/*
 * Takes the last step of password recovery: it reads the address and code from the query, collects
 * a new password twice and sends the three values together. The form library holds both fields and
 * checks them against the newPasswordForm rules, so the mutation runs only for a submit that
 * passes. Success sets one flag, which makes the page inert and puts the success dialog over it. A
 * failure becomes a snackbar and leaves the form mounted.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useLingui } from '@lingui/react/macro';
import { useId, useState } from 'react';
import { useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { settled } from '@/core/query/settled';
import { useQueryText } from '@/core/router/route-params';
import { useOneSubmit } from '@/core/widgets/use-one-at-a-time';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useResetPassword } from './api/reset-password';
import styles from './auth-screen.module.css';
import { AccountActionButton } from './components/account-controls';
import { RecoveryHeader } from './components/recovery-header';
import { SuccessDialog } from './components/success-dialog';
import { type NewPasswordForm, newPasswordForm } from './form-rules';

export function ResetPasswordScreen() {
  const { t } = useLingui();
  const email = useQueryText('email');
  const otp = useQueryText('otp');
  // The Confirm button sits outside the form element and submits it through this id. useId keeps
  // the id unique should the screen be mounted twice.
  const formId = useId();
  const changePassword = useResetPassword();
  const [done, setDone] = useState(false);
  // Errors are worked out again only on the next submit, so a message under a field stays while
  // the member corrects it. Both values start as empty strings, which gives the rules a string to
  // check even in an untouched field.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<NewPasswordForm>({
    resolver: zodResolver(newPasswordForm),
    reValidateMode: 'onSubmit',
    defaultValues: { password: '', repeat: '' },
  });

  // A refusal keeps the member here with both passwords in their fields.
  const { onSubmit: reset } = useOneSubmit(
    handleSubmit(({ password }) =>
      settled(
        changePassword.mutate,
        { email, otp, newPassword: password },
        {
          // Nothing here sets the flag back to false, so the dialog stays until the screen is
          // left.
          onSuccess: () => setDone(true),
          onError: (failure) => VornSnackbar.show(parseApiError(failure), true),
        },
      ),
    ),
  );

  // Behind the open dialog nothing can be reached, so the reset cannot be sent again.
  return (
    <>
      <main className={styles.screen} inert={done}>
        <RecoveryHeader
          title={t`Create New Password`}
          text={t`Create a new account and get your account ready.`}
        />
        <form id={formId} noValidate className={styles.fields} onSubmit={reset}>
          <VornInputField
            label={t`Enter New password`}
            password
            autoComplete="new-password"
            enterKeyHint="next"
            error={errors.password?.message}
            {...register('password')}
          />
          <VornInputField
            label={t`Re-Enter New password`}
            password
            autoComplete="new-password"
            enterKeyHint="done"
            error={errors.repeat?.message}
            {...register('repeat')}
          />
        </form>
        <div className={styles.grow} />
        <div className={styles.bottom}>
          <AccountActionButton label={t`Confirm`} form={formId} />
        </div>
      </main>
      {done && <SuccessDialog />}
    </>
  );
}
