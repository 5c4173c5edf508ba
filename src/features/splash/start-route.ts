import { api } from '@/core/api/client';
import { delay } from '@/core/platform/clock';
import { announceSessionChange } from '@/core/session/session-events';
import { LocalStorage } from '@/core/storage/local-storage';

export const START_DELAY_MS = 2500;

export type StartRoute = '/onboarding' | '/login' | '/home';

/**
 * The first real screen after the splash; null when the splash closed meanwhile. A failed probe of
 * the stored session, whatever the cause, signs this device out locally; a successful one hands its
 * reply to `onRecord` (the member's record, read by whoever needs it).
 */
export async function decideStartRoute(
  isShown: () => boolean,
  onRecord: (body: unknown) => Promise<void> | void = () => {},
): Promise<StartRoute | null> {
  await delay(START_DELAY_MS);
  if (!isShown()) return null;
  const onboarded = await LocalStorage.isOnboarded();
  // A token the secure store cannot read back counts as none: the member signs in again.
  const token = await LocalStorage.getAccessToken().catch(() => null);
  if (!onboarded) return '/onboarding';
  if (!token) return '/login';
  try {
    await onRecord(await api.get('/user/me'));
    return '/home';
  } catch {
    // A store that refuses the sign-out must not hold the client on the splash; the next start probes again.
    await LocalStorage.logout().catch(() => {});
    announceSessionChange('signed-out');
    return '/login';
  }
}
