import type { QueryClient } from '@tanstack/react-query';
import { platform } from '@/core/platform/platform';
import { type MiningSession, miningStore, SESSION_SECONDS } from '@/features/dashboard/mining-store';
import { lastKnownChoices } from '@/shared/api/last-known-choices';
import { watchMiningEnd } from './mining-end-notice';
import { onPushSwitch } from './push-switch';

type Listener = () => void;

/**
 * Connects the "Mining session ended" notice to the mining session and the "Push Notifications"
 * switch: the choice is the one the last read of the member's record gave, and follows the switch
 * the moment the member flips it. It asks the service nothing of its own.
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
    subscribePushTurnedOn: (listener) =>
      onPushSwitch(queryClient, (on) => {
        if (on) listener();
      }),
    // The home screen reads the member's record at every sync, so the choice is at most 30 s old.
    isPushOn: () => lastKnownChoices.getState().pushNotifications,
    notices: platform().systemNotifications,
  });
}
