import { t } from '@lingui/core/macro';
import { platform } from '@/core/platform/platform';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { copiedInvite, sharedInvite } from './invite-message';

/** Says "copied" only once the platform took the text. */
async function copy(text: string): Promise<void> {
  try {
    await platform().clipboard.copy(text);
    VornSnackbar.show(t`Invite message copied! 📋`);
  } catch {
    VornSnackbar.show(t`Could not copy the invite message.`, true);
  }
}

export const copyInvite = (code: string): Promise<void> => copy(copiedInvite(code));

/** Where the device cannot share (or refuses to), the message is copied instead, so it can still be sent. */
export async function shareInvite(code: string): Promise<void> {
  const text = sharedInvite(code);
  try {
    await platform().shareSheet.share(text);
  } catch {
    await copy(text);
  }
}
