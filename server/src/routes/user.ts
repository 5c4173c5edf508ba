/*
 * Lets a member read and change their own record. The member comes from the request's
 * authentication, never from the body, and most routes validate, call one domain function and wrap
 * its result. Some schemas are built when the routes are registered, because they need the clock
 * or the configuration.
 */
import { z } from 'zod';
import type { Config } from '../config.js';
import { invalid } from '../domain/errors.js';
import {
  changePassword,
  deleteAccount,
  SETTING_KEYS,
  type SettingKey,
  setAvatar,
  updateProfile,
  updateSetting,
} from '../domain/profile.js';
import { isAllowedAvatar } from '../domain/uploads.js';
import { requireUser, userRecord } from '../domain/users.js';
import { memberId, memberOf } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import { SERVICE_LANGUAGES } from '../i18n/languages.js';
import type { RoutePlugin } from './plugin.js';
import {
  confirmed,
  memberName,
  memberText,
  nullableText,
  passwordField,
  replyOf,
  required,
  text,
  trimmedText,
  userRecordReply,
} from './schemas.js';

// A date that is today in the easternmost time zone (UTC+14) counts: the date picker allows today.
const LATEST_ZONE_MS = 14 * 3600 * 1000;

/**
 * The round trip through ISO text refuses days that do not exist: if the parser rolls 2023-02-30
 * over to 2 March, the text no longer starts with the input. With the 14-hour allowance, 2 May is
 * accepted from 10:00 UTC on 1 May and refused at 09:59.
 */
const isPastDate = (value: string, now: number) => {
  const time = Date.parse(`${value}T00:00:00Z`);
  return (
    !Number.isNaN(time) && new Date(time).toISOString().startsWith(value) && time <= now + LATEST_ZONE_MS
  );
};

/**
 * An absent field, null and a text all pass, so the domain can tell "not sent" from "cleared".
 */
const optionalText = (name: string, max: number) => memberText(name, max).nullable().optional();

/**
 * Takes the clock as a function and calls it at each validation; a fixed time would make "today"
 * stick at the moment the service started.
 */
const profileBody = (now: () => number) =>
  z.object({
    full_name: memberName('full_name', 100).nullable().optional(),
    phone: optionalText('phone', 30),
    gender: optionalText('gender', 20),
    date_of_birth: z
      .string()
      .trim()
      .refine((value) => value === '' || (/^\d{4}-\d{2}-\d{2}$/.test(value) && isPastDate(value, now())), {
        message: 'Date of birth must be a past date written as YYYY-MM-DD.',
      })
      .nullable()
      .optional(),
  });
/**
 * The pattern demands http or https and no spaces; the second check then ties the address to the
 * configured upload location.
 */
const avatarBody = (config: Config) =>
  z.object({
    avatar_url: text('avatar_url', 2048)
      .refine((value) => /^https?:\/\/[^\s]+$/i.test(value), { message: 'Avatar URL must be a web address.' })
      .refine((value) => isAllowedAvatar(config, value), {
        message: 'Avatar URL must be an image uploaded through the app.',
      }),
  });
/**
 * `Object.fromEntries` loses the key names, so the cast restores them. A new entry in
 * `SETTING_KEYS` becomes a switch here without further edits.
 */
const settingSwitches = Object.fromEntries(SETTING_KEYS.map((key) => [key, z.boolean().optional()])) as {
  [K in SettingKey]: z.ZodOptional<z.ZodBoolean>;
};
/**
 * Also serves as the reply schema, so a setting the domain returns must be among these keys.
 */
const settingsBody = z.strictObject(settingSwitches);
/**
 * For keys a, b and c this reads "a, b or c".
 */
const ONE_SETTING = `Send exactly one setting: ${SETTING_KEYS.slice(0, -1).join(', ')} or ${SETTING_KEYS.at(-1)}.`;
const passwordBody = z.object({
  current_password: text('current_password', 200).min(1, required('current_password')),
  new_password: passwordField('The new password'),
});
/**
 * The reason must be sent, but it may be empty.
 */
const deleteBody = z.object({ reason: trimmedText('reason', 500) });
const languageBody = z.object({
  language: z.enum(SERVICE_LANGUAGES, `language must be one of ${SERVICE_LANGUAGES.join(', ')}.`),
});
const avatarReply = z.object({ avatar_url: nullableText });

/** The signed-in member's own record: profile, avatar, settings, password and the account itself. */
export const userRoutes: RoutePlugin = async (app, { ctx }) => {
  const record = { 200: replyOf(userRecordReply) };
  app.get('/user/me', { schema: { response: record } }, async (request) =>
    data(await userRecord(ctx, await requireUser(ctx.db, memberId(request)))),
  );
  app.put('/user/me', { schema: { body: profileBody(ctx.now), response: record } }, async (request) =>
    data(await updateProfile(ctx, memberId(request), request.body)),
  );
  app.put(
    '/user/avatar',
    { schema: { body: avatarBody(ctx.config), response: { 200: replyOf(avatarReply) } } },
    async (request) => data(await setAvatar(ctx, memberId(request), request.body.avatar_url)),
  );
  app.put(
    '/user/settings',
    { schema: { body: settingsBody, response: { 200: replyOf(settingsBody) } } },
    async (request) => {
      const body = request.body;
      // The schema allows zero to all switches, so the count is checked here. Comparing with
      // undefined lets `false` count as given: `{}` yields 0 and is refused, one switch set to
      // false yields 1.
      const given = SETTING_KEYS.filter((key) => body[key] !== undefined);
      if (given.length !== 1) throw invalid(ONE_SETTING);
      // The assertions here and below hold because exactly one key with a defined value is left.
      const key = given[0]!;
      return data(await updateSetting(ctx, memberId(request), key, body[key]!));
    },
  );
  // The client's language: mails and notices the service writes later use it.
  app.put(
    '/user/language',
    { schema: { body: languageBody, response: { 200: replyOf(languageBody) } } },
    async (request) => {
      // Written directly, without a domain function; the member's id in the condition confines the
      // update to their own row.
      await ctx.db
        .updateTable('users')
        .set({ language: request.body.language })
        .where('id', '=', memberId(request))
        .execute();
      return data({ language: request.body.language });
    },
  );
  app.put(
    '/user/change-password',
    { schema: { body: passwordBody, response: { 200: replyOf(confirmed('changed')) } } },
    async (request) => {
      // The session id goes along so the domain knows which session asked for the change, and the
      // IP tells it where from.
      const { userId, sessionId } = memberOf(request);
      return data(await changePassword(ctx, userId, sessionId, request.body, request.ip));
    },
  );
  app.delete(
    '/user/account',
    { schema: { body: deleteBody, response: { 200: replyOf(confirmed('deleted')) } } },
    async (request) => data(await deleteAccount(ctx, memberId(request), request.body.reason)),
  );
};
