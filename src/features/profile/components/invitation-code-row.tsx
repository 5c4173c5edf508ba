/*
 * Shows the invitation code in a read-only row whose trailing button copies the whole invite text,
 * not the bare code. The outcome is reported in a snackbar: success once the clipboard's promise
 * has resolved, an error when the copy fails.
 */
import { useLingui } from '@lingui/react/macro';
import { platform } from '@/core/platform/platform';
import { VornIcon } from '@/core/widgets/icons';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { inviteText } from '../invite-text';
import { ReadOnlyRow } from './read-only-row';
import styles from './read-only-row.module.css';

export function InvitationCodeRow({ code }: { code: string | null }) {
  const { t } = useLingui();
  const copy = async () => {
    // Narrows `code` to a string for `inviteText`; null and the empty string both stop here,
    // matching the disabled button.
    if (!code) return;
    try {
      await platform().clipboard.copy(inviteText(code));
      VornSnackbar.show(t`Invite link copied! 📋`);
    } catch {
      // Saying "copied" when nothing was would send the member off to paste nothing.
      VornSnackbar.show(t`Could not copy the invite text`, true);
    }
  };
  return (
    <ReadOnlyRow
      label={t`Invitation code`}
      value={code ?? ''}
      trailing={
        <button
          type="button"
          className={styles.control}
          aria-label={t`Copy`}
          disabled={!code}
          onClick={() => void copy()}
        >
          <VornIcon name="copy" size={20} />
        </button>
      }
    />
  );
}
