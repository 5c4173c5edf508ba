import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { liveSessions } from '../src/http/live-sessions.js';
import { type Member, startTestService, type TestService } from './support.js';

const claims = { userId: 7, sessionId: 70 };
const NOW = 1_000_000;

function counted(expiresAt = NOW + 60_000) {
  const lookup = vi.fn(async () => ({ expires_at: expiresAt }));
  const sessions = liveSessions(lookup);
  sessions.hearing(true);
  return { lookup, sessions };
}

describe('the live sessions of a process', () => {
  it('asks the database once while it hears every end, and again after an end or a while', async () => {
    const { lookup, sessions } = counted();
    expect(await sessions.isLive(claims, NOW)).toBe(true);
    expect(await sessions.isLive(claims, NOW + 1000)).toBe(true);
    expect(lookup).toHaveBeenCalledTimes(1);
    sessions.forget(claims.sessionId);
    await sessions.isLive(claims, NOW + 2000);
    expect(lookup).toHaveBeenCalledTimes(2);
    sessions.forget();
    await sessions.isLive(claims, NOW + 3000);
    await sessions.isLive(claims, NOW + 3000 + 30_000);
    expect(lookup).toHaveBeenCalledTimes(4);
  });

  it('keeps nothing past the token expiry, for other claims, or while ends may go unheard', async () => {
    const { lookup, sessions } = counted(NOW + 500);
    await sessions.isLive(claims, NOW);
    await sessions.isLive(claims, NOW + 500);
    await sessions.isLive({ ...claims, userId: 8 }, NOW);
    sessions.hearing(false);
    await sessions.isLive(claims, NOW);
    await sessions.isLive(claims, NOW);
    expect(lookup).toHaveBeenCalledTimes(5);
  });

  it('keeps no answer when a session may have ended while it was asked', async () => {
    let answer: (row: { expires_at: number }) => void = () => {};
    const lookup = vi.fn(() => new Promise<{ expires_at: number }>((done) => (answer = done)));
    const sessions = liveSessions(lookup);
    sessions.hearing(true);
    const asked = sessions.isLive(claims, NOW);
    sessions.forget(claims.sessionId);
    answer({ expires_at: NOW + 60_000 });
    expect(await asked).toBe(true);
    const again = sessions.isLive(claims, NOW);
    answer({ expires_at: NOW + 60_000 });
    await again;
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});

describe('a session ended in this process', () => {
  it.each([
    [
      'signs out',
      (service: TestService, member: Member) =>
        service.call('POST', '/api/v1/auth/logout', { body: { refresh_token: member.refreshToken } }),
    ],
    [
      'resets the password',
      async (service: TestService, member: Member) => {
        await service.call('POST', '/api/v1/auth/forgot-password', { body: { email: member.email } });
        const otp = await service.latestCode(member.email);
        const body = { email: member.email, otp, new_password: 'quiet-harbour-43' };
        return service.call('POST', '/api/v1/auth/reset-password', { body });
      },
    ],
    [
      'deletes the account',
      (service: TestService, member: Member) =>
        service.call('DELETE', '/api/v1/user/account', {
          body: { reason: 'bye' },
          token: member.accessToken,
        }),
    ],
  ])('is refused at once when the member %s', async (_, end) => {
    const service = await startTestService();
    const member = await service.member('leaver');
    const tasks = () => service.call('GET', '/api/v1/tasks', { token: member.accessToken });
    expect((await tasks()).status).toBe(200);
    expect((await end(service, member)).status).toBe(200);
    expect((await tasks()).status).toBe(401);
    await service.close();
  });
});

describe.skipIf(process.env.TEST_DATABASE_URL)('sessions on SQLite', () => {
  it('ends within a second when another process revokes the session in the file', async () => {
    const service = await startTestService();
    const member = await service.member('elsewhere');
    const tasks = () => service.call('GET', '/api/v1/tasks', { token: member.accessToken });
    expect((await tasks()).status).toBe(200);
    expect((await tasks()).status).toBe(200);
    // As the admin command or another tool would: its own process, its own connection.
    const file = join(service.dataDir, 'vorn.sqlite');
    execFileSync(process.execPath, [
      '-e',
      `require('better-sqlite3')(${JSON.stringify(file)}).prepare('UPDATE refresh_tokens SET revoked_at = 1').run()`,
    ]);
    const revoked = performance.now();
    await vi.waitFor(async () => expect((await tasks()).status).toBe(401), { timeout: 1000, interval: 20 });
    expect(performance.now() - revoked).toBeLessThan(1000);
    await service.close();
  });
});
