import { t } from '@lingui/core/macro';
/** The invite's first lines, ending with the member's code; each copy or share adds its own close. */
export const inviteOpening = (code: string): string =>
  t`Join me on Vorn Network \u2014 A Layer 1 Blockchain where you can mine $VN from your phone. Start early and be part of the future.\n\nUse my invite code to join: ${code}`;

/** The line before the download link. */
export const downloadLine = (): string => t`Download Vorn Network App`;
