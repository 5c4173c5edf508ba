import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.js';
import { DomainError } from '../domain/errors.js';

const RETRY_AFTER_S = 10;

class Overloaded extends DomainError {
  constructor() {
    super('unavailable', 'The service is busy right now. Please try again in a moment.');
  }
}

/** Past the event-loop delay (or heap) limit, new requests get 503 with Retry-After instead of queueing. */
export async function sheddingLoad(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(underPressure, {
    maxEventLoopDelay: config.maxEventLoopDelayMs,
    ...(config.maxHeapUsedBytes > 0 ? { maxHeapUsedBytes: config.maxHeapUsedBytes } : {}),
    retryAfter: RETRY_AFTER_S,
    customError: Overloaded,
  });
}
