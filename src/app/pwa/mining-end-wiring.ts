import type { QueryClient } from '@tanstack/react-query';
import { platform } from '@/core/platform/platform';
import { elapsedAt, type MiningSession, miningStore, runOutAt } from '@/features/dashboard/mining-store';
import { knownMe } from '@/shared/api/me-cache';
import { watchMiningEnd } from './mining-end-notice';
import { onPushSwitch } from './push-switch';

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

  // The countdown is derived from the session's start, so its end is one timer at that moment;
  // a correction that moves the end into the past while it was awaited ends it at once.
  const subscribeRunOut = (listener: Listener): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let awaited: number | null = null;
    const clear = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const plan = (session: MiningSession) => {
      const end = runOutAt(session);
      if (end === awaited) return;
      const wasAwaiting = timer !== null;
      clear();
      awaited = end;
      if (end === null) return;
      const wait = end - Date.now();
      if (wait > 0) {
        timer = setTimeout(() => {
          timer = null;
          listener();
        }, wait);
      } else if (wasAwaiting) {
        listener();
      }
    };
    plan(miningStore.getState());
    const stop = miningStore.subscribe(plan);
    return () => {
      clear();
      stop();
    };
  };

  return watchMiningEnd({
    subscribeRunOut,
    subscribeSessionStart: onRise(
      (now, before) => now.isMining && !before.isMining && elapsedAt(now, Date.now()) === 0,
    ),
    subscribePushTurnedOn: (listener) =>
      onPushSwitch(queryClient, (on) => {
        if (on) listener();
      }),
    // The home screen reads the member's record at every sync, so the choice is at most 30 s old;
    // a switch the service stored is written into the record at once.
    isPushOn: () => knownMe(queryClient)?.push_notifications ?? false,
    notices: platform().systemNotifications,
  });
}
