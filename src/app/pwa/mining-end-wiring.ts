import type { QueryClient } from '@tanstack/react-query';
import { platform } from '@/core/platform/platform';
import { miningStore, SESSION_SECONDS } from '@/features/dashboard/mining-store';
import { type SettingChange, updateSettingKey } from '@/features/settings/api/update-setting';
import { watchMiningEnd } from './mining-end-notice';

type Listener = () => void;

/**
 * Connects the "Mining session ended" notice to the mining session and the "Push Notifications"
 * switch. The choice is read afresh from the member's record before it is needed (a failed read
 * keeps the last known one), and follows the switch the moment the member flips it.
 */
export function wireMiningEndNotice(queryClient: QueryClient): () => void {
  let pushOn = false;
  // The record's reader loads on first use: the schemas stay out of the start-up bundle.
  const readPush = (): Promise<void> =>
    import('@/shared/api/me')
      .then(({ getMe }) => getMe())
      .then(
        (me) => {
          pushOn = me.push_notifications;
        },
        () => {},
      );
  const afterReading = (listener: Listener) => () => void readPush().then(listener);

  return watchMiningEnd({
    subscribeRunOut: (listener) => {
      const run = afterReading(listener);
      return miningStore.subscribe((now, before) => {
        if (now.isMining && before.elapsedSec < SESSION_SECONDS && now.elapsedSec >= SESSION_SECONDS) run();
      });
    },
    subscribeSessionStart: (listener) => {
      const run = afterReading(listener);
      return miningStore.subscribe((now, before) => {
        if (now.isMining && !before.isMining && now.elapsedSec === 0) run();
      });
    },
    // At the tap itself, so the browser still counts the permission prompt as the member's own doing.
    subscribePushTurnedOn: (listener) =>
      queryClient.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'pending') return;
        const key = event.mutation.options.mutationKey;
        if (key?.[0] !== updateSettingKey[0] || key[1] !== updateSettingKey[1]) return;
        const change = event.mutation.state.variables as SettingChange | undefined;
        if (change?.key !== 'push_notifications') return;
        pushOn = change.value;
        if (change.value) listener();
      }),
    isPushOn: () => pushOn,
    notices: platform().systemNotifications,
  });
}
