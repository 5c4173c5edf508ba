/*
 * Builds the set of services through which the client reaches the browser, and hands out one
 * shared set. The first call of `platform()` creates the web services and caches them in
 * `current`; later calls return that same object until it is replaced or cleared. Services created
 * through `register` fall back to an in-memory kind when their constructor throws, while Google
 * sign-in and push subscriptions are wrapped so that their modules load at first use. The
 * in-memory set is made separately and takes effect only once it is installed.
 */
import { API_ORIGIN, GOOGLE_CLIENT_ID } from '@/core/constants/app-config';
import { type AppleSignIn, WebAppleSignIn } from './apple-sign-in';
import { type Clipboard, MemoryClipboard, WebClipboard } from './clipboard';
import { consoleDeviceLog, type DeviceLog } from './device-log';
import { type GoogleSignIn, MemoryGoogleSignIn } from './google-sign-in';
import { type ImagePicker, MemoryImagePicker, WebImagePicker } from './image-picker';
import { type Lifecycle, ManualLifecycle, WebLifecycle } from './lifecycle';
import { MemoryTextBackend, type PreferencesStore, TextPreferencesStore } from './preferences-store';
import { MemoryPushSubscriptions, type PushSubscriptions } from './push-subscriptions';
import { MemorySecureStore, type SecureStore } from './secure-store';
import { WebSecureStore } from './secure-store.web';
import { MemoryShareSheet, type ShareSheet, WebShareSheet } from './share-sheet';
import { MemorySystemDisplay, type SystemDisplay, WebSystemDisplay } from './system-display';
import { MemorySystemNavigation, type SystemNavigation, WebSystemNavigation } from './system-navigation';
import {
  MemorySystemNotifications,
  type SystemNotifications,
  WebSystemNotifications,
} from './system-notifications';
import { MemoryUrlLauncher, type UrlLauncher, WebUrlLauncher } from './url-launcher';

/** Loads a service the first time it is used; a failed load (offline, say) is tried again at the next use. */
function loadedOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise and not its result, so calls that arrive while the load is still running
  // share that one load.
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      // Clearing before the rethrow lets the next call load again; callers already waiting on this
      // promise still get the error.
      loaded = null;
      throw error;
    });
    return loaded;
  };
}

/** The Google sign-in is loaded the first time the member asks for it: only the sign-in screen needs it. */
function lazyGoogleSignIn(): GoogleSignIn {
  const service = loadedOnUse(async (): Promise<GoogleSignIn> => {
    // Only the chosen module is imported: with a client id the web sign-in, without one the
    // development sign-in, which is given the API origin.
    if (GOOGLE_CLIENT_ID) return new (await import('./google-sign-in.web')).GisGoogleSignIn(GOOGLE_CLIENT_ID);
    return new (await import('./google-sign-in.dev')).DevGoogleSignIn(API_ORIGIN);
  });
  // The load happens inside `signIn`, so a failed import rejects that call and does not disturb
  // the creation of the platform.
  return { signIn: async () => (await service()).signIn() };
}

/** The Push API is reached at the first subscription or its end: the start needs none of it. */
function lazyPushSubscriptions(): PushSubscriptions {
  const service = loadedOnUse(
    async () => new (await import('./push-subscriptions.web')).WebPushSubscriptions(),
  );
  return {
    subscribe: async (publicKey) => (await service()).subscribe(publicKey),
    unsubscribe: async () => (await service()).unsubscribe(),
  };
}

/** Every platform service the client uses, behind one seam so tests can swap them. */
export interface Platform {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  lifecycle: Lifecycle;
  log: DeviceLog;
  googleSignIn: GoogleSignIn;
  appleSignIn: AppleSignIn;
  systemNavigation: SystemNavigation;
  display: SystemDisplay;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  imagePicker: ImagePicker;
  systemNotifications: SystemNotifications;
  pushSubscriptions: PushSubscriptions;
}

/** A service that cannot start (e.g. storage blocked by the browser) is logged and replaced by its in-memory kind. */
function register<T>(name: string, create: () => T, fallback: () => T): T {
  // Catches only what `create` throws while it runs; a promise that rejects later, or an error
  // from `fallback`, passes through.
  try {
    return create();
  } catch (error) {
    consoleDeviceLog(`Platform service ${name} failed to register: ${String(error)}`);
    return fallback();
  }
}

function createWebPlatform(): Platform {
  // Made before the object below because the system notifications take the same store.
  // `window.localStorage` is read inside the callback, since the read itself can throw and must do
  // so within the `try` of `register`.
  const preferences = register<PreferencesStore>(
    'preferences',
    () => new TextPreferencesStore(window.localStorage),
    () => new TextPreferencesStore(new MemoryTextBackend()),
  );
  return {
    secureStore: register<SecureStore>(
      'secure store',
      () => new WebSecureStore(),
      () => new MemorySecureStore(),
    ),
    preferences,
    lifecycle: register<Lifecycle>(
      'lifecycle',
      () => new WebLifecycle(),
      () => new ManualLifecycle(),
    ),
    log: consoleDeviceLog,
    googleSignIn: lazyGoogleSignIn(),
    appleSignIn: new WebAppleSignIn(),
    systemNavigation: register<SystemNavigation>(
      'system navigation',
      () => new WebSystemNavigation(),
      () => new MemorySystemNavigation(),
    ),
    display: register<SystemDisplay>(
      'display',
      () => new WebSystemDisplay(),
      () => new MemorySystemDisplay(),
    ),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    shareSheet: new WebShareSheet(),
    imagePicker: new WebImagePicker(),
    systemNotifications: register<SystemNotifications>(
      'system notifications',
      () => new WebSystemNotifications(preferences),
      () => new MemorySystemNotifications(preferences),
    ),
    pushSubscriptions: lazyPushSubscriptions(),
  };
}

/** In-memory services for tests; nothing outlives the test that made them. */
export function createMemoryPlatform(): Platform & {
  /**
   * These members are narrowed to their in-memory kinds so that a test can reach extras such as
   * `emit` on the lifecycle without a cast.
   */
  lifecycle: ManualLifecycle;
  googleSignIn: MemoryGoogleSignIn;
  systemNavigation: MemorySystemNavigation;
  display: MemorySystemDisplay;
  urlLauncher: MemoryUrlLauncher;
  clipboard: MemoryClipboard;
  shareSheet: MemoryShareSheet;
  imagePicker: MemoryImagePicker;
  systemNotifications: MemorySystemNotifications;
  pushSubscriptions: MemoryPushSubscriptions;
} {
  // One store goes to both `preferences` and the notifications, the same sharing as in the web
  // platform.
  const preferences = new TextPreferencesStore(new MemoryTextBackend());
  return {
    secureStore: new MemorySecureStore(),
    preferences,
    lifecycle: new ManualLifecycle(),
    log: () => {},
    googleSignIn: new MemoryGoogleSignIn(),
    appleSignIn: new WebAppleSignIn(),
    systemNavigation: new MemorySystemNavigation(),
    display: new MemorySystemDisplay(),
    urlLauncher: new MemoryUrlLauncher(),
    clipboard: new MemoryClipboard(),
    shareSheet: new MemoryShareSheet(),
    imagePicker: new MemoryImagePicker(),
    systemNotifications: new MemorySystemNotifications(preferences),
    pushSubscriptions: new MemoryPushSubscriptions(),
  };
}

let current: Platform | null = null;

/** The platform in use; the browser's services unless a test installed others. */
export function platform(): Platform {
  // Built at the first call and not at import, so a test can install its own set before a browser
  // service is created.
  current ??= createWebPlatform();
  return current;
}

/**
 * Affects later `platform()` calls only; code that kept a service from the former set goes on
 * using that one.
 */
export function installPlatform(services: Platform): void {
  current = services;
}

export function resetPlatform(): void {
  current = null;
}
