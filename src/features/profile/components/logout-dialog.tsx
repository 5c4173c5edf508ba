import { VornDialog } from '@/core/widgets/vorn-dialog';

/** The sign-out question of the profile menu and the drawer. */
export function LogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <VornDialog
      role="alertdialog"
      title="Log Out"
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', onClick: onCancel },
        { label: 'Log Out', onClick: onConfirm, destructive: true },
      ]}
    >
      Are you sure you want to log out?
    </VornDialog>
  );
}
