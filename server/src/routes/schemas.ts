import { z } from 'zod';
import { isCommonPassword, TOO_COMMON } from '../domain/common-passwords.js';
import { hasVisibleCharacter, visibleText } from '../domain/text.js';

/** How a message names a body member: words, not the wire name ("full_name" → "Full name"). */
export const fieldLabel = (name: string): string => {
  const words = name.replaceAll('_', ' ').replaceAll('.', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
};

const tooLong = (name: string, max: number) => `${fieldLabel(name)} must be at most ${max} characters.`;
export const required = (name: string) => `${fieldLabel(name)} is required.`;

export const text = (name: string, max: number) => z.string().max(max, tooLong(name, max));
export const trimmedText = (name: string, max: number) => z.string().trim().max(max, tooLong(name, max));

/** Free text a member stores and others may read: trimmed, without hidden controls, composed. */
export const memberText = (name: string, max: number) =>
  trimmedText(name, max).transform((value) => visibleText(value).trim());
/** A name: member text that shows at least one character (or nothing at all, to clear it). */
export const memberName = (name: string, max: number) =>
  memberText(name, max).refine((value) => value === '' || hasVisibleCharacter(value), {
    message: `${name} must contain a visible character.`,
  });

export const emailField = trimmedText('email', 254).pipe(z.email('Enter a valid email address.'));
/** A new password: 8 to 200 characters and not on the common-password list. */
export const passwordField = (name: string) =>
  z
    .string()
    .min(8, `${fieldLabel(name)} must be at least 8 characters.`)
    .max(200, tooLong(name, 200))
    .refine((value) => !isCommonPassword(value), TOO_COMMON);
export const otpField = z
  .string()
  .trim()
  .regex(/^\d{4}$/, 'The code must be 4 digits.');
const WHOLE_NUMBER = 'The id must be a positive whole number.';
// Decimal digits only: Number() would also read 0x2, 1e0 or 00006 as an id.
export const idParams = z.object({
  id: z
    .string()
    .regex(/^[^.]*$/, 'The id must be a whole number.')
    .regex(/^[1-9][0-9]{0,15}$/, WHOLE_NUMBER)
    .transform(Number)
    .pipe(z.number().max(Number.MAX_SAFE_INTEGER, WHOLE_NUMBER)),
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
