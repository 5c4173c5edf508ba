import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { ambassadorKeys } from './ambassador-keys';

export interface ApplicationBody {
  full_name: string;
  phone: string;
  email: string;
  telegram_handle: string;
  ambassador_type: string;
}

export async function submitApplication(body: ApplicationBody): Promise<void> {
  await api.post('/ambassador', body);
}

/** Sends the application; the look-up then runs again, which brings the stored one on view. */
export function useSubmitApplication() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: submitApplication,
    // Not awaited: the submission is over once it is stored, the look-up follows on its own.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ambassadorKeys.mine() });
    },
  });
}
