import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import {
  changePassword,
  deleteAccount,
  SETTING_KEYS,
  setAvatar,
  updateProfile,
  updateSetting,
} from '../domain/profile.js';
import { requireUser, userRecord } from '../domain/users.js';
import { memberOf } from '../http/auth-guard.js';
import { ApiError } from '../http/errors.js';
import { parseInput } from '../http/validation.js';
import { passwordField, required, text, trimmedText } from './schemas.js';

// A date that is today in the easternmost time zone (UTC+14) counts: the date picker allows today.
const LATEST_ZONE_MS = 14 * 3600 * 1000;

const isPastDate = (value: string, now: number) => {
  const time = Date.parse(`${value}T00:00:00Z`);
  return (
    !Number.isNaN(time) && new Date(time).toISOString().startsWith(value) && time <= now + LATEST_ZONE_MS
  );
};

const optionalText = (name: string, max: number) => text(name, max).nullable().optional();

const profileBody = (now: number) =>
  z.object({
    full_name: optionalText('full_name', 100),
    phone: optionalText('phone', 30),
    gender: optionalText('gender', 20),
    date_of_birth: z
      .string()
      .trim()
      .refine((value) => value === '' || (/^\d{4}-\d{2}-\d{2}$/.test(value) && isPastDate(value, now)), {
        message: 'date_of_birth must be a past date written as YYYY-MM-DD.',
      })
      .nullable()
      .optional(),
  });
const avatarBody = z.object({
  avatar_url: text('avatar_url', 2048).refine((value) => /^https?:\/\/[^\s]+$/i.test(value), {
    message: 'avatar_url must be a web address.',
  }),
});
const settingsBody = z.strictObject({
  hide_balance: z.boolean().optional(),
  hide_real_name: z.boolean().optional(),
  push_notifications: z.boolean().optional(),
});
const passwordBody = z.object({
  current_password: text('current_password', 200).min(1, required('current_password')),
  new_password: passwordField('The new password'),
});
const deleteBody = z.object({ reason: trimmedText('reason', 500) });

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  const ok = (data: unknown) => ({ data });

  app.get('/user/me', async (request) => {
    const user = await requireUser(ctx.db, memberOf(request).userId);
    return ok(await userRecord(ctx, user));
  });
  app.put('/user/me', async (request) =>
    ok(await updateProfile(ctx, memberOf(request).userId, parseInput(profileBody(ctx.now()), request.body))),
  );
  app.put('/user/avatar', async (request) => {
    const { avatar_url } = parseInput(avatarBody, request.body);
    return ok(await setAvatar(ctx, memberOf(request).userId, avatar_url));
  });
  app.put('/user/settings', async (request) => {
    const body = parseInput(settingsBody, request.body);
    const given = SETTING_KEYS.filter((key) => body[key] !== undefined);
    if (given.length !== 1)
      throw new ApiError(
        422,
        'Send exactly one setting: hide_balance, hide_real_name or push_notifications.',
      );
    const key = given[0]!;
    return ok(await updateSetting(ctx, memberOf(request).userId, key, body[key]!));
  });
  app.put('/user/change-password', async (request) => {
    const { userId, sessionId } = memberOf(request);
    return ok(await changePassword(ctx, userId, sessionId, parseInput(passwordBody, request.body)));
  });
  app.delete('/user/account', async (request) => {
    const { reason } = parseInput(deleteBody, request.body);
    return ok(await deleteAccount(ctx, memberOf(request).userId, reason));
  });
}
