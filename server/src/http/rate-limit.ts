import type { RateLimitOptions, RateLimitPluginOptions } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';
import type { Config } from '../config.js';
import { limited } from '../domain/errors.js';
import { TOO_MANY_REQUESTS } from './errors.js';

/**
 * The plugin's options: nothing is limited unless a route asks. With a Redis client the counters are
 * shared by every process; a Redis outage lets requests through rather than failing them.
 */
export const rateLimitOptions = (redis?: Redis): RateLimitPluginOptions => ({
  global: false,
  errorResponseBuilder: () => limited(TOO_MANY_REQUESTS),
  ...(redis ? { redis, nameSpace: 'vorn-rate-limit:', skipOnError: true } : {}),
});

/** Per signed-in member on the member routes: far above the client's own pace (two calls a minute at home). */
export const memberLimit = (config: Config): RateLimitOptions => ({
  max: config.memberRateLimitPerMinute,
  timeWindow: 60_000,
  keyGenerator: (request) => `member:${request.member?.userId}`,
});

/** Route options for the calls limited per caller address: the auth calls and the upload. */
export const addressLimit = (config: Config) => ({
  config: { rateLimit: { max: config.authRateLimitPerMinute, timeWindow: 60_000 } },
});
