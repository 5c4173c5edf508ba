import { downloadLine, inviteOpening } from '@/shared/invite/invite-opening';

/** The text the edit screen copies with the member's invitation code; it carries no download link. */
export const inviteText = (code: string): string => `${inviteOpening(code)}\n\n${downloadLine()}`;
