import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The longest a close waits for requests still being handled. */
const SETTLE_LIMIT_MS = 10_000;

export interface RequestsInFlight {
  /** Resolves once no request is being handled (or after the limit). */
  settled(): Promise<void>;
}

/**
 * The requests being handled. The server's close waits only for open connections, so a request whose
 * caller hung up can still be running when the close hooks run: the pools close after `settled()`.
 */
export function trackRequests(app: FastifyInstance): RequestsInFlight {
  const running = new Set<FastifyRequest>();
  const waiting: Array<() => void> = [];
  app.addHook('onRequest', (request, _reply, done) => {
    running.add(request);
    done();
  });
  // Every answer passes here, also one to a caller who hung up (which never reaches onResponse).
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (running.delete(request) && running.size === 0) for (const resume of waiting.splice(0)) resume();
    done(null, payload);
  });
  return {
    settled() {
      if (running.size === 0) return Promise.resolve();
      app.log.info({ requests: running.size }, 'waiting for requests in flight');
      return new Promise((resume) => {
        const limit = setTimeout(resume, SETTLE_LIMIT_MS);
        waiting.push(() => {
          clearTimeout(limit);
          resume();
        });
      });
    },
  };
}
