import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, flag, mapped, nullableText, numberOr, readAny, type Schema, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { cleanDate } from '@/shared/time/clean-date';
import { keepForNextStart, meKeys } from './me-cache';

export { cachedMemberQuery, forgetCachedMember, knownMe, meKeys, reloadMe, updateMe } from './me-cache';

/**
 * The member's switches, in the order the settings show them, each with what they show when the
 * record could not be loaded. A new switch is one more member here (the settings screen then
 * needs its title, and the reader below takes it as a flag).
 */
export const SETTING_DEFAULTS = {
  hide_balance: false,
  hide_real_name: false,
  push_notifications: true,
} as const;

export type SettingKey = keyof typeof SETTING_DEFAULTS;
export type Settings = Record<SettingKey, boolean>;

export const SETTING_KEYS = Object.keys(SETTING_DEFAULTS) as SettingKey[];

const settingFlags = Object.fromEntries(SETTING_KEYS.map((key) => [key, flag])) as Record<
  SettingKey,
  typeof flag
>;

/** How each member of GET /user/me is read; an unreadable one takes its default on its own. */
const memberReaders = {
  username: text(),
  email: text(),
  full_name: text(),
  phone: text(),
  date_of_birth: readAny(cleanDate),
  gender: nullableText,
  referral_code: nullableText,
  avatar_url: nullableText,
  balance: numberOr(0),
  ...settingFlags,
  // Only a whole number above 0 counts as unread messages; anything else shows none.
  unread_notifications: readAny((value) =>
    typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0,
  ),
};

type MemberName = keyof typeof memberReaders;

/**
 * The signed-in member's record from GET /user/me: the one copy every screen reads through a view
 * (`select`). Members no screen reads stay as received. `unreadable` names the members of the wrong
 * type: only a view that shows one of them fails, so one odd member leaves the other screens be.
 */
export type Me = { [Name in MemberName]: z.output<(typeof memberReaders)[Name]> } & {
  unreadable: readonly MemberName[];
};

function readRecord(record: Record<string, unknown>): Me {
  const unreadable: MemberName[] = [];
  const me: Record<string, unknown> = { ...record };
  for (const [name, reader] of Object.entries(memberReaders) as [MemberName, Schema][]) {
    const read = reader.safeParse(record[name]);
    if (!read.success) unreadable.push(name);
    me[name] = read.success ? read.data : reader.parse(undefined);
  }
  return Object.assign(me, { unreadable }) as unknown as Me;
}

export const meSchema = mapped(z.record(z.string(), z.unknown()), readRecord);

const readMe = (body: unknown): Me => dataOf(meSchema).parse(body);

/** A view of the members it names: it fails when one of them is unreadable. */
const showing =
  <T>(members: readonly MemberName[], view: (me: Me) => T) =>
  (me: Me): T => {
    const odd = members.filter((name) => me.unreadable.includes(name));
    if (odd.length > 0) throw new Error(`unreadable member: ${odd.join(', ')}`);
    return view(me);
  };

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

// The views the screens read.
export const profileView = showing(['username', 'email', 'avatar_url', 'unread_notifications'], (me) => ({
  username: me.username,
  email: me.email,
  avatarUrl: me.avatar_url,
  unread: me.unread_notifications,
}));

export const drawerView = showing(['username', 'avatar_url', 'full_name', 'email'], (me) => ({
  username: me.username,
  avatarUrl: me.avatar_url,
  // The real name only when the member lets it show; else the address.
  nameLine: me.full_name !== '' && !me.hide_real_name ? me.full_name : me.email,
}));

export const settingsView = (me: Me): Settings =>
  Object.fromEntries(SETTING_KEYS.map((key) => [key, me[key]])) as Settings;

export const editView = showing(
  ['username', 'email', 'full_name', 'phone', 'date_of_birth', 'gender', 'referral_code', 'avatar_url'],
  (me) => ({
    username: me.username,
    email: me.email,
    full_name: me.full_name,
    phone: me.phone,
    date_of_birth: me.date_of_birth,
    gender: me.gender,
    referral_code: me.referral_code,
    avatar_url: me.avatar_url,
  }),
);

export type EditableProfile = ReturnType<typeof editView>;

export const hideBalanceView = (me: Me) => me.hide_balance;
