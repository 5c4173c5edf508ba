/*
 * Makes the browser's storage throw and checks that the platform still starts, with the failure
 * logged and a preferences store that works from memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, resetPlatform } from './platform';

describe('web platform start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs a service that fails to register and goes on with an in-memory one', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Drops the cached platform, so the next call builds its services while localStorage throws.
    resetPlatform();
    const services = platform();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Platform service preferences failed to register: .*insecure/),
    );
    await services.preferences.setBool('onboarded', true);
    expect(await services.preferences.getBool('onboarded')).toBe(true);
  });
});
