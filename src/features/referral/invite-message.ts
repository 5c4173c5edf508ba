import { APP_DOWNLOAD_LINK } from '@/core/constants/app-config';

const INVITE =
  'Join me on Vorn Network — A Layer 1 Blockchain where you can mine $VN from your phone. Start early and be part of the future.\n\nUse my invite code to join: ';

/** The invite message of the code box's copy control: two blanks before the download link. */
export const copiedInvite = (code: string): string =>
  `${INVITE}${code}\n\nDownload Vorn Network App:  ${APP_DOWNLOAD_LINK}`;

/** The invite message handed to the share sheet: one blank before the download link. */
export const sharedInvite = (code: string): string =>
  `${INVITE}${code}\n\nDownload Vorn Network App: ${APP_DOWNLOAD_LINK}`;
