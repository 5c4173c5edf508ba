import { APP_DOWNLOAD_LINK } from '@/core/constants/screen-settings';
import { downloadLine, inviteOpening } from '@/shared/invite/invite-opening';

/** The invite message of the code box's copy control: two blanks before the download link. */
export const copiedInvite = (code: string): string =>
  `${inviteOpening(code)}\n\n${downloadLine()}:  ${APP_DOWNLOAD_LINK}`;

/** The invite message handed to the share sheet: one blank before the download link. */
export const sharedInvite = (code: string): string =>
  `${inviteOpening(code)}\n\n${downloadLine()}: ${APP_DOWNLOAD_LINK}`;
