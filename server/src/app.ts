/*
 * Assembles the HTTP service from a loaded configuration. It prepares the data directories,
 * creates the Fastify instance, opens the database and Redis through plugins, and gathers the
 * shared pieces into one context that the route groups receive. Order matters: `app.db` and
 * `app.redis` can be read only after their plugins have been awaited, and Fastify scopes inherit
 * what their parent held when they were registered. Sign-in, member and operator routes sit in
 * separate scopes, so hooks added for one group do not reach the others.
 */
import { createSecretKey } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { createAfterAnswer } from './after-answer.js';
import { inlineHashReader, readClientPages } from './client-pages.js';
import type { Config } from './config.js';
import type { AppContext } from './context.js';
import { databaseLocation } from './db/database.js';
import { createGoogleVerifier } from './domain/google.js';
import { createPasswordHasher } from './domain/passwords.js';
import { liveSessionRow, requireBearer } from './http/auth-guard.js';
import { apiErrorHandler } from './http/errors.js';
import { trackRequests } from './http/in-flight.js';
import { jsonBodies } from './http/json-body.js';
import { liveSessions } from './http/live-sessions.js';
import { serviceMetrics } from './http/metrics.js';
import { sheddingLoad } from './http/pressure.js';
import { memberLimit, rateLimitOptions } from './http/rate-limit.js';
import { answerRequestIds, requestId } from './http/request-ids.js';
import {
  answerHeaders,
  apiSecurityHeaders,
  pagePolicyHeader,
  securityHeaders,
} from './http/security-headers.js';
import { trustHops } from './http/trusted-proxies.js';
import { replySerializer, schemaValidator } from './http/validation.js';
import { createMailer } from './mail/mailer.js';
import { databasePlugin } from './plugins/database.js';
import { redisPlugin } from './plugins/redis.js';
import { startPush } from './push/service.js';
import { ambassadorRoutes } from './routes/ambassador.js';
import { authRoutes } from './routes/auth.js';
import { clientRoutes } from './routes/client.js';
import { devRoutes } from './routes/dev.js';
import { healthRoutes } from './routes/health.js';
import { leaderboardRoutes } from './routes/leaderboard.js';
import { miningRoutes } from './routes/mining.js';
import { notificationRoutes } from './routes/notifications.js';
import { operatorApi } from './routes/operator/index.js';
import { pushRoutes } from './routes/push.js';
import { referralRoutes } from './routes/referrals.js';
import { taskRoutes } from './routes/tasks.js';
import { uploadRoutes } from './routes/uploads.js';
import { userRoutes } from './routes/user.js';
import { resolveJwtSecret } from './secret.js';

export interface BuildOptions {
  /**
   * Left out, the service logs nothing.
   */
  logger?: FastifyServerOptions['logger'];
  /** The clock of the whole service, in ms since the epoch. */
  now?: () => number;
  /** How often due pushes are looked for; `null` never (tests send them with `app.pushSender`). */
  pushEveryMs?: number | null;
}

/**
 * Registered inside the member scope, after the bearer check and the member rate limit, so an area
 * added here comes under both. `pushRoutes` stays apart because it also needs the public key.
 */
const memberAreas = [
  userRoutes,
  miningRoutes,
  leaderboardRoutes,
  referralRoutes,
  taskRoutes,
  notificationRoutes,
  ambassadorRoutes,
];

/**
 * Resolves to an app that is not listening yet; the caller starts it. A step that throws rejects
 * the whole build.
 */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  // Must come first: the SQLite file and a generated token secret live here. `recursive` lets an
  // existing directory pass, and the owner-only mode applies just to directories created by this
  // call.
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const uploadsDir = join(config.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const now = options.now ?? Date.now;
  // Built before the app because `frameworkErrors` closes over it; `no-store` keeps such a refusal
  // out of caches.
  const refusedHeaders = { ...answerHeaders(config), 'Cache-Control': 'no-store' };
  const app = Fastify({
    logger: options.logger ?? false,
    genReqId: requestId,
    requestIdHeader: false,
    bodyLimit: 1024 * 1024,
    // A caller that dawdles is cut off: headers within 10 s (below), the whole request within a
    // minute, and a connection idle for 30 s (between keep-alive requests: 5 s) is closed.
    requestTimeout: 60_000,
    connectionTimeout: 30_000,
    keepAliveTimeout: 5_000,
    trustProxy: typeof config.trustProxy === 'number' ? trustHops(config.trustProxy) : config.trustProxy,
    // Errors Fastify answers itself before routing, such as a malformed address, in our words too,
    // and with the headers of every answer: no hook has run for them.
    frameworkErrors: (error, request, reply) =>
      apiErrorHandler(error, request, reply.headers(refusedHeaders)),
  }).withTypeProvider<ZodTypeProvider>();
  // Shorter than `requestTimeout`: a caller still sending headers after 10 s is dropped, while one
  // slow with its body has until 60 s.
  app.server.headersTimeout = 10_000;
  answerRequestIds(app);
  const inFlight = trackRequests(app);
  const afterAnswer = createAfterAnswer();
  // The database plugin needs `sessions` for `sessionEnds`, and `sessions` needs the database. The
  // circle is broken by reading `app.db` inside the callback, which must not be called before the
  // plugin is registered. A session without a row yields undefined.
  const sessions = liveSessions((claims) => liveSessionRow(app.db)(claims).then((rows) => rows[0]));
  await app.register(databasePlugin, {
    location: databaseLocation(config),
    poolSize: config.databasePoolSize,
    // Requests are awaited first because a running one can still call `afterAnswer.later`. The
    // other way round, an empty task set would resolve at once, and a mail left by the last
    // request would go unawaited.
    settled: async () => {
      await inFlight.settled();
      await afterAnswer.settled();
    },
    sessionEnds: { ended: (id) => sessions.forget(id), hearing: (yes) => sessions.hearing(yes) },
  });
  await app.register(redisPlugin, { url: config.redisUrl });
  const db = app.db;
  const secret = new TextEncoder().encode(resolveJwtSecret(config.jwtSecret, config.dataDir));
  const ctx: AppContext = {
    config,
    db,
    now,
    secret,
    jwtKey: createSecretKey(secret),
    mailer: createMailer(config, db, now),
    log: app.log,
    passwords: createPasswordHasher(config.passwordHashCost, config.passwordHashConcurrency),
    liveSessions: sessions,
    uploadsDir,
    afterAnswer,
  };
  const google = await createGoogleVerifier(config);

  // Set on the root before the API scopes are registered, so that they inherit both compilers.
  app.setValidatorCompiler(schemaValidator);
  app.setSerializerCompiler(replySerializer);
  jsonBodies(app);
  // The start value is null because Fastify would share an object given here between requests.
  app.decorateRequest('member', null);
  app.setErrorHandler(apiErrorHandler);
  await sheddingLoad(app, config);
  const metrics = await serviceMetrics(app, config, db, now);
  // A plain `??` would not do: null means no timer and has to get through, while only undefined
  // becomes 2000 ms.
  const push = startPush(
    app,
    ctx,
    options.pushEveryMs === undefined ? 2000 : options.pushEveryMs,
    metrics.countPush,
  );
  // Declared ahead of the rate-limit and compression plugins, whose `onRoute` hooks see only
  // routes added after them.
  healthRoutes(app, db, app.redis ?? undefined);
  await app.register(fastifyRateLimit, rateLimitOptions(app.redis ?? undefined));
  securityHeaders(app, config);
  // JSON answers and any client file without a compressed copy; a fast brotli level, as it runs per answer.
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  await app.register(
    async (api) => {
      // The API's contract: every answer is checked against what the client reads.
      api.addHook('onRoute', (route) => {
        // Runs as a route is declared, so a missing response schema stops start-up instead of
        // surfacing at the first request.
        if (!route.schema?.response)
          throw new Error(`${route.method} ${route.url} declares no response schema`);
      });
      apiSecurityHeaders(api, config);
      await api.register(authRoutes, { ctx, google });
      // A nested scope keeps the bearer check away from `authRoutes`, which callers without a
      // token must reach.
      await api.register(async (member) => {
        requireBearer(member, ctx);
        // `rateLimit` is a decorator of the rate-limit plugin, so that plugin has to be registered
        // before this scope.
        member.addHook('preHandler', member.rateLimit(memberLimit(ctx.config)));
        for (const area of memberAreas) await member.register(area, { ctx });
        await member.register(pushRoutes, { ctx, publicKey: push.publicKey });
      });
    },
    { prefix: '/api/v1' },
  );
  // A sibling of the member API: neither its bearer check nor its response-schema rule applies
  // here.
  await app.register(
    async (api) => {
      apiSecurityHeaders(api, config);
      await operatorApi(api, ctx);
    },
    { prefix: '/api/operator/v1' },
  );
  if (config.devRoutes) await app.register(devRoutes, { ctx, google });
  if (config.uploadStandIn) await app.register(uploadRoutes, { ctx });
  // One reader for the whole app, so its cache is shared: an unchanged page costs a file stat, not
  // a new read and hash.
  const inlineHashes = inlineHashReader();
  await clientRoutes(app, config.distDir, uploadsDir, {
    pages: readClientPages(config.distDir),
    // Worked out per call, so the policy follows a page file that was replaced, whereas the
    // `pages` map is read once at start-up.
    policyOf: (file) => pagePolicyHeader(config, inlineHashes(file)),
  });
  return app;
}
