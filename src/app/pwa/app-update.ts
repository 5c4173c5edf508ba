import type { PreferencesStore } from '@/core/platform/preferences-store';

export const LAST_BUILD_KEY = 'app_build';
export const UPDATED_MESSAGE = 'Updated';

/**
 * Says "Updated" once when this start runs another build than the last start did, however the new
 * build took over (this client's own hand-over, or the browser's once every window had closed).
 */
export async function announceNewBuild(
  build: string,
  preferences: PreferencesStore,
  show: (message: string) => void,
): Promise<void> {
  const last = await preferences.getString(LAST_BUILD_KEY);
  if (last === build) return;
  await preferences.setString(LAST_BUILD_KEY, build);
  if (last !== null) show(UPDATED_MESSAGE);
}
