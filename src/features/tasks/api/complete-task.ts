import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, nullableNumber } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { type Task, taskKeys } from './get-tasks';

// A reward given as numeric text ("25") is that number: the claim was credited all the same.
const claimSchema = dataOf(z.object({ reward: nullableNumber }));

/** The amount credited, written as the service sent it (25, 2.5). */
export async function completeTask(task: Task): Promise<string> {
  const reply = claimSchema.parse(await api.post(`/tasks/${encodeURIComponent(String(task.id))}/complete`));
  // The service credited the reward even when its reply leaves the amount out: name the task's own.
  return String(reply.reward ?? task.rewardVn);
}

/** Claims a task; on success the list is loaded again so the task comes back completed. */
export function useCompleteTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: completeTask,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: taskKeys.all });
    },
  });
}
