import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import type { GoogleVerifier } from '../domain/google.js';
import { iso } from '../domain/time.js';
import { parseInput } from '../http/validation.js';
import { emailField, trimmedText } from './schemas.js';

const devTokenBody = z.object({ email: emailField, name: trimmedText('name', 100).default('') });

/** Development helpers; never registered in production. */
export function devRoutes(app: FastifyInstance, ctx: AppContext, google: GoogleVerifier): void {
  app.get('/dev/outbox', async () => {
    const rows = await ctx.db.selectFrom('mail_outbox').selectAll().orderBy('id').execute();
    return {
      data: rows.map((row) => ({
        to: row.to_address,
        subject: row.subject,
        text: row.text,
        sent_at: iso(row.sent_at),
      })),
    };
  });
  const issue = google.issueDevToken;
  if (issue)
    app.post('/dev/google/token', async (request) => {
      const { email, name } = parseInput(devTokenBody, request.body);
      return { data: { id_token: await issue(email, name, ctx.now()) } };
    });
}
