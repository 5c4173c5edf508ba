import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import * as accounts from '../domain/accounts.js';
import type { GoogleVerifier } from '../domain/google.js';
import { googleSignIn } from '../domain/social.js';
import { refreshAccess, revokeRefreshToken } from '../domain/tokens.js';
import { ApiError } from '../http/errors.js';
import { parseInput } from '../http/validation.js';
import { emailField, otpField, passwordField } from './schemas.js';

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
  referral_code: z.string().max(32, 'referral_code is too long.').optional(),
});
const loginBody = z.object({ email: z.string().max(254), password: z.string().max(200) });
const emailBody = z.object({ email: z.string().max(254) });
const codeBody = z.object({ email: z.string().max(254), otp: otpField });
const resetBody = codeBody.extend({ new_password: passwordField('new_password') });
const refreshBody = z.object({ refresh_token: z.string().min(1).max(200) });
// The client sends the Google ID token as `token`; `id_token` is accepted as well.
const socialBody = z.object({
  provider: z.literal('google', 'Only Google sign-in is available.'),
  token: z.string().min(1).max(8192).optional(),
  id_token: z.string().min(1).max(8192).optional(),
  avatar_url: z.string().max(2048).nullable().optional(),
});

export function authRoutes(app: FastifyInstance, ctx: AppContext, google: GoogleVerifier): void {
  const limited = { config: { rateLimit: { max: ctx.config.authRateLimitPerMinute, timeWindow: 60_000 } } };
  const ok = (data: unknown) => ({ data });

  app.post('/auth/register', limited, async (request, reply) => {
    const data = await accounts.register(ctx, parseInput(registerBody, request.body));
    return reply.status(201).send(ok(data));
  });
  app.post('/auth/login', limited, async (request) =>
    ok(await accounts.login(ctx, parseInput(loginBody, request.body))),
  );
  app.post('/auth/verify-email', limited, async (request) =>
    ok(await accounts.verifyEmail(ctx, parseInput(codeBody, request.body))),
  );
  app.post('/auth/resend-verification', limited, async (request) =>
    ok(await accounts.resendVerification(ctx, parseInput(emailBody, request.body))),
  );
  app.post('/auth/forgot-password', limited, async (request) =>
    ok(await accounts.forgotPassword(ctx, parseInput(emailBody, request.body))),
  );
  app.post('/auth/verify-otp', limited, async (request) =>
    ok(await accounts.verifyOtp(ctx, parseInput(codeBody, request.body))),
  );
  app.post('/auth/reset-password', limited, async (request) =>
    ok(await accounts.resetPassword(ctx, parseInput(resetBody, request.body))),
  );
  app.post('/auth/refresh', limited, async (request) => {
    const { refresh_token } = parseInput(refreshBody, request.body);
    return ok(await refreshAccess(ctx, refresh_token));
  });
  app.post('/auth/logout', limited, async (request) => {
    const { refresh_token } = parseInput(refreshBody, request.body);
    await revokeRefreshToken(ctx, refresh_token);
    return ok({ logged_out: true });
  });
  app.post('/auth/social-login', limited, async (request) => {
    const body = parseInput(socialBody, request.body);
    const idToken = body.token ?? body.id_token;
    if (!idToken) throw new ApiError(422, 'token is required.');
    const identity = await google.verify(idToken, ctx.now());
    return ok(await googleSignIn(ctx, identity, body.avatar_url ?? null));
  });
}
