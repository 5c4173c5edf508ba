import { t } from '@lingui/core/macro';
import { z } from '@/core/api/zod';

/** Lengths count UTF-16 code units, as `String.length` does; passwords are checked as typed. */
export const MIN_PASSWORD_LENGTH = 8;

/** A password being chosen: `required` when empty, else at least eight characters (worded when checked). */
export const newPassword = (required: () => string) =>
  z
    .string()
    .check(
      z.minLength(1, { error: required }),
      z.minLength(MIN_PASSWORD_LENGTH, { error: () => t`At least ${MIN_PASSWORD_LENGTH} characters` }),
    );

/** The field `second` must repeat the password of `first` exactly. */
export const repeated = <T extends z.ZodMiniType<Record<string, string>>>(
  form: T,
  first: string,
  second: string,
) =>
  form.check(
    z.refine((values: Record<string, string>) => values[first] === values[second], {
      error: () => t`Passwords do not match`,
      path: [second],
    }),
  );
