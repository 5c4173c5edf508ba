export const DELETE_REASONS = [
  'Difficult to use',
  'I have lost my account',
  'I have another account',
  'I will quit Vorn Network forever',
  'Other',
] as const;

export type DeleteReason = (typeof DELETE_REASONS)[number];

/** What is sent: the member's own words for "Other" when there are any, else the reason itself. */
export const reasonSent = (reason: DeleteReason, otherText: string): string =>
  reason === 'Other' && otherText !== '' ? otherText.trim() : reason;
