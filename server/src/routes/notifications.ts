import { listNotifications, markAllRead, markRead } from '../domain/notifications.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { idParams } from './schemas.js';

export const notificationRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/notifications', async (request) => data(await listNotifications(ctx, memberId(request))));
  app.put('/notifications/read-all', async (request) => {
    await markAllRead(ctx, memberId(request));
    return data({ read: true });
  });
  app.put('/notifications/:id/read', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params;
    await markRead(ctx, memberId(request), id);
    return data({ id, is_read: true });
  });
};
