import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { platform } from '@/core/platform/platform';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import type { Me } from './me';

/**
 * The member's record in the query cache, without its reader (`me.ts`): what the start-up code and
 * the mutations need costs the entry no schema.
 */

/** The cache belongs to one member (it is emptied at every change of member), so one key is theirs. */
export const meKeys = { all: ['me'] as const, cached: ['me-cached'] as const };

const prefs = () => platform().preferences;

/** The name and avatar the drawer shows before the record loads, kept from the last read. */
export async function keepForNextStart(me: Me): Promise<void> {
  await prefs().setString(StorageKeys.cachedUsername, me.username);
  if (me.avatar_url) await prefs().setString(StorageKeys.cachedAvatarUrl, me.avatar_url);
}

/** Writes what a mutation just stored into the record, when there is one. */
export function updateMe(queryClient: QueryClient, changes: Partial<Me>): void {
  queryClient.setQueryData<Me>(meKeys.all, (me) => (me ? { ...me, ...changes } : me));
}

/** Reloads the record, also when no screen shows it now. */
export const reloadMe = (queryClient: QueryClient): Promise<void> =>
  queryClient.invalidateQueries({ queryKey: meKeys.all, refetchType: 'all' });

/** The record as the last read gave it, asking nothing. */
export const knownMe = (queryClient: QueryClient): Me | undefined => queryClient.getQueryData(meKeys.all);

/** The name and avatar of the last read, while a session is stored; for the drawer before its load. */
export const cachedMemberQuery = () =>
  queryOptions({
    queryKey: meKeys.cached,
    queryFn: async (): Promise<{ username: string; avatarUrl: string | null } | null> => {
      const username = (await prefs().getString(StorageKeys.cachedUsername)) ?? '';
      const avatarUrl = await prefs().getString(StorageKeys.cachedAvatarUrl);
      const token = await LocalStorage.getAccessToken().catch(() => null);
      return token && username !== '' ? { username, avatarUrl } : null;
    },
  });

/** At every change of member: the next start shows nothing of this one. */
export async function forgetCachedMember(): Promise<void> {
  await prefs().remove(StorageKeys.cachedUsername);
  await prefs().remove(StorageKeys.cachedAvatarUrl);
}
