import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';

// A caller's id is kept only when it is short and plain, so nobody writes into the log through it.
const CALLER_ID = /^[A-Za-z0-9._:-]{8,64}$/;

export function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && CALLER_ID.test(given) ? given : randomUUID();
}

/**
 * Sends the id back as X-Request-Id. Lines of the request carry it through the request's logger,
 * which the routes hand on as `ctx.log` to the work they start (the mailer, work after the answer):
 * no async context, whose hooks would cost every promise of every request.
 */
export function answerRequestIds(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    done();
  });
}
