import { t } from '@lingui/core/macro';
import type { SystemNotice, SystemNotifications } from '@/core/platform/system-notifications';

/** In the language in use when it shows. */
export const miningEndedNotice = (): SystemNotice => ({
  title: t`Mining session ended`,
  body: t`Start a new session to keep earning $VN.`,
  path: '/home',
  tag: 'mining-ended',
});

type Subscribe = (listener: () => void) => () => void;

export interface MiningEndInputs {
  /** Calls back once when a session's local 24-hour countdown reaches zero. */
  subscribeRunOut: Subscribe;
  /** Calls back when the member starts a session. */
  subscribeSessionStart: Subscribe;
  /** Calls back when the member turns the "Push Notifications" switch on. */
  subscribePushTurnedOn: Subscribe;
  /** The member's "Push Notifications" choice as last known. */
  isPushOn: () => boolean;
  notices: SystemNotifications;
}

/**
 * The "Mining session ended" notice: permission is asked the first time the member turns the switch
 * on or starts a session with it on (the service asks once per device, whatever the answer); the
 * notice shows when the countdown runs out with the switch on and permission granted. Returns the stop.
 */
export function watchMiningEnd({
  subscribeRunOut,
  subscribeSessionStart,
  subscribePushTurnedOn,
  isPushOn,
  notices,
}: MiningEndInputs): () => void {
  const ask = () => void notices.requestPermissionOnce();
  const stops = [
    subscribePushTurnedOn(ask),
    subscribeSessionStart(() => {
      if (isPushOn()) ask();
    }),
    subscribeRunOut(() => {
      if (isPushOn() && notices.permission() === 'granted') void notices.show(miningEndedNotice());
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
