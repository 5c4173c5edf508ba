// The checks run on the text as typed; the screens trim what they send, never what they check.
type Check = (text: string) => string | undefined;

export const checkEmail: Check = (text) => {
  if (text === '') return 'Email is required';
  if (!text.includes('@')) return 'Enter a valid email';
  return undefined;
};

export const checkSignInPassword: Check = (text) => (text === '' ? 'Password is required' : undefined);

export const checkUsername: Check = (text) => {
  if (text === '') return 'Username is required';
  if (text.length < 3) return 'At least 3 characters';
  return undefined;
};

export const checkNewPassword =
  (emptyMessage: string): Check =>
  (text) => {
    if (text === '') return emptyMessage;
    if (text.length < 8) return 'At least 8 characters';
    return undefined;
  };

export const checkSame =
  (other: () => string): Check =>
  (text) =>
    text === other() ? undefined : 'Passwords do not match';

/** The e-mail address as a query component of an account route. */
export const emailQuery = (email: string): string => `email=${encodeURIComponent(email)}`;
