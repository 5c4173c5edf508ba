/*
 * Drives the notice logic with three hand-fired signals, a mutable switch value and in-memory
 * notifications, so the conditions for asking and for showing can be set one by one. A test sets
 * the switch or the permission, fires a signal, waits one timer turn and reads what was asked or
 * shown. The signals are shared by the whole suite, while the notifications and the watcher are
 * made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryTextBackend, TextPreferencesStore } from '@/core/platform/preferences-store';
import { MemorySystemNotifications, type NoticePermission } from '@/core/platform/system-notifications';
import { watchMiningEnd } from './mining-end-notice';

/** A source of one kind of event, as the mining store and the settings switch would offer it. */
function signal() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire: () => {
      for (const listener of listeners) listener();
    },
  };
}

describe('watchMiningEnd', () => {
  let notices: MemorySystemNotifications;
  let pushOn: boolean;
  const runOut = signal();
  const sessionStart = signal();
  const pushTurnedOn = signal();
  let stop: () => void;

  // Asks resolve on the next turn; the wiring does not wait for them.
  const settled = () => new Promise((done) => setTimeout(done, 0));

  beforeEach(() => {
    notices = new MemorySystemNotifications(new TextPreferencesStore(new MemoryTextBackend()));
    pushOn = true;
    stop = watchMiningEnd({
      subscribeRunOut: runOut.subscribe,
      subscribeSessionStart: sessionStart.subscribe,
      subscribePushTurnedOn: pushTurnedOn.subscribe,
      // Read through a closure at each signal, so a test can change pushOn after the watcher has
      // been set up.
      isPushOn: () => pushOn,
      notices,
    });
    // Vitest runs a function returned from beforeEach as cleanup after the test. Without it,
    // watchers of earlier tests would keep listening on the shared signals.
    return () => stop();
  });

  it('shows "Mining session ended" when the countdown runs out with the switch on and permission given', async () => {
    // The permission comes from this ask, so it has to settle before the countdown fires: the
    // watcher reads the permission at that moment.
    pushTurnedOn.fire();
    await settled();
    runOut.fire();
    await settled();
    expect(notices.shown).toEqual([
      {
        title: 'Mining session ended',
        body: 'Start a new session to keep earning $VN.',
        path: '/home',
        tag: 'mining-ended',
      },
    ]);
  });

  it.each<[string, boolean, NoticePermission]>([
    ['the switch is off', false, 'granted'],
    ['permission was refused', true, 'denied'],
    ['permission was never given', true, 'undecided'],
  ])('shows nothing when %s', async (_case, on, permission) => {
    pushOn = on;
    notices.setPermission(permission);
    runOut.fire();
    await settled();
    expect(notices.shown).toEqual([]);
  });

  it('asks permission the first time the switch goes on, and never again', async () => {
    notices.answer = 'denied';
    pushTurnedOn.fire();
    await settled();
    pushTurnedOn.fire();
    // The watcher passes this request on as well; the count stays at 1 because the service
    // remembers that it has asked.
    sessionStart.fire();
    await settled();
    expect(notices.askCount).toBe(1);
  });

  it('a dismissed prompt is not shown again either', async () => {
    notices.answer = 'undecided';
    sessionStart.fire();
    await settled();
    sessionStart.fire();
    await settled();
    expect(notices.askCount).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a session started with the switch on=%s asks %i time(s)', async (on, asks) => {
    pushOn = on;
    sessionStart.fire();
    await settled();
    expect(notices.askCount).toBe(asks);
  });

  it('stops listening when stopped', async () => {
    notices.setPermission('granted');
    // The cleanup calls stop again, which does no harm: deleting a listener that has already left
    // the set changes nothing.
    stop();
    runOut.fire();
    pushTurnedOn.fire();
    await settled();
    expect(notices.shown).toEqual([]);
    expect(notices.askCount).toBe(0);
  });
});
