import type { QueryClient } from '@tanstack/react-query';
import { type SettingChange, updateSettingKey } from '@/features/settings/api/update-setting';

/**
 * Calls back at the tap on the "Push Notifications" switch, with the new choice, while the change is
 * being saved: the browser still counts a permission prompt then as the member's own doing.
 */
export function onPushSwitch(queryClient: QueryClient, listener: (on: boolean) => void): () => void {
  return queryClient.getMutationCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'pending') return;
    const key = event.mutation.options.mutationKey;
    if (key?.[0] !== updateSettingKey[0] || key[1] !== updateSettingKey[1]) return;
    const change = event.mutation.state.variables as SettingChange | undefined;
    if (change?.key !== 'push_notifications') return;
    listener(change.value);
  });
}
