/*
 * Runs the wiring against the real mining store, query cache and mutation cache, with HTTP answers
 * mocked and notifications kept in memory. Where the switch's choice matters, the member's record
 * is first read into the cache, since the wiring looks it up there. A session start, a change of
 * the store or a settings mutation then drives the asks and the notice.
 */
import type { QueryClient } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { platform } from '@/core/platform/platform';
import type { MemorySystemNotifications } from '@/core/platform/system-notifications';
import { createQueryClient } from '@/core/query/query-client';
import { anchorFor, beginSession, miningStore, SESSION_SECONDS } from '@/features/dashboard/mining-store';
import { updateSetting, updateSettingKey } from '@/features/settings/api/update-setting';
import { meQuery } from '@/shared/api/me';
import { apiUrl, server } from '@/test/msw';
import { wireMiningEndNotice } from './mining-end-wiring';

const notices = () => platform().systemNotifications as MemorySystemNotifications;
/** The member's record as the home screen's last sync read it. */
async function pushIs(on: boolean): Promise<QueryClient> {
  server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: { push_notifications: on } })));
  const queryClient = createQueryClient();
  await queryClient.fetchQuery(meQuery());
  return queryClient;
}

describe('wireMiningEndNotice', () => {
  afterEach(() => vi.useRealTimers());

  it('asks at a session start with the switch on and shows one notice when the countdown runs out', async () => {
    const stop = wireMiningEndNotice(await pushIs(true));
    // Faked after the record is fetched but before the session begins, so the run-out timer and
    // Date.now follow the same clock. Timing functions outside this list stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    beginSession(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(notices().askCount).toBe(1);
    // The run-out wait is the session's end minus the current time, so one millisecond before the
    // full length nothing may show yet.
    await vi.advanceTimersByTimeAsync(SESSION_SECONDS * 1000 - 1);
    expect(notices().shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The watcher does not wait for show to finish, so the check below polls for the notice, on
    // real timers again.
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(notices().shown.map((notice) => notice.title)).toEqual(['Mining session ended']),
    );
    stop();
  });

  it('shows nothing and asks nothing when the member record says the switch is off', async () => {
    const queryClient = await pushIs(false);
    notices().setPermission('granted');
    const stop = wireMiningEndNotice(queryClient);
    // Puts a running session about 20 ms before its end, so the 50 ms pause below outlasts the
    // countdown. Permission is already granted, which leaves the switch as the reason for no
    // notice.
    miningStore.setState({ isMining: true, startedAt: anchorFor(SESSION_SECONDS, Date.now()) + 20 });
    await new Promise((done) => setTimeout(done, 50));
    expect(notices().shown).toEqual([]);
    expect(notices().askCount).toBe(0);
    stop();
  });

  it('asks at the tap that turns the switch on, and follows the switch without a read', async () => {
    server.use(http.put(apiUrl('/user/settings'), () => HttpResponse.json({ data: null })));
    // No member record is read into this cache, so the ask can come only from the settings change
    // itself.
    const queryClient = createQueryClient();
    const stop = wireMiningEndNotice(queryClient);
    const change = queryClient
      .getMutationCache()
      .build(queryClient, { mutationKey: updateSettingKey, mutationFn: updateSetting });
    // Not awaited, because the ask is due while the change is still pending and not after the
    // service has replied.
    void change.execute({ key: 'push_notifications', value: true });
    await vi.waitFor(() => expect(notices().askCount).toBe(1));
    stop();
  });
});
