import { useMutation } from '@tanstack/react-query';
import { api } from '@/core/api/client';
import type { SettingKey } from './get-settings';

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

export const useUpdateSettingMutation = () =>
  useMutation({ mutationKey: updateSettingKey, mutationFn: updateSetting });
