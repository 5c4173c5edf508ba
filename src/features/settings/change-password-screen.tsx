/*
 * Shows the form for a new password and sends it to the service. Submitting validates the fields
 * against the schema first; only valid values reach the mutation, renamed to the keys of the
 * request. Success shows a message and closes the screen, while a failure shows the reason and
 * leaves the form as it was filled in.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { t } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { z } from '@/core/api/zod';
import { settled } from '@/core/query/settled';
import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { useOneSubmit } from '@/core/widgets/use-one-at-a-time';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornInputField } from '@/core/widgets/vorn-input-field';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { newPassword, repeated } from '@/shared/password-rules';
import { useChangePasswordMutation } from './api/change-password';
import styles from './change-password-screen.module.css';

/**
 * The messages are functions, so they are translated when a check fails and not when the module
 * loads, before a language may be active. The two names at the end pick the fields that must be
 * equal, case included: "Password1" and "password1" do not match.
 */
const passwordChange = repeated(
  z.object({
    currentPassword: z.string().check(z.minLength(1, { error: () => t`Required` })),
    newPassword: newPassword(() => t`Required`),
    confirmation: z.string(),
  }),
  'newPassword',
  'confirmation',
);

type PasswordChangeValues = z.infer<typeof passwordChange>;

/** Above the settings screen, on a history entry of its own (back closes it). */
export function ChangePasswordScreen() {
  // Shadows the imported t inside the component. This one is tied to the React context, so the
  // labels follow a change of language.
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const saving = useChangePasswordMutation();
  // The form checks itself on submit, and handleSubmit skips its callback while the schema reports
  // errors. These then show below their fields through the error props.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<PasswordChangeValues>({
    resolver: zodResolver(passwordChange),
    defaultValues: { currentPassword: '', newPassword: '', confirmation: '' },
  });

  // The callbacks run only while the screen is shown. The confirmation stays here; passwords go
  // as typed, not trimmed.
  const { running, onSubmit: save } = useOneSubmit(
    handleSubmit((values) =>
      settled(
        saving.mutate,
        { current_password: values.currentPassword, new_password: values.newPassword },
        {
          onSuccess: () => {
            VornSnackbar.show('✅ Password changed successfully!');
            // Leaves the entry this screen was opened on, so the settings screen is shown again
            // and the typed passwords go with the form.
            navigation.pop();
          },
          // No pop here: the fields keep their values for another try. For a refused password the
          // text is the service's own message.
          onError: (error) => VornSnackbar.show(parseApiError(error), true),
        },
      ),
    ),
  );

  return (
    <main className={styles.page}>
      <VornAppBar
        title={t`Update Password`}
        showBack
        showMenu={false}
        showNotifications
        notificationsTo="/notifications"
      />
      <form className={styles.form} noValidate onSubmit={save}>
        <VornInputField
          label={t`Current Password`}
          placeholder={t`Enter current password`}
          password
          autoComplete="current-password"
          enterKeyHint="next"
          error={errors.currentPassword?.message}
          {...register('currentPassword')}
        />
        <VornInputField
          label={t`New Password`}
          placeholder={t`Enter new password (min 8 chars)`}
          password
          autoComplete="new-password"
          enterKeyHint="next"
          error={errors.newPassword?.message}
          {...register('newPassword')}
        />
        <VornInputField
          label={t`Confirm New Password`}
          placeholder={t`Repeat new password`}
          password
          autoComplete="new-password"
          enterKeyHint="done"
          error={errors.confirmation?.message}
          {...register('confirmation')}
        />
        <VornButton type="submit" loading={running || saving.isPending}>
          <Trans>Update Password</Trans>
        </VornButton>
      </form>
    </main>
  );
}
