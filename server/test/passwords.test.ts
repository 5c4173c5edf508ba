import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './support.js';

let service: TestService;
afterEach(() => service?.close());

const TOO_COMMON = { message: 'This password is too common. Please choose another.' };

describe('common passwords', () => {
  it.each(['password1', 'iloveyou', 'Qwertyuiop', '12345678'])(
    'are refused at registration, reset and change (%s)',
    async (password) => {
      service = await startTestService();
      const register = await service.call('POST', '/api/v1/auth/register', {
        body: { username: 'ada', email: 'ada@example.com', password },
      });
      expect([register.status, register.body]).toEqual([422, TOO_COMMON]);

      const bob = await service.member('bob');
      await service.call('POST', '/api/v1/auth/forgot-password', { body: { email: bob.email } });
      const otp = await service.latestCode(bob.email);
      const reset = await service.call('POST', '/api/v1/auth/reset-password', {
        body: { email: bob.email, otp, new_password: password },
      });
      expect([reset.status, reset.body]).toEqual([422, TOO_COMMON]);

      const change = await service.call('PUT', '/api/v1/user/change-password', {
        token: bob.accessToken,
        body: { current_password: bob.password, new_password: password },
      });
      expect([change.status, change.body]).toEqual([422, TOO_COMMON]);
    },
  );

  it('leave an uncommon password alone', async () => {
    service = await startTestService();
    const register = await service.call('POST', '/api/v1/auth/register', {
      body: { username: 'ada', email: 'ada@example.com', password: 'plum-lantern-9' },
    });
    expect(register.status).toBe(201);
  });
});
