import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { api } from '@/core/api/client';
import { dataOf, flag, nullableText, numberOr, text } from '@/core/api/schema';
import { platform } from '@/core/platform/platform';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { cleanDate } from '@/shared/time/clean-date';

/**
 * The signed-in member's record from GET /user/me: the one copy every screen reads through a view
 * (`select`). Members no screen reads stay in the object as received (it is loose).
 */
export const meSchema = z.looseObject({
  username: text(),
  email: text(),
  full_name: text(),
  phone: text(),
  date_of_birth: z.unknown().optional().transform(cleanDate),
  gender: nullableText,
  referral_code: nullableText,
  avatar_url: nullableText,
  balance: numberOr(0),
  hide_balance: flag,
  hide_real_name: flag,
  push_notifications: flag,
  // Only a whole number above 0 counts as unread messages; anything else shows none.
  unread_notifications: z
    .unknown()
    .optional()
    .transform((value) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0)),
});

export type Me = z.infer<typeof meSchema>;

/** The cache belongs to one member (it is emptied at every change of member), so one key is theirs. */
export const meKeys = { all: ['me'] as const, cached: ['me-cached'] as const };

const prefs = () => platform().preferences;

/** The name and avatar the drawer shows before the record loads, kept from the last read. */
async function keepForNextStart(me: Me): Promise<void> {
  await prefs().setString(StorageKeys.cachedUsername, me.username);
  if (me.avatar_url) await prefs().setString(StorageKeys.cachedAvatarUrl, me.avatar_url);
}

const readMe = (body: unknown): Me => dataOf(meSchema).parse(body);

export async function getMe(): Promise<Me> {
  const me = readMe(await api.get('/user/me'));
  await keepForNextStart(me).catch(() => {});
  return me;
}

export const meQuery = () => queryOptions({ queryKey: meKeys.all, queryFn: getMe });

/** A reply already in hand (the start-up probe) becomes the record; one the reader refuses is left out. */
export function primeMe(queryClient: QueryClient, body: unknown): void {
  const read = dataOf(meSchema).safeParse(body);
  if (!read.success) return;
  queryClient.setQueryData(meKeys.all, read.data);
  void keepForNextStart(read.data).catch(() => {});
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

/**
 * When each reader loads the record. `kept`: loaded at the first reader and then only after an
 * invalidation (the profile). `opening`: loaded at every opening (the drawer, the settings, the edit
 * screen). `cacheOnly`: never loads, shows what another load brought (the balance-hiding choice).
 */
export const meReads = {
  kept: {},
  opening: { refetchOnMount: 'always' },
  cacheOnly: { enabled: false },
} as const;

export const useMe = <T>(select: (me: Me) => T, read: keyof typeof meReads) =>
  useQuery({ ...meQuery(), ...meReads[read], select });

/**
 * A reader loading at its opening, for screens that must show nothing older than that load: until
 * it ends `loading` is set, and a failed load shows no record.
 */
export function useMeAtOpening<T>(select: (me: Me) => T) {
  const query = useMe(select, 'opening');
  return {
    loading: !query.isFetchedAfterMount || (query.isError && query.isFetching),
    data: query.isError ? undefined : query.data,
    error: query.error,
    retry: () => void query.refetch(),
  };
}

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

// The views the screens read.
export const profileView = (me: Me) => ({
  username: me.username,
  email: me.email,
  avatarUrl: me.avatar_url,
  unread: me.unread_notifications,
});

export const drawerView = (me: Me) => ({
  username: me.username,
  avatarUrl: me.avatar_url,
  // The real name only when the member lets it show; else the address.
  nameLine: me.full_name !== '' && !me.hide_real_name ? me.full_name : me.email,
});

export type SettingKey = 'hide_balance' | 'hide_real_name' | 'push_notifications';
export type Settings = Record<SettingKey, boolean>;

export const settingsView = (me: Me): Settings => ({
  hide_balance: me.hide_balance,
  hide_real_name: me.hide_real_name,
  push_notifications: me.push_notifications,
});

export const editView = (me: Me) => ({
  username: me.username,
  email: me.email,
  full_name: me.full_name,
  phone: me.phone,
  date_of_birth: me.date_of_birth,
  gender: me.gender,
  referral_code: me.referral_code,
  avatar_url: me.avatar_url,
});

export type EditableProfile = ReturnType<typeof editView>;

export const hideBalanceView = (me: Me) => me.hide_balance;
