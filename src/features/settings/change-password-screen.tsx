import { zodResolver } from '@hookform/resolvers/zod';
import { useLingui } from '@lingui/react/macro';
import type { KeyboardEvent } from 'react';
import { useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useChangePasswordMutation } from './api/change-password';
import styles from './change-password-screen.module.css';
import { type PasswordChangeValues, passwordChangeSchema } from './password-rules';

/** Above the settings screen, on a history entry of its own (back closes it). */
export function ChangePasswordScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const saving = useChangePasswordMutation();
  const {
    register,
    handleSubmit,
    setFocus,
    formState: { errors },
  } = useForm<PasswordChangeValues>({
    resolver: zodResolver(passwordChangeSchema),
    defaultValues: { currentPassword: '', newPassword: '', confirmation: '' },
  });

  const save = handleSubmit(async (values) => {
    try {
      // The confirmation stays here; passwords go as typed, not trimmed.
      await saving.mutateAsync({
        current_password: values.currentPassword,
        new_password: values.newPassword,
      });
    } catch (error) {
      if (stillShown()) VornSnackbar.show(parseApiError(error), true);
      return;
    }
    if (!stillShown()) return;
    VornSnackbar.show('✅ Password changed successfully!');
    navigation.pop();
  });

  const nextOnEnter = (next: keyof PasswordChangeValues) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    setFocus(next);
  };

  return (
    <div className={styles.page}>
      <VornAppBar
        title={t`Update Password`}
        showBack
        showMenu={false}
        showNotifications
        onNotifications={() => navigation.push('/notifications')}
      />
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <VornInputField
          label={t`Current Password`}
          placeholder={t`Enter current password`}
          password
          autoComplete="current-password"
          enterKeyHint="next"
          error={errors.currentPassword?.message}
          onKeyDown={nextOnEnter('newPassword')}
          {...register('currentPassword')}
        />
        <VornInputField
          label={t`New Password`}
          placeholder={t`Enter new password (min 8 chars)`}
          password
          autoComplete="new-password"
          enterKeyHint="next"
          error={errors.newPassword?.message}
          onKeyDown={nextOnEnter('confirmation')}
          {...register('newPassword')}
        />
        <VornInputField
          label={t`Confirm New Password`}
          placeholder={t`Repeat new password`}
          password
          autoComplete="new-password"
          enterKeyHint="done"
          error={errors.confirmation?.message}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            if (!saving.isPending) void save();
          }}
          {...register('confirmation')}
        />
        <VornButton
          label={t`Update Password`}
          loading={saving.isPending}
          onClick={saving.isPending ? undefined : () => void save()}
        />
      </form>
    </div>
  );
}
