/*
 * Gives operators the task list and the changes to it: add, edit, retire and reorder. The schemas
 * settle only types and which fields may be absent, and the writes go to the domain as audited
 * operations.
 */
import { z } from 'zod';
import { addTask, editTask, listAllTasks, reorderTasks, retireTask } from '../../domain/operator/tasks.js';
import { data } from '../../http/envelope.js';
import type { RoutePlugin } from '../plugin.js';
import { idParams } from '../schemas.js';
import { operationOf } from './operation.js';

// The domain checks every field (the command line shares it); here only the shape.
const fields = {
  title: z.string(),
  platform: z.string(),
  action: z.string(),
  reward_vn: z.number(),
  url: z.string(),
  sort_order: z.number(),
};
/**
 * Overrides two entries of the spread `fields`, so a new task may omit its link and position.
 */
const newTask = z.object({ ...fields, url: fields.url.optional(), sort_order: fields.sort_order.optional() });
/**
 * Unlike `newTask`, which drops unknown keys, this refuses them, so a misspelt field is an error,
 * not a silent no-op. An empty object still passes.
 */
const changes = z.strictObject(fields).partial();
/**
 * An empty list and repeated ids pass this schema.
 */
const order = z.object({ ids: z.array(z.number().int().positive()).max(1000) });

export const taskRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/tasks', async () => data(await listAllTasks(ctx.db)));
  app.post('/tasks', { schema: { body: newTask } }, async (request, reply) =>
    reply.status(201).send(data(await addTask(operationOf(ctx, request), request.body))),
  );
  app.patch('/tasks/:id', { schema: { params: idParams, body: changes } }, async (request) =>
    data(await editTask(operationOf(ctx, request), request.params.id, request.body)),
  );
  app.post('/tasks/:id/retire', { schema: { params: idParams } }, async (request) =>
    data(await retireTask(operationOf(ctx, request), request.params.id)),
  );
  app.put('/tasks/order', { schema: { body: order } }, async (request) =>
    data(await reorderTasks(operationOf(ctx, request), request.body.ids)),
  );
};
