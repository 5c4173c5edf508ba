import { zodResolver } from '@hookform/resolvers/zod';
import { useLingui } from '@lingui/react/macro';
import { useId } from 'react';
import { useForm } from 'react-hook-form';
import { settled } from '@/core/query/settled';
import { useAppNavigation } from '@/core/router/navigation';
import { useOneSubmit } from '@/core/widgets/use-one-at-a-time';
import { useForgotPassword } from './api/forgot-password';
import styles from './auth-screen.module.css';
import { AccountActionButton } from './components/account-controls';
import { EmailField } from './components/email-field';
import { RecoveryHeader, SEND_CODE_TEXT } from './components/recovery-header';
import { type EmailForm, emailForm, emailQuery } from './form-rules';

export function ForgotPasswordScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const sendRecoveryCode = useForgotPassword();
  const formId = useId();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<EmailForm>({
    resolver: zodResolver(emailForm),
    reValidateMode: 'onSubmit',
    defaultValues: { email: '' },
  });

  // The outcome of the request is shown nowhere: the code screen opens in any case, and its
  // "Confirm" waits until the request has ended.
  // One tap, one code and one screen: the screen is left at once, so the run ends with it.
  const { onSubmit: sendCode } = useOneSubmit(
    handleSubmit(({ email }) => {
      const address = email.trim();
      const sent = settled(sendRecoveryCode.mutate, address);
      navigation.push(`/otp-verify?${emailQuery(address)}`);
      return sent;
    }),
  );

  return (
    <main className={styles.screen}>
      <RecoveryHeader title={t`Forgot Password`} text={t(SEND_CODE_TEXT)} />
      <form id={formId} noValidate className={styles.fields} onSubmit={sendCode}>
        <EmailField enterKeyHint="done" error={errors.email?.message} {...register('email')} />
      </form>
      <div className={styles.grow} />
      <div className={styles.bottom}>
        <AccountActionButton label={t`Send code`} form={formId} />
      </div>
    </main>
  );
}
