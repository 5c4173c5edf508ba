/*
 * Answers two probes: one that touches nothing else, and one that asks the backing services within
 * a time limit.
 */
import type { FastifyInstance } from 'fastify';
import type { Redis } from 'ioredis';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';

const CHECK_MS = 2000;

/**
 * The race only stops the waiting; the work itself is not cancelled. The timer is unref'd so that
 * a pending one does not keep the process alive.
 */
const inTime = <T>(work: Promise<T>) =>
  Promise.race([
    work,
    new Promise<never>((_, fail) => setTimeout(() => fail(new Error('no answer in time')), CHECK_MS).unref()),
  ]);

/**
 * `/health`: the process runs. `/ready`: the database answers and, when set, Redis; otherwise 503
 * naming what fails, so a balancer sends nothing here until it answers again.
 */
export function healthRoutes(app: FastifyInstance, db: Db, redis: Redis | undefined): void {
  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/ready', async (request, reply) => {
    // Held as functions so that each check starts inside the try below.
    const parts: Record<string, () => Promise<unknown>> = {
      database: () => sql`SELECT 1`.execute(db),
      ...(redis ? { redis: () => redis.ping() } : {}),
    };
    const checks: Record<string, 'ok' | 'failing'> = {};
    // Failures are caught per part, so one does not hide the other's result. The checks run
    // together, so two silent parts cost about 2 seconds, not 4.
    await Promise.all(
      Object.entries(parts).map(async ([name, check]) => {
        try {
          await inTime(check());
          checks[name] = 'ok';
        } catch (error) {
          request.log.warn({ err: error, part: name }, 'readiness check failed');
          checks[name] = 'failing';
        }
      }),
    );
    // With the database answering and Redis silent, this gives ["redis"] and the message "Not
    // answering: redis."
    const failing = Object.keys(checks).filter((name) => checks[name] === 'failing');
    if (failing.length === 0) return { status: 'ready', checks };
    return reply
      .status(503)
      .send({ status: 'not ready', message: `Not answering: ${failing.join(', ')}.`, checks });
  });
}
