/*
 * Collects the service's figures in one registry and serves them at a guarded route. Sign-in
 * failures, claims and started sessions are counted by a hook that matches each finished response
 * against a table of routes and statuses. Pushes are counted through the function handed back to
 * the caller, and the two gauges are read afresh at each scrape.
 */
import { timingSafeEqual } from 'node:crypto';
import { createRequire } from 'node:module';
import type { FastifyInstance, FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { IMetricsPluginOptions } from 'fastify-metrics';
import client from 'prom-client';
import type { Config } from '../config.js';
import { isLoopback } from '../config.js';
import { type Db, poolWaiting } from '../db/database.js';
import { DomainError } from '../domain/errors.js';
import type { PushAnswer } from '../push/delivery.js';

// Successful or refused calls counted from the answers, so the domain code knows nothing of metrics.
const COUNTED: Array<{
  /**
   * Names the key in `counters` that goes up, so the two must stay in step.
   */
  counter: 'signInFailures' | 'claims' | 'sessionsStarted';
  /**
   * Compared with the route's registered pattern, not the requested address, so it must change
   * whenever the route does.
   */
  route: string;
  counts(status: number): boolean;
}> = [
  {
    counter: 'signInFailures',
    route: '/api/v1/auth/login',
    counts: (status) => status === 401 || status === 403,
  },
  { counter: 'signInFailures', route: '/api/v1/auth/social-login', counts: (status) => status === 401 },
  { counter: 'claims', route: '/api/v1/tasks/:id/complete', counts: (status) => status === 200 },
  { counter: 'sessionsStarted', route: '/api/v1/mining/start', counts: (status) => status === 200 },
];

/**
 * The length is compared first because `timingSafeEqual` throws on buffers of unequal length.
 */
const sameToken = (given: string, expected: string) =>
  given.length === expected.length && timingSafeEqual(Buffer.from(given), Buffer.from(expected));

/**
 * Only a scraper on this machine, or one with METRICS_TOKEN. The socket's peer decides, never a
 * forwarded address, and a request a proxy forwarded (X-Forwarded-For) is not counted as local.
 */
function mayScrape(request: FastifyRequest, config: Config): boolean {
  const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
  // With a token configured, a bearer decides alone: a wrong one is refused even from this
  // machine. Without a configured token the bearer is ignored and the peer check below applies.
  if (config.metricsToken && bearer) return sameToken(bearer, config.metricsToken);
  const peer = (request.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
  const forwarded =
    request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
  return isLoopback(peer) && !forwarded;
}

// Required: the two compilers of this repo read the CommonJS module's default export differently.
const fastifyMetrics = createRequire(import.meta.url)('fastify-metrics').default as FastifyPluginCallback<
  Partial<IMetricsPluginOptions>
>;

/** `GET /metrics` in Prometheus text, from a registry of this app's own (tests build several apps). */
export async function serviceMetrics(app: FastifyInstance, config: Config, db: Db, now: () => number) {
  // prom-client refuses a second metric of the same name in one registry, so a shared one would
  // fail when a second app is built.
  const registry = new client.Registry();
  // `endpoint: null` keeps the plugin from adding a route of its own, which would answer without
  // the `mayScrape` check.
  await app.register(fastifyMetrics, {
    promClient: client,
    endpoint: null,
    defaultMetrics: { enabled: true, register: registry },
    routeMetrics: {
      enabled: { histogram: true, summary: false },
      routeBlacklist: ['/metrics'],
      overrides: {
        histogram: { registers: [registry], buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5] },
        // Made even when off; kept out of the process-wide registry.
        summary: { registers: [registry] },
      },
    },
  });
  const counters = {
    signInFailures: new client.Counter({
      name: 'vorn_sign_in_failures_total',
      help: 'sign-ins refused (wrong password, unverified address, refused Google token)',
      registers: [registry],
    }),
    claims: new client.Counter({
      name: 'vorn_task_claims_total',
      help: 'task rewards claimed',
      registers: [registry],
    }),
    sessionsStarted: new client.Counter({
      name: 'vorn_mining_sessions_started_total',
      help: 'mining sessions started',
      registers: [registry],
    }),
  };
  const pushes = new client.Counter({
    name: 'vorn_push_deliveries_total',
    help: 'pushes handed to push services, by outcome',
    labelNames: ['outcome'],
    registers: [registry],
  });
  new client.Gauge({
    name: 'vorn_db_pool_waiting_clients',
    help: 'queries waiting for a database connection',
    registers: [registry],
    // Runs when the registry is read, so the gauge needs no timer and shows the pool as it is at
    // the scrape.
    collect() {
      this.set(poolWaiting(db));
    },
  });
  new client.Gauge({
    name: 'vorn_due_notices_backlog',
    help: 'pushes due and not yet sent',
    registers: [registry],
    // Costs one count query per scrape, and the scrape waits for it. Rows due exactly now are
    // included.
    async collect() {
      const row = await db
        .selectFrom('due_notices')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('due_at', '<=', now())
        .executeTakeFirstOrThrow();
      // Some database drivers return a count as a string, while a gauge accepts only numbers.
      this.set(Number(row.count));
    },
  });

  // Runs once the response has been sent, when the status is final. A call to
  // `/api/v1/tasks/7/complete` answered with 200 matches the `:id` pattern and adds one to
  // `claims`; the same call answered with 409 adds nothing.
  app.addHook('onResponse', (request, reply, done) => {
    for (const counted of COUNTED)
      if (request.routeOptions.url === counted.route && counted.counts(reply.statusCode))
        counters[counted.counter].inc();
    done();
  });
  app.get('/metrics', async (request, reply) => {
    if (!mayScrape(request, config))
      throw new DomainError('forbidden', 'Metrics are served to this machine or with the metrics token.');
    return reply.type(registry.contentType).send(await registry.metrics());
  });
  // Only the push counter is handed out, because push outcomes do not show in the status of a
  // route.
  return { countPush: (answer: PushAnswer) => pushes.inc({ outcome: answer.outcome }) };
}
