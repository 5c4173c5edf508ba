/*
 * Asks for confirmation before a sign-out and performs none itself: the caller passes both
 * outcomes. Dismissing the dialog runs the same `onCancel` as the Cancel button, so only the
 * destructive action reaches `onConfirm`.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { VornDialog } from '@/core/widgets/vorn-dialog';

/** The sign-out question of the profile menu and the drawer. */
export function LogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { t } = useLingui();
  return (
    <VornDialog
      role="alertdialog"
      title={t`Log Out`}
      onDismiss={onCancel}
      actions={[
        { label: t`Cancel`, onClick: onCancel },
        { label: t`Log Out`, onClick: onConfirm, destructive: true },
      ]}
    >
      <Trans>Are you sure you want to log out?</Trans>
    </VornDialog>
  );
}
