import type { QueryClient } from '@tanstack/react-query';
import { platform } from '@/core/platform/platform';
import { type MiningSession, miningStore, SESSION_SECONDS } from '@/features/dashboard/mining-store';
import { type SettingChange, updateSettingKey } from '@/features/settings/api/update-setting';
import { knownMe } from '@/shared/api/me';
import { watchMiningEnd } from './mining-end-notice';

type Listener = () => void;

/**
 * Connects the "Mining session ended" notice to the mining session and the "Push Notifications"
 * switch: the choice is the member's record as last read or stored. It asks the service nothing of its own.
 */
export function wireMiningEndNotice(queryClient: QueryClient): () => void {
  const onRise =
    (rose: (now: MiningSession, before: MiningSession) => boolean): ((listener: Listener) => () => void) =>
    (listener) =>
      miningStore.subscribe((now, before) => {
        if (rose(now, before)) listener();
      });

  return watchMiningEnd({
    subscribeRunOut: onRise(
      (now, before) =>
        now.isMining && before.elapsedSec < SESSION_SECONDS && now.elapsedSec >= SESSION_SECONDS,
    ),
    subscribeSessionStart: onRise((now, before) => now.isMining && !before.isMining && now.elapsedSec === 0),
    // At the tap itself, so the browser still counts the permission prompt as the member's own doing.
    subscribePushTurnedOn: (listener) =>
      queryClient.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'pending') return;
        const key = event.mutation.options.mutationKey;
        if (key?.[0] !== updateSettingKey[0] || key[1] !== updateSettingKey[1]) return;
        const change = event.mutation.state.variables as SettingChange | undefined;
        if (change?.key !== 'push_notifications') return;
        if (change.value) listener();
      }),
    // The home screen reads the member's record at every sync, so the choice is at most 30 s old;
    // a switch the service stored is written into the record at once.
    isPushOn: () => knownMe(queryClient)?.push_notifications ?? false,
    notices: platform().systemNotifications,
  });
}
