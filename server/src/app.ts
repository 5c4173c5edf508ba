import { createSecretKey } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Redis as RedisClient } from 'ioredis';
import { createAfterAnswer } from './after-answer.js';
import type { Config } from './config.js';
import type { AppContext } from './context.js';
import { databaseLocation, openDatabase } from './db/database.js';
import { migrate } from './db/migrate.js';
import { createGoogleVerifier } from './domain/google.js';
import { createPasswordHasher } from './domain/passwords.js';
import { requireBearer } from './http/auth-guard.js';
import { apiErrorHandler } from './http/errors.js';
import { trackRequests } from './http/in-flight.js';
import { jsonBodies } from './http/json-body.js';
import { memberLimit, rateLimitOptions } from './http/rate-limit.js';
import { answerHeaders, apiSecurityHeaders, securityHeaders } from './http/security-headers.js';
import { trustHops } from './http/trusted-proxies.js';
import { schemaValidator } from './http/validation.js';
import { createMailer } from './mail/mailer.js';
import { ambassadorRoutes } from './routes/ambassador.js';
import { authRoutes } from './routes/auth.js';
import { clientRoutes } from './routes/client.js';
import { devRoutes } from './routes/dev.js';
import { leaderboardRoutes } from './routes/leaderboard.js';
import { miningRoutes } from './routes/mining.js';
import { notificationRoutes } from './routes/notifications.js';
import { operatorApi } from './routes/operator/index.js';
import { referralRoutes } from './routes/referrals.js';
import { taskRoutes } from './routes/tasks.js';
import { uploadRoutes } from './routes/uploads.js';
import { userRoutes } from './routes/user.js';
import { resolveJwtSecret } from './secret.js';

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** The clock of the whole service, in ms since the epoch. */
  now?: () => number;
}

const memberAreas = [
  userRoutes,
  miningRoutes,
  leaderboardRoutes,
  referralRoutes,
  taskRoutes,
  notificationRoutes,
  ambassadorRoutes,
];

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const uploadsDir = join(config.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const now = options.now ?? Date.now;
  const refusedHeaders = { ...answerHeaders(config), 'Cache-Control': 'no-store' };
  const app = Fastify({
    logger: options.logger ?? false,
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
  app.server.headersTimeout = 10_000;
  const inFlight = trackRequests(app);
  const afterAnswer = createAfterAnswer(app.log);
  const db = openDatabase(databaseLocation(config));
  app.addHook('onClose', async () => {
    await inFlight.settled();
    await afterAnswer.settled();
    await db.destroy();
  });
  await migrate(db);
  const secret = new TextEncoder().encode(resolveJwtSecret(config.jwtSecret, config.dataDir));
  const ctx: AppContext = {
    config,
    db,
    now,
    secret,
    jwtKey: createSecretKey(secret),
    mailer: createMailer(config, db, app.log, now),
    passwords: createPasswordHasher(config.passwordHashCost, config.passwordHashConcurrency),
    uploadsDir,
    afterAnswer,
  };
  const google = await createGoogleVerifier(config);

  app.setValidatorCompiler(schemaValidator);
  jsonBodies(app);
  app.decorateRequest('member', null);
  app.setErrorHandler(apiErrorHandler);
  // Loaded only when configured, so a lone process does not carry the client.
  const redis = config.redisUrl
    ? (new (createRequire(import.meta.url)('ioredis').Redis)(config.redisUrl, {
        connectTimeout: 2000,
        maxRetriesPerRequest: 1,
      }) as RedisClient)
    : undefined;
  if (redis) app.addHook('onClose', async () => void (await redis.quit()));
  await app.register(fastifyRateLimit, rateLimitOptions(redis));
  await securityHeaders(app, config);
  // JSON answers and any client file without a compressed copy; a fast brotli level, as it runs per answer.
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  await app.register(
    async (api) => {
      apiSecurityHeaders(api, config);
      await api.register(authRoutes, { ctx, google });
      await api.register(async (member) => {
        requireBearer(member, ctx);
        member.addHook('preHandler', member.rateLimit(memberLimit(ctx.config)));
        for (const area of memberAreas) await member.register(area, { ctx });
      });
    },
    { prefix: '/api/v1' },
  );
  await app.register(
    async (api) => {
      apiSecurityHeaders(api, config);
      await operatorApi(api, ctx);
    },
    { prefix: '/api/operator/v1' },
  );
  if (config.devRoutes) await app.register(devRoutes, { ctx, google });
  if (config.uploadStandIn) await app.register(uploadRoutes, { ctx });
  await clientRoutes(app, config.distDir, uploadsDir);
  return app;
}
