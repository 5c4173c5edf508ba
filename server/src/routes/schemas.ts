import { z } from 'zod';

/** How a message names a body member: words, not the wire name ("full_name" → "Full name"). */
export const fieldLabel = (name: string): string => {
  const words = name.replaceAll('_', ' ').replaceAll('.', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
};

const tooLong = (name: string, max: number) => `${fieldLabel(name)} must be at most ${max} characters.`;
export const required = (name: string) => `${fieldLabel(name)} is required.`;

export const text = (name: string, max: number) => z.string().max(max, tooLong(name, max));
export const trimmedText = (name: string, max: number) => z.string().trim().max(max, tooLong(name, max));

export const emailField = trimmedText('email', 254).pipe(z.email('Enter a valid email address.'));
export const passwordField = (name: string) =>
  z
    .string()
    .min(8, `${fieldLabel(name)} must be at least 8 characters.`)
    .max(200, tooLong(name, 200));
export const otpField = z
  .string()
  .trim()
  .regex(/^\d{4}$/, 'The code must be 4 digits.');
export const idParams = z.object({
  // The message also covers a whole number beyond the safe range.
  id: z.coerce
    .number()
    .int('The id must be a positive whole number.')
    .positive('The id must be a positive whole number.'),
});
