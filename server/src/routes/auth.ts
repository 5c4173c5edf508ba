import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import * as accounts from '../domain/accounts.js';
import type { GoogleVerifier } from '../domain/google.js';
import { googleSignIn } from '../domain/social.js';
import { refreshAccess, revokeRefreshToken } from '../domain/tokens.js';
import { ApiError } from '../http/errors.js';
import { parseInput } from '../http/validation.js';
import { emailField, otpField, passwordField, required, text } from './schemas.js';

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
const loginBody = z.object({ email: text('email', 254), password: text('password', 200) });
const emailBody = z.object({ email: text('email', 254) });
const codeBody = z.object({ email: text('email', 254), otp: otpField });
const resetBody = codeBody.extend({ new_password: passwordField('new_password') });
const refreshBody = z.object({ refresh_token: text('refresh_token', 200).min(1, required('refresh_token')) });
// The client sends the Google ID token as `token`; `id_token` is accepted as well.
const socialBody = z.object({
  provider: z.literal('google', 'Only Google sign-in is available.'),
  token: text('token', 8192).optional(),
  id_token: text('id_token', 8192).optional(),
  avatar_url: text('avatar_url', 2048).nullable().optional(),
});

export function authRoutes(app: FastifyInstance, ctx: AppContext, google: GoogleVerifier): void {
  const limited = { config: { rateLimit: { max: ctx.config.authRateLimitPerMinute, timeWindow: 60_000 } } };
  const ok = (data: unknown) => ({ data });

  app.post('/auth/register', limited, async (request, reply) => {
    const data = await accounts.register(ctx, parseInput(registerBody, request.body));
    return reply.status(201).send(ok(data));
  });
  const post = <S extends z.ZodType>(
    path: string,
    schema: S,
    handle: (input: z.output<S>) => Promise<unknown>,
  ) => app.post(path, limited, async (request) => ok(await handle(parseInput(schema, request.body))));

  post('/auth/login', loginBody, (input) => accounts.login(ctx, input));
  post('/auth/verify-email', codeBody, (input) => accounts.verifyEmail(ctx, input));
  post('/auth/resend-verification', emailBody, (input) => accounts.resendVerification(ctx, input));
  post('/auth/forgot-password', emailBody, (input) => accounts.forgotPassword(ctx, input));
  post('/auth/verify-otp', codeBody, (input) => accounts.verifyOtp(ctx, input));
  post('/auth/reset-password', resetBody, (input) => accounts.resetPassword(ctx, input));
  post('/auth/refresh', refreshBody, (input) => refreshAccess(ctx, input.refresh_token));
  post('/auth/logout', refreshBody, async (input) => {
    await revokeRefreshToken(ctx, input.refresh_token);
    return { logged_out: true };
  });
  post('/auth/social-login', socialBody, async (body) => {
    const idToken = body.token ?? body.id_token;
    if (!idToken) throw new ApiError(422, required('token'));
    return googleSignIn(ctx, await google.verify(idToken, ctx.now()), body.avatar_url ?? null);
  });
}
