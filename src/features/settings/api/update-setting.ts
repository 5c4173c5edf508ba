import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import type { SettingKey } from '@/shared/api/me';
import { updateMe } from '@/shared/api/me-cache';

export interface SettingChange {
  key: SettingKey;
  value: boolean;
}

/** One setting per call: the service refuses a body with more than one. */
export const updateSetting = async ({ key, value }: SettingChange): Promise<void> => {
  await api.put('/user/settings', { [key]: value });
};

/** Names the switch changes, so the app can follow the member's "Push Notifications" choice. */
export const updateSettingKey = ['settings', 'update'] as const;

/** Every stored change goes into the member's record (and to `onStored`), also for an earlier flip. */
export function useUpdateSettingMutation(onStored: (value: boolean) => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: updateSettingKey,
    mutationFn: updateSetting,
    onSuccess: (_, { key, value }) => {
      updateMe(queryClient, { [key]: value });
      onStored(value);
    },
  });
}
