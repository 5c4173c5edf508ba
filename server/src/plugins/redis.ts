import { createRequire } from 'node:module';
import type { FastifyPluginAsync } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { Redis } from 'ioredis';

declare module 'fastify' {
  interface FastifyInstance {
    /** Shared by every process when `REDIS_URL` is set; null without it. */
    redis: Redis | null;
  }
}

/** A Redis client as `app.redis` when a URL is given, quit when the app closes. */
export const redisPlugin = fastifyPlugin<{ url: string | undefined }>(
  (async (app, { url }) => {
    // Loaded only when configured, so a lone process does not carry the client.
    const redis = url
      ? (new (createRequire(import.meta.url)('ioredis').Redis)(url, {
          connectTimeout: 2000,
          maxRetriesPerRequest: 1,
        }) as Redis)
      : null;
    app.decorate('redis', redis);
    if (redis) app.addHook('onClose', async () => void (await redis.quit()));
  }) satisfies FastifyPluginAsync<{ url: string | undefined }>,
  { name: 'redis' },
);
