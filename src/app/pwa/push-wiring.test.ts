/*
 * Checks which device calls reach the mocked service, and when, for the events that start or end a
 * push subscription: the settings switch, a read of the member's record, a session start and a
 * sign-out. The HTTP handlers fill an array that the tests compare, so they are installed before
 * the wiring has anything to send. The wiring's triggers do not wait for its work, so tests poll
 * for a call that should come and pause for a fixed time where no further one should.
 */
import { HttpResponse, http } from 'msw';
import { platform } from '@/core/platform/platform';
import type { MemoryPushSubscriptions } from '@/core/platform/push-subscriptions';
import type { MemorySystemNotifications } from '@/core/platform/system-notifications';
import { createQueryClient } from '@/core/query/query-client';
import { announceSessionChange } from '@/core/session/session-events';
import { beginSession } from '@/features/dashboard/mining-store';
import { updateSetting, updateSettingKey } from '@/features/settings/api/update-setting';
import { meQuery } from '@/shared/api/me';
import { apiUrl, server } from '@/test/msw';
import { wirePushSubscription } from './push-wiring';

const PUBLIC_KEY = 'BPublicKeyOfTheService';
const device = () => platform().pushSubscriptions as MemoryPushSubscriptions;
const notices = () => platform().systemNotifications as MemorySystemNotifications;

/** The calls the service received about devices, as "METHOD body". */
function pushService(): string[] {
  const calls: string[] = [];
  server.use(
    http.get(apiUrl('/push/key'), () => HttpResponse.json({ data: { public_key: PUBLIC_KEY } })),
    http.post(apiUrl('/push/subscriptions'), async ({ request }) => {
      calls.push(`POST ${JSON.stringify(await request.json())}`);
      return HttpResponse.json({ data: { subscribed: true } }, { status: 201 });
    }),
    http.delete(apiUrl('/push/subscriptions'), async ({ request }) => {
      calls.push(`DELETE ${JSON.stringify(await request.json())}`);
      return HttpResponse.json({ data: { unsubscribed: true } });
    }),
    http.put(apiUrl('/user/settings'), () => HttpResponse.json({ data: null })),
  );
  return calls;
}

/**
 * The wiring recognises a switch change by updateSettingKey, so a mutation built without that key
 * would go unnoticed. The returned promise settles with the save, not with the subscription work
 * it sets off, hence the polling after each flip.
 */
const flip = (queryClient: ReturnType<typeof createQueryClient>, value: boolean) =>
  queryClient
    .getMutationCache()
    .build(queryClient, { mutationKey: updateSettingKey, mutationFn: updateSetting })
    .execute({ key: 'push_notifications', value });

const settle = () => new Promise((done) => setTimeout(done, 30));

describe('wirePushSubscription', () => {
  it('subscribes with the service’s key when the switch goes on and notices are allowed, and ends it when off', async () => {
    const calls = pushService();
    const queryClient = createQueryClient();
    const stop = wirePushSubscription(queryClient);
    await flip(queryClient, true);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Kept before the switch goes off, because the device's current subscription is null
    // afterwards and the DELETE body is compared with this endpoint.
    const subscription = device().current!;
    expect(device().subscribedWith).toBe(PUBLIC_KEY);
    expect(calls).toEqual([`POST ${JSON.stringify(subscription)}`]);
    expect(notices().askCount).toBe(1);

    await flip(queryClient, false);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toBe(`DELETE ${JSON.stringify({ endpoint: subscription.endpoint })}`);
    expect(device().current).toBeNull();
    stop();
  });

  it('subscribes nothing when the member refuses notices', async () => {
    const calls = pushService();
    // With an answer other than granted the wiring stops right after the prompt, before it loads
    // the push calls or fetches the key.
    notices().answer = 'denied';
    const queryClient = createQueryClient();
    const stop = wirePushSubscription(queryClient);
    await flip(queryClient, true);
    await settle();
    expect(calls).toEqual([]);
    expect(device().current).toBeNull();
    stop();
  });

  it('tells the service at the first record read of a sign-in, once, and forgets the device at sign-out', async () => {
    const calls = pushService();
    server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: { push_notifications: true } })));
    // A record read does not prompt; it subscribes only if permission already stands, so it is
    // granted here beforehand.
    notices().setPermission('granted');
    const queryClient = createQueryClient();
    const stop = wirePushSubscription(queryClient);
    await queryClient.fetchQuery(meQuery());
    // A second successful read of the same query. The first one set the wiring's told flag, which
    // turns this one away and leaves a single POST.
    await queryClient.refetchQueries();
    await settle();
    expect(calls).toEqual([`POST ${JSON.stringify(device().current)}`]);

    announceSessionChange('signed-out');
    await settle();
    // The service drops the device itself at sign-out; the browser's subscription ends here.
    expect(device().current).toBeNull();
    expect(calls).toHaveLength(1);
    stop();
  });

  it('subscribes after the notice prompt a session start brings, with the switch on', async () => {
    const calls = pushService();
    server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: { push_notifications: true } })));
    const queryClient = createQueryClient();
    const stop = wirePushSubscription(queryClient);
    // The record says the switch is on, but permission is still undecided, so the wiring returns
    // before setting its told flag. That leaves the session start below free to ask and subscribe.
    await queryClient.fetchQuery(meQuery());
    await settle();
    // Not asked yet, so nothing to subscribe with.
    expect(calls).toEqual([]);
    // Mining goes from off to on with no time elapsed, which is what the wiring counts as a
    // session start.
    beginSession(1);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(notices().askCount).toBe(1);
    stop();
  });
});
