/** The invite's first lines, ending with the member's code; each copy or share adds its own close. */
export const inviteOpening = (code: string): string =>
  `Join me on Vorn Network \u2014 A Layer 1 Blockchain where you can mine $VN from your phone. Start early and be part of the future.\n\nUse my invite code to join: ${code}`;
