import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, mapped, nullableText, numberOr, strictFlag, text } from '@/core/api/schema';
import { z } from '@/core/api/zod';

export const taskSchema = mapped(
  z.object({
    id: z.union([z.number(), z.string()]),
    title: text(),
    platform: nullableText,
    action: nullableText,
    reward_vn: numberOr(0),
    url: text(),
    // Only the JSON value true marks a task done: a text "true" or a 1 leaves it open.
    is_completed: strictFlag,
  }),
  (task) => ({
    id: task.id,
    title: task.title,
    platform: task.platform,
    action: task.action,
    rewardVn: task.reward_vn,
    url: task.url,
    isCompleted: task.is_completed,
  }),
);

export type Task = z.infer<typeof taskSchema>;

export const taskKeys = { all: ['tasks'] as const };

export async function getTasks(): Promise<Task[]> {
  return dataOf(z.array(taskSchema)).parse(await api.get('/tasks'));
}

/** Kept for the whole session: only a pull-to-refresh or a successful claim loads it again. */
export const tasksQuery = () => queryOptions({ queryKey: taskKeys.all, queryFn: getTasks });
