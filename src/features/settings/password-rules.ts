/*
 * Defines a valid password change: a current password that is not empty, a new one of at least 8
 * units, and a confirmation equal to it, with a mismatch reported on the confirmation field.
 */
import { t } from '@lingui/core/macro';
import { z } from 'zod';

/** Lengths count UTF-16 code units, as `String.length` does. */
export const MIN_PASSWORD_LENGTH = 8;

export const passwordChangeSchema = z
  .object({
    currentPassword: z.string().min(1, { error: () => t`Required` }),
    newPassword: z
      .string()
      .min(1, { error: () => t`Required` })
      .min(MIN_PASSWORD_LENGTH, { error: () => t`At least ${MIN_PASSWORD_LENGTH} characters` }),
    confirmation: z.string(),
  })
  .refine((values) => values.confirmation === values.newPassword, {
    path: ['confirmation'],
    error: () => t`Passwords do not match`,
  });

export type PasswordChangeValues = z.infer<typeof passwordChangeSchema>;
