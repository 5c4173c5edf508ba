import { queryOptions } from '@tanstack/react-query';
import { z } from 'zod';
import { api } from '@/core/api/client';
import { dataOf, flag, nullableText, numberOr, text } from '@/core/api/schema';
import { lastKnownChoices } from './last-known-choices';

/**
 * The signed-in member's record from GET /user/me. Members other screens read in their own way
 * stay in the object as received (it is loose).
 */
export const meSchema = z.looseObject({
  username: text(),
  email: text(),
  full_name: text(),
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

export const meKeys = { all: ['me'] as const };

export async function getMe(): Promise<Me> {
  const me = dataOf(meSchema).parse(await api.get('/user/me'));
  lastKnownChoices.setState({ pushNotifications: me.push_notifications });
  return me;
}

export const meQuery = () => queryOptions({ queryKey: meKeys.all, queryFn: getMe });
