import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Config } from './config.js';
import type { AppContext } from './context.js';
import { openDatabase } from './db/database.js';
import { migrate } from './db/migrate.js';
import { createGoogleVerifier } from './domain/google.js';
import { requireBearer } from './http/auth-guard.js';
import { ApiError } from './http/errors.js';
import { createMailer } from './mail/mailer.js';
import { authRoutes } from './routes/auth.js';
import { clientRoutes } from './routes/client.js';
import { devRoutes } from './routes/dev.js';
import { memberRoutes } from './routes/member.js';
import { uploadRoutes } from './routes/uploads.js';
import { userRoutes } from './routes/user.js';
import { resolveJwtSecret } from './secret.js';

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** The clock of the whole service, in ms since the epoch. */
  now?: () => number;
}

const clientErrorMessages: Record<number, string> = {
  400: 'The request could not be read. Please send a JSON object.',
  413: 'The request is too large.',
  415: 'Please send the request body as JSON.',
  429: 'Too many requests. Please wait a minute and try again.',
};

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const uploadsDir = join(config.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const now = options.now ?? Date.now;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const db = openDatabase(join(config.dataDir, 'vorn.sqlite'));
  app.addHook('onClose', () => db.destroy());
  await migrate(db, now());
  const ctx: AppContext = {
    config,
    db,
    now,
    jwtKey: new TextEncoder().encode(resolveJwtSecret(config.jwtSecret, config.dataDir)),
    mailer: createMailer(config, db, app.log, now),
    log: app.log,
  };
  const google = await createGoogleVerifier(config);

  // An empty JSON body (sent by clients that always set the content type) counts as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.decorateRequest('member', null);
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.body());
    const status = error.statusCode;
    if (status && status >= 400 && status < 500)
      return reply
        .status(status)
        .send({ message: clientErrorMessages[status] ?? 'The request could not be handled.' });
    request.log.error({ err: error }, 'unexpected error');
    return reply.status(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, clientErrorMessages[429]!),
  });

  await app.register(
    async (api) => {
      authRoutes(api, ctx, google);
      await api.register(async (member) => {
        requireBearer(member, ctx);
        userRoutes(member, ctx);
        memberRoutes(member, ctx);
      });
    },
    { prefix: '/api/v1' },
  );
  if (!config.production) devRoutes(app, ctx, google);
  await app.register(async (scope) => uploadRoutes(scope, ctx, uploadsDir));
  await clientRoutes(app, config.distDir, uploadsDir);
  return app;
}
