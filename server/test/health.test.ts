/*
 * Checks the health and readiness answers, the shedding of load, and the request ids in headers
 * and log lines. Most tests use a service from the shared helper; the log test builds the app
 * itself so that it can pass in a stream that collects the lines. The last group runs against a
 * PostgreSQL server of its own, which it stops and starts while the service keeps running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { postgresBin, startPrivatePostgres } from './private-postgres.js';
import { startTestService, type TestService } from './support.js';

/**
 * May be undefined when a test ends: the request id test does not set it, and the PostgreSQL test
 * closes and clears it itself.
 */
let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

describe('health and readiness', () => {
  it('answers /health and /ready while the database answers', async () => {
    service = await startTestService();
    const health = await service.app.inject({ method: 'GET', url: '/health' });
    expect([health.statusCode, health.json()]).toEqual([200, { status: 'ok' }]);
    const ready = await service.app.inject({ method: 'GET', url: '/ready' });
    expect([ready.statusCode, ready.json()]).toEqual([200, { status: 'ready', checks: { database: 'ok' } }]);
  });

  it('is not ready, naming Redis, while the configured Redis does not answer', async () => {
    // A port nothing listens on.
    service = await startTestService({ REDIS_URL: 'redis://127.0.0.1:9/' });
    const ready = await service.app.inject({ method: 'GET', url: '/ready' });
    // One failing check is enough for 503. The message names just the failing part, while `checks`
    // still reports the database as ok.
    expect([ready.statusCode, ready.json()]).toEqual([
      503,
      { status: 'not ready', message: 'Not answering: redis.', checks: { database: 'ok', redis: 'failing' } },
    ]);
  });

  it('sheds load with 503 and Retry-After while the event loop lags past the limit', async () => {
    service = await startTestService({ MAX_EVENT_LOOP_DELAY_MS: '20' });
    let reply = await service.app.inject({ method: 'GET', url: '/health' });
    expect(reply.statusCode).toBe(200);
    // Each round blocks the loop for 300 ms, far over the limit of 20, then asks again. The delay
    // is measured from time to time, so one round may not be enough; the loop stops at the first
    // reply other than 200 and gives up after 20 rounds, about 8 seconds.
    for (let round = 0; round < 20 && reply.statusCode === 200; round++) {
      // The wait has to be a busy one: awaiting a timer would free the event loop, and no lag
      // would build up.
      const until = Date.now() + 300;
      while (Date.now() < until) {
        // a request handler that hogs the loop
      }
      // Gives the loop back for a while, so that timers can run and the lag can be noticed.
      await new Promise((done) => setTimeout(done, 100));
      reply = await service.app.inject({ method: 'GET', url: '/health' });
    }
    expect([reply.statusCode, reply.headers['retry-after'], reply.json()]).toEqual([
      503,
      '10',
      { message: 'The service is busy right now. Please try again in a moment.' },
    ]);
  });
});

describe('request ids', () => {
  it('sends each request’s id back and writes it on every log line of the request', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vorn-ids-'));
    const lines: Array<Record<string, unknown>> = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        // One chunk may hold several log lines. The filter drops the empty string after the last
        // newline, which `JSON.parse` would reject.
        for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
        done();
      },
    });
    const app = await buildApp(
      loadConfig({ VORN_DATA_DIR: dataDir, VORN_DIST_DIR: join(dataDir, 'none'), PASSWORD_HASH_COST: '10' }),
      { logger: { level: 'info', stream }, pushEveryMs: null },
    );
    try {
      const body = { username: 'logged', email: 'logged@example.com', password: 'logged-secret-1' };
      const registered = await app.inject({ method: 'POST', url: '/api/v1/auth/register', payload: body });
      const id = registered.headers['x-request-id'] as string;
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      // Picks lines by id. The check that follows allows other lines and any order, so extra
      // logging does not break it.
      const ofRequest = lines.filter((line) => line.reqId === id);
      // Fastify's own lines and the mailer's, which logs through the app's logger.
      expect(ofRequest.map((line) => line.msg)).toEqual(
        expect.arrayContaining([
          'incoming request',
          'request completed',
          expect.stringMatching(/^outbox mail/),
        ]),
      );
      expect(
        lines.filter((line) => typeof line.msg === 'string' && line.msg.startsWith('outbox mail')),
      ).toEqual([expect.objectContaining({ reqId: id })]);
      // A code asked for by address is mailed after the answer: its line names that request too.
      const asked = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/forgot-password',
        payload: { email: body.email },
      });
      // The reply is not used. The request stands between the answer above and the check below
      // because the second mail line is written after that answer.
      await app.inject({ method: 'GET', url: '/dev/outbox' });
      expect(
        lines.filter((line) => typeof line.msg === 'string' && line.msg.startsWith('outbox mail')),
      ).toEqual([
        expect.objectContaining({ reqId: id }),
        expect.objectContaining({ reqId: asked.headers['x-request-id'] }),
      ]);

      // A plain id from the caller is kept, so a request can be followed across services.
      const kept = await app.inject({
        method: 'GET',
        url: '/health',
        headers: { 'x-request-id': 'balancer-1234' },
      });
      expect(kept.headers['x-request-id']).toBe('balancer-1234');
      // An id with a newline and JSON in it is replaced by a generated one, and so does not reach
      // the log lines.
      const replaced = await app.inject({
        method: 'GET',
        url: '/health',
        headers: { 'x-request-id': 'forged\n{"level":60}' },
      });
      expect(replaced.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/**
 * Looked up while the file loads, because `skipIf` needs the answer before any test runs.
 */
const bin = postgresBin();
// `TEST_DATABASE_URL` serves only as a switch here. The test connects to its private server, so
// the one behind that variable is not stopped.
describe.skipIf(!process.env.TEST_DATABASE_URL || !bin)('readiness across a PostgreSQL restart', () => {
  it('answers 503 naming the database while PostgreSQL is stopped, and serves again once it is back', async () => {
    const postgres = await startPrivatePostgres(bin!);
    try {
      service = await startTestService({ DATABASE_URL: postgres.url });
      const member = await service.member('restarted');
      const ready = () => service!.app.inject({ method: 'GET', url: '/ready' });
      const me = () => service!.call('GET', '/api/v1/user/me', { token: member.accessToken });
      expect((await ready()).statusCode).toBe(200);

      postgres.stop();
      const down = await ready();
      expect([down.statusCode, down.json().message]).toEqual([503, 'Not answering: database.']);

      postgres.start();
      let back = await ready();
      // The server may need a moment before it takes connections, so readiness is asked for up to
      // 50 more times, 100 ms apart, about 5 seconds.
      for (let tries = 0; tries < 50 && back.statusCode !== 200; tries++) {
        await new Promise((done) => setTimeout(done, 100));
        back = await ready();
      }
      expect(back.json()).toEqual({ status: 'ready', checks: { database: 'ok' } });
      // The same service instance and the same token work again, so neither a restart of the
      // service nor a new login is needed.
      expect((await me()).status).toBe(200);
    } finally {
      // The service is closed before its database server is destroyed. Clearing the variable keeps
      // `afterEach` from closing it a second time.
      await service?.close();
      service = undefined;
      postgres.destroy();
    }
  });
});
