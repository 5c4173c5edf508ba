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

export const useUpdateSettingMutation = () => useMutation({ mutationFn: updateSetting });
