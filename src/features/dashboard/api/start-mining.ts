import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { dataOf, mapped, numberOr } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import { beginSession } from '../mining-store';
import { dashboardKeys } from './get-dashboard';

export const startedSessionSchema = mapped(z.object({ hash_rate: numberOr(1) }), (started) => ({
  hashRate: started.hash_rate,
}));

export const miningKeys = { start: ['mining', 'start'] as const };

/** Starts a session; the request carries no body at all. */
export async function startMining(): Promise<z.output<typeof startedSessionSchema>> {
  return dataOf(startedSessionSchema).parse(await api.post('/mining/start'));
}

/**
 * The start control's action. The session and the home data follow a success even after the home
 * screen has closed; messages are the caller's (per call, so only while it is shown).
 */
export function useStartMining() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: miningKeys.start,
    mutationFn: startMining,
    onSuccess: ({ hashRate }) => {
      beginSession(hashRate);
      void queryClient.invalidateQueries({ queryKey: dashboardKeys.all });
    },
  });
}
