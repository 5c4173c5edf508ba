import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

let service: TestService;
afterEach(() => service.close());

const TOKEN = 'scrape-token-0123456789';
const scrape = (headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  service.app.inject({ method: 'GET', url: '/metrics', headers, remoteAddress });

/** The value of one sample line, e.g. `vorn_task_claims_total`. */
const sample = (text: string, line: string) => {
  const found = text.split('\n').find((entry) => entry.startsWith(`${line} `));
  return found === undefined ? undefined : Number(found.slice(line.length + 1));
};

describe('GET /metrics', () => {
  it('counts requests by route and status, sign-in failures, claims, sessions and the due-notice backlog', async () => {
    service = await startTestService({ METRICS_TOKEN: TOKEN });
    const member = await service.member('measured');
    const token = member.accessToken;
    await service.call('POST', '/api/v1/auth/login', {
      body: { email: member.email, password: 'wrong-password' },
    });
    await service.call('POST', '/api/v1/tasks/1/complete', { token });
    await service.call('POST', '/api/v1/tasks/1/complete', { token });
    await service.call('POST', '/api/v1/mining/start', { token });

    const reply = await scrape();
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = reply.body;
    expect(sample(text, 'vorn_sign_in_failures_total')).toBe(1);
    expect(sample(text, 'vorn_task_claims_total')).toBe(1);
    expect(sample(text, 'vorn_mining_sessions_started_total')).toBe(1);
    // The task reward's push is due; the session's reminder is not yet.
    expect(sample(text, 'vorn_due_notices_backlog')).toBe(1);
    expect(sample(text, 'vorn_db_pool_waiting_clients')).toBe(0);
    expect(
      sample(
        text,
        'http_request_duration_seconds_count{method="POST",route="/api/v1/tasks/:id/complete",status_code="409"}',
      ),
    ).toBe(1);
    expect(text).toMatch(
      /^http_request_duration_seconds_bucket\{le="0\.05",method="POST",route="\/api\/v1\/auth\/login",status_code="401"\} \d/m,
    );
    for (const name of ['nodejs_eventloop_lag_seconds', 'nodejs_heap_size_used_bytes'])
      expect(text).toMatch(new RegExp(`^${name} \\d`, 'm'));
  });

  it('answers only on loopback, not through a proxy, or with the metrics token', async () => {
    service = await startTestService({ METRICS_TOKEN: TOKEN, TRUST_PROXY: '1' });
    const cases: Array<[string, Record<string, string>, string, number]> = [
      ['loopback', {}, '127.0.0.1', 200],
      ['loopback IPv6', {}, '::1', 200],
      ['another machine', {}, '203.0.113.7', 403],
      ['another machine, claiming loopback', { 'x-forwarded-for': '127.0.0.1' }, '203.0.113.7', 403],
      ['forwarded by a proxy on this machine', { 'x-forwarded-for': '198.51.100.4' }, '127.0.0.1', 403],
      ['another machine with the token', { authorization: `Bearer ${TOKEN}` }, '203.0.113.7', 200],
      [
        'another machine with a wrong token',
        { authorization: 'Bearer scrape-token-xxxxxxxxxx' },
        '203.0.113.7',
        403,
      ],
    ];
    const answers = [];
    for (const [name, headers, address] of cases)
      answers.push([name, (await scrape(headers, address)).statusCode]);
    expect(answers).toEqual(cases.map(([name, , , status]) => [name, status]));
  });
});
