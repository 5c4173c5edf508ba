import { api, resetApi } from '@/core/api/client';
import { announceSessionChange } from '@/core/session/session-events';
import { LocalStorage } from '@/core/storage/local-storage';

/** Ends the session on this device; the server is told when it can be. Never fails. */
export async function logout(): Promise<void> {
  try {
    const refreshToken = await LocalStorage.getRefreshToken();
    if (refreshToken) await api.post('/auth/logout', { refresh_token: refreshToken });
  } catch {
    // best effort only
  }
  await LocalStorage.logout().catch(() => {});
  resetApi();
  announceSessionChange('signed-out');
}
