import { queryOptions } from '@tanstack/react-query';
import { z } from 'zod';
import { api } from '@/core/api/client';
import { dataOf, flag } from '@/core/api/schema';

/** The three switches as GET /user/me holds them: on is true or 1, anything else off. */
export const settingsSchema = z.object({
  hide_balance: flag,
  hide_real_name: flag,
  push_notifications: flag,
});

export type Settings = z.infer<typeof settingsSchema>;
export type SettingKey = keyof Settings;

export const settingsKeys = { all: ['settings'] as const };

export async function getSettings(): Promise<Settings> {
  return dataOf(settingsSchema).parse(await api.get('/user/me'));
}

/** Loaded once per opening of the settings screen and dropped when it closes. */
export const settingsQuery = () =>
  queryOptions({ queryKey: settingsKeys.all, queryFn: getSettings, gcTime: 0 });
