import { completeTask, listTasks } from '../domain/tasks.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { idParams } from './schemas.js';

export const taskRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/tasks', async (request) => data(await listTasks(ctx, memberId(request))));
  app.post('/tasks/:id/complete', { schema: { params: idParams } }, async (request) =>
    data(await completeTask(ctx, memberId(request), request.params.id)),
  );
};
