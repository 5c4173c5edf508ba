import { dictionary } from '@zxcvbn-ts/language-common';

export const TOO_COMMON = 'This password is too common. Please choose another.';

// The estimator's list of common passwords (tens of thousands, most used first), lower case.
let common: Set<string> | undefined;

/** True for a password on the common list, whatever its letter case. */
export function isCommonPassword(password: string): boolean {
  common ??= new Set(dictionary['passwords-common']);
  return common.has(password.toLowerCase());
}
