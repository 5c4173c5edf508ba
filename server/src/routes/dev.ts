import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { isLoopback } from '../config.js';
import { notFound } from '../domain/errors.js';
import type { GoogleVerifier } from '../domain/google.js';
import { iso } from '../domain/time.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { emailField, isoTime, replyOf, trimmedText } from './schemas.js';

const devTokenBody = z.object({ email: emailField, name: trimmedText('name', 100).default('') });
const outboxReply = z.array(
  z.object({ to: z.string(), subject: z.string(), text: z.string(), sent_at: isoTime }),
);

const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-real-ip', 'via'];

/** Straight from this machine: a loopback peer that relays nobody (a local proxy adds one of these). */
function fromThisMachine(request: FastifyRequest): boolean {
  const peer = (request.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
  return isLoopback(peer) && FORWARDING_HEADERS.every((name) => request.headers[name] === undefined);
}

/** Development helpers; registered only in development on loopback, and only for callers on this machine. */
export const devRoutes: RoutePlugin<{ google: GoogleVerifier }> = async (app, { ctx, google }) => {
  app.addHook('onRequest', async (request) => {
    if (!fromThisMachine(request)) throw notFound('Not found.');
  });
  app.get('/dev/outbox', { schema: { response: { 200: replyOf(outboxReply) } } }, async () => {
    // Mail still on its way after an answer is listed too.
    await ctx.afterAnswer.settled();
    const rows = await ctx.db.selectFrom('mail_outbox').selectAll().orderBy('id').execute();
    return data(
      rows.map((row) => ({
        to: row.to_address,
        subject: row.subject,
        text: row.text,
        sent_at: iso(row.sent_at),
      })),
    );
  });
  const issue = google.issueDevToken;
  if (issue)
    app.post(
      '/dev/google/token',
      { schema: { body: devTokenBody, response: { 200: replyOf(z.object({ id_token: z.string() })) } } },
      async (request) => data({ id_token: await issue(request.body.email, request.body.name, ctx.now()) }),
    );
};
