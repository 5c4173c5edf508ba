/*
 * Lists the member's notifications with the unread count, and marks one or all of them as read.
 */
import { z } from 'zod';
import { listNotifications, markAllRead, markRead } from '../domain/notifications.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { confirmed, count, id, idParams, isoTime, replyOf } from './schemas.js';

/**
 * unread_count travels beside the list, so a client need not count the rows itself.
 */
const listReply = z.object({
  notifications: z.array(
    z.object({
      id,
      type: z.string(),
      title: z.string(),
      body: z.string(),
      is_read: z.boolean(),
      created_at: isoTime,
    }),
  ),
  unread_count: count,
});
const readReply = z.object({ id, is_read: z.boolean() });

export const notificationRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/notifications', { schema: { response: { 200: replyOf(listReply) } } }, async (request) =>
    data(await listNotifications(ctx, memberId(request))),
  );
  app.put(
    '/notifications/read-all',
    { schema: { response: { 200: replyOf(confirmed('read')) } } },
    async (request) => {
      // Awaited before the answer is built, so a failed update is not reported as read.
      await markAllRead(ctx, memberId(request));
      return data({ read: true });
    },
  );
  app.put(
    '/notifications/:id/read',
    { schema: { params: idParams, response: { 200: replyOf(readReply) } } },
    async (request) => {
      // Already checked against idParams by the route's schema.
      const { id } = request.params;
      await markRead(ctx, memberId(request), id);
      // Echoes the id with a fixed is_read; the row is not read again after markRead.
      return data({ id, is_read: true });
    },
  );
};
