/*
 * Opens and closes operator sessions. Finishing an enrolment and signing in both end the same way:
 * the domain returns a token with its lifetime, and the token goes into a cookie, not into the
 * answer. Reading or ending a session takes the operator from the request.
 */
import { z } from 'zod';
import {
  finishEnrolment,
  signInOperator,
  signOutOperator,
  startEnrolment,
} from '../../domain/operator/operators.js';
import { data } from '../../http/envelope.js';
import { clearOperatorCookie, operatorOf, setOperatorCookie } from '../../http/operator-guard.js';
import type { RoutePlugin } from '../plugin.js';
import { text } from '../schemas.js';

const enrolmentBody = z.object({ code: text('code', 200) });
const finishBody = enrolmentBody.extend({ password: text('password', 200), totp: text('totp', 10) });
const signInBody = z.object({
  email: text('email', 254),
  password: text('password', 200),
  totp: text('totp', 10),
});

/** Enrolment and sign-in are open, limited per address; the rest of the session needs one. */
export const sessionRoutes: RoutePlugin = async (app, { ctx }) => {
  // Spread into the three routes that must work before a session exists; each brings its own
  // per-minute limit.
  const open = {
    config: { public: true, rateLimit: { max: ctx.config.operatorSignInsPerMinute, timeWindow: 60_000 } },
  };
  app.post('/enrolment/start', { ...open, schema: { body: enrolmentBody } }, async (request) =>
    data(await startEnrolment(ctx, request.body.code)),
  );
  app.post('/enrolment/finish', { ...open, schema: { body: finishBody } }, async (request, reply) => {
    // The cookie is set only once this resolves, so a failed enrolment throws and leaves none.
    const session = await finishEnrolment(ctx, request.body);
    setOperatorCookie(reply, session.token, session.maxAgeSeconds);
    return data({ signed_in: true });
  });
  app.post('/session', { ...open, schema: { body: signInBody } }, async (request, reply) => {
    const session = await signInOperator(ctx, request.body);
    setOperatorCookie(reply, session.token, session.maxAgeSeconds);
    return data({ signed_in: true });
  });
  app.get('/session', async (request) => data({ email: operatorOf(request).email }));
  app.delete('/session', async (request, reply) => {
    // The session is ended on the server before the cookie is cleared. If this throws, the browser
    // keeps its cookie and can try again.
    await signOutOperator(ctx, operatorOf(request).sessionId);
    clearOperatorCookie(reply);
    return data({ signed_out: true });
  });
};
