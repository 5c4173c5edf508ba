/*
 * Lets a member read their own ambassador application and send one, with the domain functions
 * doing the work and the member taken from the request, not from the body.
 */
import { z } from 'zod';
import { apply, myApplication } from '../domain/ambassador.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { id, isoTime, memberName, memberText, replyOf, required } from './schemas.js';

/**
 * The piped minimum runs on what memberName returns, so a name that ends up empty there is
 * refused. The email only needs an @ somewhere: "a@b" passes, "ab" does not.
 */
const applicationBody = z.object({
  full_name: memberName('full_name', 100).pipe(z.string().min(1, required('full_name'))),
  phone: memberText('phone', 30),
  email: memberText('email', 254).pipe(z.string().regex(/@/, 'Enter a valid email address.')),
  telegram_handle: memberText('telegram_handle', 64),
  ambassador_type: memberName('ambassador_type', 200).pipe(z.string().min(1, required('ambassador_type'))),
});

/**
 * Both routes share this shape; only the GET also admits null in its place.
 */
const applicationReply = z.object({
  id,
  full_name: z.string(),
  phone: z.string(),
  email: z.string(),
  telegram_handle: z.string(),
  ambassador_type: z.string(),
  status: z.string(),
  created_at: isoTime,
});

export const ambassadorRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get(
    '/ambassador/mine',
    { schema: { response: { 200: replyOf(applicationReply.nullable()) } } },
    async (request) => data(await myApplication(ctx, memberId(request))),
  );
  app.post(
    '/ambassador',
    { schema: { body: applicationBody, response: { 201: replyOf(applicationReply) } } },
    async (request, reply) => reply.status(201).send(data(await apply(ctx, memberId(request), request.body))),
  );
};
