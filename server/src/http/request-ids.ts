import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

// A caller's id is kept only when it is short and plain, so nobody writes into the log through it.
const CALLER_ID = /^[A-Za-z0-9._:-]{8,64}$/;

const requestScope = new AsyncLocalStorage<{ reqId: string }>();

export function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && CALLER_ID.test(given) ? given : randomUUID();
}

/**
 * The logger with the request's id on every line written while it runs, also by code that logs
 * through the app's logger (the mailer, the push sender when a request wakes it).
 */
export function withRequestIds(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger || typeof logger !== 'object' || 'child' in logger) return logger;
  return {
    ...logger,
    mixin(_context: object, _level: number, line?: { bindings?: () => Record<string, unknown> }) {
      const scope = requestScope.getStore();
      return scope && line?.bindings?.().reqId === undefined ? { reqId: scope.reqId } : {};
    },
  };
}

/** Sends the id back as X-Request-Id and keeps it for the lines logged while the request runs. */
export function answerRequestIds(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    requestScope.run({ reqId: request.id }, done);
  });
}
