/*
 * Lists the tasks for the signed-in member and records the completion of one, both through the
 * domain and with checked replies.
 */
import { z } from 'zod';
import { completeTask, listTasks } from '../domain/tasks.js';
import { memberId } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import type { RoutePlugin } from './plugin.js';
import { id, idParams, isoTime, replyOf } from './schemas.js';

/**
 * `completed_at` must be present even for an open task, where it can be null.
 */
const tasksReply = z.array(
  z.object({
    id,
    title: z.string(),
    platform: z.string(),
    action: z.string(),
    reward_vn: z.number(),
    url: z.string(),
    is_completed: z.boolean(),
    completed_at: isoTime.nullable(),
  }),
);
const claimReply = z.object({ task_id: id, reward: z.number(), balance: z.number() });

export const taskRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/tasks', { schema: { response: { 200: replyOf(tasksReply) } } }, async (request) =>
    data(await listTasks(ctx, memberId(request))),
  );
  // `idParams` has already turned the path text into a number: `/tasks/12/complete` passes 12 to
  // the domain, while `/tasks/1.5/complete` is refused first.
  app.post(
    '/tasks/:id/complete',
    { schema: { params: idParams, response: { 200: replyOf(claimReply) } } },
    async (request) => data(await completeTask(ctx, memberId(request), request.params.id)),
  );
};
