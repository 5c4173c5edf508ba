import { z } from 'zod';

/** Lengths count UTF-16 code units, as `String.length` does. */
export const MIN_PASSWORD_LENGTH = 8;

export const passwordChangeSchema = z
  .object({
    currentPassword: z.string().min(1, 'Required'),
    newPassword: z.string().min(1, 'Required').min(MIN_PASSWORD_LENGTH, 'At least 8 characters'),
    confirmation: z.string(),
  })
  .refine((values) => values.confirmation === values.newPassword, {
    path: ['confirmation'],
    message: 'Passwords do not match',
  });

export type PasswordChangeValues = z.infer<typeof passwordChangeSchema>;
