import { z } from 'zod';

export const emailField = z
  .string()
  .trim()
  .max(254, 'email must be at most 254 characters.')
  .pipe(z.email('Enter a valid email address.'));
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
  id: z.coerce.number().int().positive('id must be a positive whole number.'),
});
