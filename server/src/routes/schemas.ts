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

// What the service answers. Each route declares its reply, and serialisation checks it: an answer that
// drifts from what the client reads fails (500) instead of reaching it.

/** A success answer: the payload under `data`. */
export const replyOf = <T extends z.ZodType>(payload: T) => z.object({ data: payload });

export const id = z.number().int().positive();
export const count = z.number().int().nonnegative();
export const isoTime = z.iso.datetime();
export const nullableText = z.string().nullable();

/** A flag answer such as `{"sent": true}`. */
export const confirmed = <K extends string>(key: K) =>
  z.object({ [key]: z.boolean() } as Record<K, z.ZodBoolean>);

/** The signed-in member's own record, as sign-in, the profile and the dashboard send it. */
export const userRecordReply = z.object({
  id,
  username: z.string(),
  email: z.string(),
  full_name: nullableText,
  phone: nullableText,
  gender: nullableText,
  date_of_birth: nullableText,
  avatar_url: nullableText,
  referral_code: z.string(),
  mining_streak: count,
  is_verified: z.boolean(),
  balance: z.number(),
  total_earned: z.number(),
  hide_balance: z.boolean(),
  hide_real_name: z.boolean(),
  push_notifications: z.boolean(),
  unread_notifications: count,
  created_at: isoTime,
});
