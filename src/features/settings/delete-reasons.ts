import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
export const DELETE_REASONS = [
  'Difficult to use',
  'I have lost my account',
  'I have another account',
  'I will quit Vorn Network forever',
  'Other',
] as const;

export type DeleteReason = (typeof DELETE_REASONS)[number];

/** The reason is sent in English; the member reads it in the client's language. */
export const REASON_NAMES: Record<DeleteReason, MessageDescriptor> = {
  'Difficult to use': msg`Difficult to use`,
  'I have lost my account': msg`I have lost my account`,
  'I have another account': msg`I have another account`,
  'I will quit Vorn Network forever': msg`I will quit Vorn Network forever`,
  Other: msg`Other`,
};

/** What is sent: the member's own words for "Other" when there are any, else the reason itself. */
export const reasonSent = (reason: DeleteReason, otherText: string): string =>
  reason === 'Other' && otherText !== '' ? otherText.trim() : reason;
