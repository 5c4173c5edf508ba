import { t } from '@lingui/core/macro';
import { z } from '@/core/api/zod';
import { newPassword, repeated } from '@/shared/password-rules';

/** The message is worded when a check fails, in the language in use then. */
type Rule = readonly [passes: (text: string) => boolean, message: () => string];

/**
 * A text checked as typed (the screens trim what they send, never what they check); the first rule
 * it breaks gives the message under its field.
 */
const checked = (...rules: Rule[]) =>
  z.string().check(
    z.superRefine((text, ctx) => {
      const broken = rules.find(([passes]) => !passes(text));
      if (broken) ctx.addIssue({ code: 'custom', message: broken[1]() });
    }),
  );

const filled = (message: () => string): Rule => [(text) => text !== '', message];
const atLeast = (length: number): Rule => [
  (text) => text.length >= length,
  () => t`At least ${length} characters`,
];

const email = checked(
  filled(() => t`Email is required`),
  [(text) => text.includes('@'), () => t`Enter a valid email`],
);

export const loginForm = z.object({ email, password: checked(filled(() => t`Password is required`)) });
export type LoginForm = z.infer<typeof loginForm>;

export const registerForm = repeated(
  z.object({
    username: checked(
      filled(() => t`Username is required`),
      atLeast(3),
    ),
    email,
    password: newPassword(() => t`Password is required`),
    confirmation: z.string(),
    referral: z.string(),
  }),
  'password',
  'confirmation',
);
export type RegisterForm = z.infer<typeof registerForm>;

export const emailForm = z.object({ email });
export type EmailForm = z.infer<typeof emailForm>;

export const newPasswordForm = repeated(
  z.object({ password: newPassword(() => t`Required`), repeat: z.string() }),
  'password',
  'repeat',
);
export type NewPasswordForm = z.infer<typeof newPasswordForm>;

/** The e-mail address as a query component of an account route. */
export const emailQuery = (address: string): string => `email=${encodeURIComponent(address)}`;
