/*
 * Tests how the `TRUST_PROXY` setting is read and which caller address the service then uses. The
 * first group feeds values to the parser and the config loader. The second finds the address
 * indirectly: it sends six wrong passwords and looks at the last status, where 429 means the
 * attempts were counted as one caller and 401 that they were not.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { parseTrustedProxies } from '../src/http/trusted-proxies.js';
import { startTestService, type TestService } from './support.js';

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1', ['10.0.0.1']],
    ['10.0.0.0/8, 192.168.1.10', ['10.0.0.0/8', '192.168.1.10']],
    ['loopback,fd00::/8', ['loopback', 'fd00::/8']],
  ])('reads %j as %j', (value, trusted) => {
    // A hop count becomes a number, a comma-separated list becomes an array with the spaces
    // trimmed, and an unset, empty, `off` or `0` value becomes false.
    expect(parseTrustedProxies(value)).toEqual(trusted);
  });

  it.each(['on', 'true', '*'])('refuses %j and says what to set instead', (value) => {
    // Goes through `loadConfig`, so such a value stops the service from starting instead of
    // letting callers choose their own address.
    expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(
      /would trust every hop.*TRUST_PROXY=1.*addresses\/CIDRs/,
    );
  });

  // Among these are a prefix longer than the 32 bits of an IPv4 address, a host name, a second
  // slash and a negative count. The error has to name the setting.
  it.each(['10.0.0.0/33', 'proxy.example', '10.0.0.1/8/2', '-1', '99'])('refuses %j', (value) => {
    expect(() => parseTrustedProxies(value)).toThrow(/TRUST_PROXY/);
  });
});

describe('the caller address behind trusted proxies', () => {
  let service: TestService;
  afterEach(() => service?.close());

  // Five wrong passwords are free per caller; the sixth from the same caller has to wait.
  const sixthStatus = async (headers: (attempt: number) => Record<string, string>, from: string) => {
    await service.call('POST', '/api/v1/auth/register', {
      body: { username: 'ada', email: 'ada@example.com', password: 'ada-secret-1' },
    });
    let status = 0;
    for (let attempt = 0; attempt < 6; attempt++)
      status = (
        await service.app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          remoteAddress: from,
          headers: headers(attempt),
          payload: { email: 'ada@example.com', password: 'wrong-password' },
        } as InjectOptions)
      ).statusCode;
    // Only the last status is returned; the first five attempts just fill the counter.
    return status;
  };

  it.each([
    ['a hop count', '1'],
    ['the proxy address', '10.0.0.7'],
    ['the proxy network', '10.0.0.0/8'],
  ])('is the right-most untrusted hop with %s, whatever the caller writes left of it', async (_, trust) => {
    service = await startTestService({ TRUST_PROXY: trust });
    const status = await sixthStatus(
      (attempt) => ({ 'x-forwarded-for': `198.51.100.${attempt}, 203.0.113.9` }),
      '10.0.0.7',
    );
    expect(status).toBe(429);
  });

  it('is the socket peer when no proxy is trusted', async () => {
    service = await startTestService();
    // The header changes with each attempt but is ignored, so the six count against the one peer
    // address.
    const status = await sixthStatus(
      (attempt) => ({ 'x-forwarded-for': `198.51.100.${attempt}` }),
      '203.0.113.9',
    );
    expect(status).toBe(429);
  });

  it('tells callers apart by the address the trusted proxy saw', async () => {
    service = await startTestService({ TRUST_PROXY: '1' });
    const status = await sixthStatus(
      (attempt) => ({ 'x-forwarded-for': `203.0.113.${attempt}` }),
      '10.0.0.7',
    );
    expect(status).toBe(401);
  });
});
