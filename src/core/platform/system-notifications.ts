import type { PreferencesStore } from './preferences-store';

/** What the member answered; `undecided` until then (a dismissed prompt stays undecided). */
export type NoticePermission = 'granted' | 'denied' | 'undecided' | 'unsupported';

export interface SystemNotice {
  title: string;
  body: string;
  /** The client path a tap on the notice opens. */
  path: string;
  /** A notice replaces an earlier one of the same tag instead of piling up. */
  tag: string;
}

/** Notices in the system's notification area while the client is open or in the background. */
export interface SystemNotifications {
  permission(): NoticePermission;
  /** Asks the member at most once per device; afterwards answers what is known without asking. */
  requestPermissionOnce(): Promise<NoticePermission>;
  /** Shows the notice if the member allowed notices; false when nothing was shown. */
  show(notice: SystemNotice): Promise<boolean>;
  /** Calls `listener` with the notice's path when the member taps one; returns the unsubscribe. */
  onOpen(listener: (path: string) => void): () => void;
}

export const NOTICE_PERMISSION_ASKED_KEY = 'notice_permission_asked';
/** What the worker posts to an open client when its notice is tapped (public/notice-click.js). */
export const NOTICE_OPEN_MESSAGE = 'vorn-notice-open';
const NOTICE_ICON = '/icons/icon-192.png';

/** Only the client's own paths: a notice must never lead to another site. */
export const isClientPath = (path: unknown): path is string =>
  typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.includes('\\');

/** The browser would ask again after a dismissed prompt; the member is asked once, whatever the answer. */
async function askOnce(
  preferences: PreferencesStore,
  current: NoticePermission,
  ask: () => Promise<NoticePermission>,
): Promise<NoticePermission> {
  if (current !== 'undecided' || (await preferences.getBool(NOTICE_PERMISSION_ASKED_KEY)) === true)
    return current;
  await preferences.setBool(NOTICE_PERMISSION_ASKED_KEY, true);
  return ask();
}

/** Callers at the same tap (the notice and the push subscription) share one prompt and its answer. */
function sharedAsk(ask: () => Promise<NoticePermission>): () => Promise<NoticePermission> {
  let asking: Promise<NoticePermission> | null = null;
  return () => {
    asking ??= ask().finally(() => {
      asking = null;
    });
    return asking;
  };
}

class TapListeners {
  private readonly listeners = new Set<(path: string) => void>();

  add(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(path: string): void {
    if (!isClientPath(path)) return;
    for (const listener of [...this.listeners]) listener(path);
  }
}

const fromBrowser = (permission: NotificationPermission): NoticePermission =>
  permission === 'default' ? 'undecided' : permission;

/**
 * The Notification API. With an active service worker the notice goes through the worker's
 * registration (phone browsers refuse `new Notification`), and a tap reaches the page as a message.
 */
export class WebSystemNotifications implements SystemNotifications {
  private readonly taps = new TapListeners();
  private readonly prompt = sharedAsk(() =>
    askOnce(this.preferences, this.permission(), async () =>
      fromBrowser(await Notification.requestPermission()),
    ),
  );

  constructor(private readonly preferences: PreferencesStore) {
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; path?: unknown } | null;
      if (data?.type === NOTICE_OPEN_MESSAGE && isClientPath(data.path)) this.taps.emit(data.path);
    });
  }

  permission(): NoticePermission {
    return typeof Notification === 'undefined' ? 'unsupported' : fromBrowser(Notification.permission);
  }

  requestPermissionOnce(): Promise<NoticePermission> {
    return this.prompt();
  }

  async show(notice: SystemNotice): Promise<boolean> {
    if (this.permission() !== 'granted') return false;
    const options: NotificationOptions = {
      body: notice.body,
      tag: notice.tag,
      icon: NOTICE_ICON,
      data: { path: notice.path },
    };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) {
      // A push for the same event may have been shown already: one notice, not two.
      if ((await registration.getNotifications({ tag: notice.tag })).length === 0)
        await registration.showNotification(notice.title, options);
      return true;
    }
    const shown = new Notification(notice.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.taps.emit(notice.path);
    };
    return true;
  }

  onOpen(listener: (path: string) => void): () => void {
    return this.taps.add(listener);
  }
}

export class MemorySystemNotifications implements SystemNotifications {
  readonly shown: SystemNotice[] = [];
  /** Tests: how often the member was asked, and what the member answers when asked. */
  askCount = 0;
  answer: NoticePermission = 'granted';
  private _permission: NoticePermission = 'undecided';
  private readonly taps = new TapListeners();
  private readonly prompt = sharedAsk(() =>
    askOnce(this.preferences, this._permission, async () => {
      this.askCount += 1;
      this._permission = this.answer;
      return this._permission;
    }),
  );

  constructor(private readonly preferences: PreferencesStore) {}

  permission(): NoticePermission {
    return this._permission;
  }

  /** Tests: a permission the member gave or refused before. */
  setPermission(permission: NoticePermission): void {
    this._permission = permission;
  }

  requestPermissionOnce(): Promise<NoticePermission> {
    return this.prompt();
  }

  async show(notice: SystemNotice): Promise<boolean> {
    if (this._permission !== 'granted') return false;
    this.shown.push(notice);
    return true;
  }

  onOpen(listener: (path: string) => void): () => void {
    return this.taps.add(listener);
  }

  /** Tests: the member taps the newest notice. */
  tapLatest(): void {
    const latest = this.shown.at(-1);
    if (latest) this.taps.emit(latest.path);
  }
}
