import { z } from 'zod';
import type { GoogleVerifier } from '../domain/google.js';
import { iso } from '../domain/time.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { emailField, isoTime, replyOf, trimmedText } from './schemas.js';

const devTokenBody = z.object({ email: emailField, name: trimmedText('name', 100).default('') });
const outboxReply = z.array(
  z.object({ to: z.string(), subject: z.string(), text: z.string(), sent_at: isoTime }),
);

/** Development helpers; never registered in production. */
export const devRoutes: RoutePlugin<{ google: GoogleVerifier }> = async (app, { ctx, google }) => {
  app.get('/dev/outbox', { schema: { response: { 200: replyOf(outboxReply) } } }, async () => {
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
