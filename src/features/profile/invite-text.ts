/** The text the edit screen copies with the member's invitation code; it carries no download link. */
export const inviteText = (code: string): string =>
  `Join me on Vorn Network \u2014 A Layer 1 Blockchain where you can mine $VN from your phone. Start early and be part of the future.\n\nUse my invite code to join: ${code}\n\nDownload Vorn Network App`;
