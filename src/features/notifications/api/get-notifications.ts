import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, flag, mapped, nullableText, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';

export const notificationSchema = mapped(
  z.object({
    id: z.union([z.number(), z.string()]),
    is_read: flag,
    type: text('system'),
    title: text(),
    body: text(),
    created_at: nullableText,
  }),
  (record) => ({
    id: record.id,
    isRead: record.is_read,
    type: record.type,
    title: record.title,
    body: record.body,
    createdAt: record.created_at,
  }),
);

export type Notification = z.infer<typeof notificationSchema>;

let openings = 0;
/** Each opening of the screen has a list of its own: nothing is kept from one opening to the next. */
export const nextOpening = (): number => ++openings;

export const notificationKeys = {
  all: ['notifications'] as const,
  opening: (opening: number) => [...notificationKeys.all, opening] as const,
};

export async function getNotifications(): Promise<Notification[]> {
  return dataOf(z.object({ notifications: z.array(notificationSchema) })).parse(
    await api.get('/notifications'),
  ).notifications;
}

export const notificationsQuery = (opening: number) =>
  queryOptions({
    queryKey: notificationKeys.opening(opening),
    queryFn: getNotifications,
    // Dropped as soon as the screen closes.
    gcTime: 0,
  });
