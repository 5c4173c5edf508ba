import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import { meKeys } from '@/shared/api/me-cache';

/** The four editable members, in the order the service is sent them. */
export interface ProfileChanges {
  full_name: string;
  phone: string;
  gender: string | null;
  date_of_birth: string | null;
}

export const updateProfile = async (changes: ProfileChanges): Promise<void> => {
  await api.put('/user/me', changes);
};

export function useUpdateProfileMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: updateProfile,
    // Also when no screen shows the record now: the profile shows the new values when it is back.
    // The save lasts until that reload has ended, so its control takes no second tap before.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: meKeys.all, refetchType: 'all' }),
  });
}
