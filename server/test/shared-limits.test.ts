import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

// Two services sharing one Redis: the address limit counts their requests together.
// Needs a Redis server: TEST_REDIS_URL, e.g. redis://127.0.0.1:6379.
const redis = process.env.TEST_REDIS_URL;

describe.skipIf(!redis)('rate limits shared through Redis', () => {
  const services: TestService[] = [];
  beforeAll(async () => {
    for (let i = 0; i < 2; i++)
      services.push(await startTestService({ REDIS_URL: redis!, AUTH_RATE_LIMIT_PER_MINUTE: '3' }));
  });
  afterAll(async () => {
    for (const service of services) await service.close();
  });

  it('refuses the fourth call of a minute from one address, whichever process takes it', async () => {
    // A fresh address, so earlier runs' counters do not count.
    const from = `198.18.${Math.floor(Math.random() * 255)}.${Math.floor(Math.random() * 255)}`;
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      const reply = await services[i % 2]!.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        remoteAddress: from,
        payload: { email: 'x@example.com', password: 'x' },
      });
      statuses.push(reply.statusCode);
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
  });
});
