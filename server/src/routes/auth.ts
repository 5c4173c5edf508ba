/*
 * Exposes the account calls: registration, password and Google sign-in, emailed codes, and the
 * refresh and logout of tokens. Each route validates its body, hands the work to a domain function
 * and wraps the result with data(). All of them carry the same address limit options. The two
 * sign-in routes also set the device token on the reply, which later calls read back from the
 * request.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import * as accounts from '../domain/accounts.js';
import { rememberDevice } from '../domain/devices.js';
import { invalid } from '../domain/errors.js';
import type { GoogleVerifier } from '../domain/google.js';
import { googleSignIn } from '../domain/social.js';
import { refreshAccess, revokeRefreshToken } from '../domain/tokens.js';
import { deviceToken, setDeviceToken } from '../http/device-cookie.js';
import { data } from '../http/envelope.js';
import { addressLimit } from '../http/rate-limit.js';
import { acceptedLanguage } from '../i18n/languages.js';
import type { RoutePlugin } from './plugin.js';
import {
  confirmed,
  count,
  emailField,
  otpField,
  passwordField,
  replyOf,
  required,
  text,
  userRecordReply,
} from './schemas.js';

/**
 * Trimming comes before the pattern, so " anna " is taken as "anna", while " ab " shrinks to two
 * characters and is refused.
 */
const registerBody = z.object({
  username: z
    .string()
    .trim()
    .regex(
      /^[A-Za-z0-9_.-]{3,30}$/,
      'Username must be 3 to 30 letters, digits, dots, dashes or underscores.',
    ),
  email: emailField,
  password: passwordField('Password'),
  referral_code: text('referral_code', 32).optional(),
});
/**
 * Sign-in reads the password as plain text of limited length, not through the passwordField used
 * where a password is set.
 */
const loginBody = z.object({ email: text('email', 254), password: text('password', 200) });
const emailBody = z.object({ email: text('email', 254) });
const codeBody = z.object({ email: text('email', 254), otp: otpField });
/**
 * Takes the same email and code as codeBody, so the code travels again with the new password.
 */
const resetBody = codeBody.extend({ new_password: passwordField('new_password') });
/**
 * Serves refresh and logout alike; an empty token is refused before the domain is called.
 */
const refreshBody = z.object({ refresh_token: text('refresh_token', 200).min(1, required('refresh_token')) });
// The client sends the Google ID token as `token`; `id_token` is accepted as well.
const socialBody = z.object({
  provider: z.literal('google', 'Only Google sign-in is available.'),
  token: text('token', 8192).optional(),
  id_token: text('id_token', 8192).optional(),
  avatar_url: text('avatar_url', 2048).nullable().optional(),
});

/**
 * The part shared by sign-in and refresh replies, each of which adds a refresh token to it.
 */
const accessReply = z.object({
  access_token: z.string(),
  token_type: z.literal('Bearer'),
  expires_in: count,
});
const signInReply = accessReply.extend({ refresh_token: z.string(), user: userRecordReply });
const registerReply = z.object({ email: z.string(), user: userRecordReply });
// A refresh retires the refresh token it was sent and hands out the next one.
const refreshReply = accessReply.extend({ refresh_token: z.string() });

export const authRoutes: RoutePlugin<{ google: GoogleVerifier }> = async (app, { ctx, google }) => {
  const limited = addressLimit(ctx.config);
  // Builds the options for routes that answer 200. The type parameters keep each body's own schema
  // type, so request.body stays typed in the handler. Registration spells its options out because
  // it answers 201.
  const route = <B extends z.ZodType, R extends z.ZodType>(body: B, reply: R) => ({
    ...limited,
    schema: { body, response: { 200: replyOf(reply) } },
  });

  // What these calls log (the mailer's lines too) carries the request's id.
  const ctxOf = (request: FastifyRequest): AppContext => ({ ...ctx, log: request.log });
  // What the account functions learn about the sender besides the body: the address, the device
  // token it already holds, if any, and its language.
  const caller = (request: FastifyRequest): accounts.Caller => ({
    address: request.ip,
    deviceToken: deviceToken(request),
    language: acceptedLanguage(request.headers['accept-language']),
  });

  app.post(
    '/auth/register',
    { ...limited, schema: { body: registerBody, response: { 201: replyOf(registerReply) } } },
    async (request, reply) =>
      reply.status(201).send(data(await accounts.register(ctxOf(request), request.body, caller(request)))),
  );
  app.post('/auth/login', route(loginBody, signInReply), async (request, reply) => {
    // The result has two parts that go separate ways: the device token is set on the reply, the
    // session becomes the body.
    const signedIn = await accounts.login(ctxOf(request), request.body, caller(request));
    setDeviceToken(reply, ctx.config, signedIn.deviceToken);
    return data(signedIn.session);
  });
  app.post('/auth/verify-email', route(codeBody, confirmed('verified')), async (request) =>
    data(await accounts.verifyEmail(ctxOf(request), request.body, caller(request))),
  );
  app.post('/auth/resend-verification', route(emailBody, confirmed('sent')), async (request) =>
    data(await accounts.resendVerification(ctxOf(request), request.body, caller(request))),
  );
  app.post('/auth/forgot-password', route(emailBody, confirmed('sent')), async (request) =>
    data(await accounts.forgotPassword(ctxOf(request), request.body, caller(request))),
  );
  app.post('/auth/verify-otp', route(codeBody, confirmed('valid')), async (request) =>
    data(await accounts.verifyOtp(ctxOf(request), request.body, caller(request))),
  );
  app.post('/auth/reset-password', route(resetBody, confirmed('reset')), async (request) =>
    data(await accounts.resetPassword(ctxOf(request), request.body, caller(request))),
  );
  // Passes the plain ctx, so log lines from this call do not carry the request's id; logout and
  // Google sign-in do the same.
  app.post('/auth/refresh', route(refreshBody, refreshReply), async (request) =>
    data(await refreshAccess(ctx, request.body.refresh_token)),
  );
  app.post('/auth/logout', route(refreshBody, confirmed('logged_out')), async (request) => {
    await revokeRefreshToken(ctx, request.body.refresh_token);
    return data({ logged_out: true });
  });
  app.post('/auth/social-login', route(socialBody, signInReply), async (request, reply) => {
    // The schema leaves both names optional, so the check that one was sent is made here. `token`
    // wins when both are present, and an empty `token` still counts as present: `id_token` is then
    // not looked at and the request is refused.
    const idToken = request.body.token ?? request.body.id_token;
    if (!idToken) throw invalid(required('token'));
    // The arguments are evaluated first, so a token that fails verification rejects the request
    // before googleSignIn is called.
    const signedIn = await googleSignIn(
      ctx,
      await google.verify(idToken, ctx.now()),
      request.body.avatar_url ?? null,
      request.ip,
      acceptedLanguage(request.headers['accept-language']),
    );
    // Runs after the sign-in because it needs the signed-in user; the device token the request
    // came with is passed along, and the returned one is set on the reply.
    setDeviceToken(reply, ctx.config, await rememberDevice(ctx, signedIn.user, deviceToken(request)));
    return data(signedIn);
  });
};
