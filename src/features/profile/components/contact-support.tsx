import { useLingui } from '@lingui/react/macro';
import { SUPPORT_EMAIL } from '@/core/constants/screen-settings';
import { platform } from '@/core/platform/platform';
import { VornDialog } from '@/core/widgets/vorn-dialog';

const SUPPORT_MAIL_LINK = `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent('Support Request - Vorn Network App')}`;

/** Opens a new support e-mail; false when the device has nothing to write it with. */
export async function openSupportMail(): Promise<boolean> {
  const launcher = platform().urlLauncher;
  try {
    return (await launcher.canOpen(SUPPORT_MAIL_LINK)) && (await launcher.open(SUPPORT_MAIL_LINK));
  } catch {
    return false;
  }
}

/** Where to write when no mail application opened. */
export function ContactSupportDialog({ onClose }: { onClose: () => void }) {
  const { t } = useLingui();
  return (
    <VornDialog title={t`Contact Support`} onDismiss={onClose} actions={[{ label: t`OK`, onClick: onClose }]}>
      {`Email us at:\n${SUPPORT_EMAIL}\n\nWe typically respond within 24 hours.`}
    </VornDialog>
  );
}
