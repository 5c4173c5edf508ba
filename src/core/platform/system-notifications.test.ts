/*
 * Checks the browser's notification service against fakes of the Notification API and the service
 * worker, from asking permission to showing a notice and opening its path. `install` gives a test
 * a new service with its own preferences and worker registration, and a `post` function that plays
 * the worker's messages. `FakeNotification` keeps its state in static fields shared by the tests,
 * so these are reset before each one, and the stubbed globals are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTextBackend, TextPreferencesStore } from './preferences-store';
import {
  NOTICE_OPEN_MESSAGE,
  NOTICE_PERMISSION_ASKED_KEY,
  type SystemNotice,
  WebSystemNotifications,
} from './system-notifications';

const NOTICE: SystemNotice = {
  title: 'Mining session ended',
  body: 'Body',
  path: '/home',
  tag: 'mining-ended',
};

/** The browser's Notification API as far as the service uses it. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  /**
   * The answer the next prompt will get; `requestPermission` copies it into `permission`, as a
   * browser would.
   */
  static answer: NotificationPermission = 'granted';
  static requests = 0;
  static created: FakeNotification[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.requests += 1;
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Records notices made by the page itself, so a test can tell them from the worker's and reach
    // their `onclick`.
    FakeNotification.created.push(this);
  }
}

/**
 * With `active` false the registration exists but has no active worker, the case in which the
 * service shows the notice from the page.
 */
function install(active: boolean) {
  // Plays the worker's message channel: listeners added through the fake `serviceWorker` land
  // here, and `post` dispatches to them.
  const messages = new EventTarget();
  const displayed: Array<{ tag: string }> = [];
  const registration = {
    active: active ? {} : null,
    showNotification: vi.fn(async (_title: string, options: { tag: string }) => {
      // Remembered so that `getNotifications` can find it by tag, which the test for a second
      // notice relies on.
      displayed.push({ tag: options.tag });
    }),
    getNotifications: async ({ tag }: { tag: string }) => displayed.filter((shown) => shown.tag === tag),
  };
  vi.stubGlobal('Notification', FakeNotification);
  vi.stubGlobal('navigator', {
    ...navigator,
    serviceWorker: {
      getRegistration: async () => registration,
      addEventListener: messages.addEventListener.bind(messages),
    },
  });
  const preferences = new TextPreferencesStore(new MemoryTextBackend());
  const post = (data: unknown) => messages.dispatchEvent(new MessageEvent('message', { data }));
  return { registration, preferences, post, notices: new WebSystemNotifications(preferences) };
}

describe('WebSystemNotifications', () => {
  beforeEach(() => {
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'granted';
    FakeNotification.requests = 0;
    FakeNotification.created = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undecided'],
  ])('the browser permission %s reads as %s', (browser, ours) => {
    const { notices } = install(true);
    FakeNotification.permission = browser;
    expect(notices.permission()).toBe(ours);
  });

  it('asks once and remembers it, even when the member only dismissed the prompt', async () => {
    const { notices, preferences } = install(true);
    // A dismissed prompt leaves the browser permission at `default`, so the permission alone
    // cannot show that the member was asked; the stored flag has to prevent a second prompt.
    FakeNotification.answer = 'default';
    expect(await notices.requestPermissionOnce()).toBe('undecided');
    expect(await notices.requestPermissionOnce()).toBe('undecided');
    expect(FakeNotification.requests).toBe(1);
    expect(await preferences.getBool(NOTICE_PERMISSION_ASKED_KEY)).toBe(true);
  });

  it('does not ask when the member already answered', async () => {
    const { notices } = install(true);
    FakeNotification.permission = 'denied';
    expect(await notices.requestPermissionOnce()).toBe('denied');
    expect(FakeNotification.requests).toBe(0);
  });

  it('shows through the active worker, with the path for the tap', async () => {
    const { notices, registration } = install(true);
    FakeNotification.permission = 'granted';
    expect(await notices.show(NOTICE)).toBe(true);
    expect(registration.showNotification).toHaveBeenCalledWith('Mining session ended', {
      body: 'Body',
      tag: 'mining-ended',
      icon: '/icons/icon-192.png',
      data: { path: '/home' },
    });
    // The page must not add a notice of its own beside the worker's.
    expect(FakeNotification.created).toEqual([]);
  });

  it('shows no second notice for an event whose push is on display already', async () => {
    const { notices, registration } = install(true);
    FakeNotification.permission = 'granted';
    // Both calls carry the tag `mining-ended`. The first leaves it among the displayed notices, so
    // the second finds it there and shows nothing.
    await notices.show(NOTICE);
    await notices.show(NOTICE);
    expect(registration.showNotification).toHaveBeenCalledTimes(1);
  });

  it('without a worker shows a page notice, whose tap opens the path', async () => {
    const { notices } = install(false);
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    FakeNotification.permission = 'granted';
    const opened: string[] = [];
    notices.onOpen((path) => opened.push(path));
    await notices.show(NOTICE);
    // Runs the handler as a tap would. If none had been set, `?.` would skip the call and the
    // check on `opened` would fail.
    FakeNotification.created[0].onclick?.();
    expect(opened).toEqual(['/home']);
    expect(FakeNotification.created[0].close).toHaveBeenCalled();
  });

  it('shows nothing without permission', async () => {
    const { notices, registration } = install(true);
    FakeNotification.permission = 'denied';
    expect(await notices.show(NOTICE)).toBe(false);
    expect(registration.showNotification).not.toHaveBeenCalled();
  });

  it("follows the worker's tap message to the client's own paths only", () => {
    const { notices, post } = install(true);
    const opened: string[] = [];
    notices.onOpen((path) => opened.push(path));
    post({ type: NOTICE_OPEN_MESSAGE, path: '/home' });
    // This begins with a slash yet leads to another host, so testing for a leading slash alone
    // would let it through.
    post({ type: NOTICE_OPEN_MESSAGE, path: '//elsewhere.example/home' });
    post({ type: NOTICE_OPEN_MESSAGE, path: 'https://elsewhere.example/' });
    // The path is one of the client's own, but the message type is different, so it must be
    // ignored.
    post({ type: 'other', path: '/tasks' });
    expect(opened).toEqual(['/home']);
  });

  it('reads as unsupported where the browser has no notices', () => {
    const { notices } = install(true);
    // Stubbed after the service was built, so `permission()` has to look for the global when it is
    // called and not rely on what the constructor saw.
    vi.stubGlobal('Notification', undefined);
    expect(notices.permission()).toBe('unsupported');
  });
});
