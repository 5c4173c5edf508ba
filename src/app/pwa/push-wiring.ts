import { hashKey, type QueryClient } from '@tanstack/react-query';
import { platform } from '@/core/platform/platform';
import { onSessionChange } from '@/core/session/session-events';
import { elapsedAt, miningStore } from '@/features/dashboard/mining-store';
import { knownMe, meKeys } from '@/shared/api/me-cache';
import { onPushSwitch } from './push-switch';

// The calls and their reply schema load at the first use: they stay out of the entry.
const pushCalls = () => import('@/features/settings/api/push-subscriptions');

/**
 * Keeps the device's push subscription with the member's "Push Notifications" choice: subscribed
 * through the worker and told to the service while the switch is on and notices are allowed (checked
 * at every sign-in and start, as the service drops a device at sign-out), ended when it goes off.
 * Failures stay quiet: pushes are a convenience, the switch itself is saved apart.
 */
export function wirePushSubscription(queryClient: QueryClient): () => void {
  const { pushSubscriptions, systemNotifications, log } = platform();
  let told = false;
  const meQueryHash = hashKey(meKeys.all);

  const subscribe = async () => {
    const { getPushKey, savePushSubscription } = await pushCalls();
    const subscription = await pushSubscriptions.subscribe(await getPushKey());
    if (subscription) await savePushSubscription(subscription);
  };
  const quietly = (work: Promise<void>, what: string) =>
    void work.catch((error: unknown) => log(`Push subscription ${what} error: ${String(error)}`));

  const askThenSubscribe = () =>
    quietly(
      systemNotifications
        .requestPermissionOnce()
        .then((answer) => (answer === 'granted' ? subscribe() : undefined)),
      'subscribe',
    );

  const stops = [
    onPushSwitch(queryClient, (on) => {
      told = on;
      if (on) askThenSubscribe();
      else
        quietly(
          pushSubscriptions.unsubscribe().then(async (endpoint) => {
            if (endpoint) await (await pushCalls()).removePushSubscription(endpoint);
          }),
          'unsubscribe',
        );
    }),
    // The first read of the member's record after a start or a sign-in.
    queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      if (event.query.queryHash !== meQueryHash) return;
      if (told || !knownMe(queryClient)?.push_notifications) return;
      if (systemNotifications.permission() !== 'granted') return;
      told = true;
      quietly(subscribe(), 'subscribe');
    }),
    // A session started with the switch on asks for notices (the mining-ended notice does): the same
    // prompt, and with a yes the device subscribes.
    miningStore.subscribe((now, before) => {
      if (told || !knownMe(queryClient)?.push_notifications) return;
      if (!now.isMining || before.isMining || elapsedAt(now, Date.now()) !== 0) return;
      told = true;
      askThenSubscribe();
    }),
    onSessionChange((change) => {
      told = false;
      // The service has dropped the device with the sign-in; the next member subscribes anew.
      if (change === 'signed-out')
        quietly(
          pushSubscriptions.unsubscribe().then(() => undefined),
          'unsubscribe',
        );
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
