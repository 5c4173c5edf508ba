/*
 * Lets the member delete the account in three steps: choose a reason, confirm in a dialog, then
 * see the closing page. The press on the button only checks the reason and opens the dialog; the
 * dialog's "Delete" sends the request. Three flags carry the progress: asking shows the dialog,
 * submitting the loading button, and done swaps the whole screen for AccountDeleted.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { parseApiError } from '@/core/api/api-errors';
import { settled } from '@/core/query/settled';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { useOneAtATime } from '@/core/widgets/use-one-at-a-time';
import { VornButton } from '@/core/widgets/vorn-button';
import { VornDialog } from '@/core/widgets/vorn-dialog';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useDeleteAccountMutation } from './api/delete-account';
import { AccountDeleted } from './components/account-deleted';
import { ReasonList, type ReasonValues } from './components/reason-list';
import styles from './delete-account-screen.module.css';
import { reasonSent } from './delete-reasons';

export function DeleteAccountScreen() {
  const { t } = useLingui();
  const deletion = useDeleteAccountMutation();
  // Null marks that nothing is chosen yet, so no reason is preselected for the member.
  const { register, watch, getValues } = useForm<ReasonValues>({
    defaultValues: { reason: null, otherText: '' },
  });
  const [asking, setAsking] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);

  const submit = () => {
    // Read at the moment of the press; without a reason the dialog does not open.
    if (getValues('reason') === null) {
      VornSnackbar.show(t`Select a reason`, true);
      return;
    }
    setAsking(true);
  };

  // The callbacks run only while the screen is shown; the sign-out of the deleted member always does.
  const { run } = useOneAtATime();
  // Goes through run, so that a second press on "Delete" does not start another deletion while one
  // is under way.
  const confirmed = () =>
    run(() => {
      // Closed before the request starts, so an error message appears over the form and not behind
      // the question.
      setAsking(false);
      const { reason, otherText } = getValues();
      // The dialog opens only with a reason chosen; the check narrows the type for reasonSent.
      if (reason === null) return;
      setSubmitting(true);
      return settled(deletion.mutate, reasonSent(reason, otherText), {
        onSuccess: () => {
          // The mutation's own logout has finished by now, so the last page appears to a member
          // already signed out.
          setDone(true);
          setSubmitting(false);
        },
        onError: (error) => {
          // The form stays mounted, so the reason and the text are still there for another try.
          VornSnackbar.show(parseApiError(error), true);
          setSubmitting(false);
        },
      });
    });

  // Comes after all hooks, because React needs them called in the same order on each render.
  if (done) return <AccountDeleted />;
  return (
    <main className={styles.page}>
      <VornAppBar title={t`Delete Account`} showBack showMenu={false} showNotifications={false} />
      <div className={styles.form}>
        <ReasonList register={register} chosen={watch('reason')} />
        <VornButton tone="danger" loading={submitting} onClick={submit}>
          <Trans>Delete Account</Trans>
        </VornButton>
      </div>
      {asking && (
        <VornDialog
          role="alertdialog"
          title={t`Delete Account`}
          onDismiss={() => setAsking(false)}
          actions={[
            { label: t`Cancel`, onClick: () => setAsking(false) },
            { label: t`Delete`, onClick: confirmed, destructive: true },
          ]}
        >
          <Trans>
            This will permanently delete your account and all your data including your $VN balance. This
            cannot be undone.
          </Trans>
        </VornDialog>
      )}
    </main>
  );
}
