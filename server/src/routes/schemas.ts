import { z } from 'zod';

const tooLong = (name: string, max: number) => `${name} must be at most ${max} characters.`;
export const required = (name: string) => `${name} is required.`;

export const text = (name: string, max: number) => z.string().max(max, tooLong(name, max));
export const trimmedText = (name: string, max: number) => z.string().trim().max(max, tooLong(name, max));

export const emailField = trimmedText('email', 254).pipe(z.email('Enter a valid email address.'));
export const passwordField = (name: string) =>
  z
    .string()
    .min(8, `${name} must be at least 8 characters.`)
    .max(200, `${name} must be at most 200 characters.`);
export const otpField = z
  .string()
  .trim()
  .regex(/^\d{4}$/, 'The code must be 4 digits.');
export const idParams = z.object({
  // The message also covers a whole number beyond the safe range.
  id: z.coerce
    .number()
    .int('id must be a positive whole number.')
    .positive('id must be a positive whole number.'),
});
