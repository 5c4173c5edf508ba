/*
 * Subscribes the device to pushes through the service worker's push manager. `subscribe` turns the
 * public key into bytes, reuses a held subscription made with the same key, and otherwise ends it
 * and makes a new one, which it reduces to plain JSON. Without an active worker both public
 * methods resolve with null.
 */
import type { PushSubscriptionJson, PushSubscriptions } from './push-subscriptions';

const keyBytes = (base64url: string): Uint8Array<ArrayBuffer> => {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding that base64url leaves out: a length of 87 leaves 3, so one `=` is added;
  // the outer `% 4` makes a full group add none, not four.
  const raw = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(raw, (char) => char.charCodeAt(0));
};

const sameKey = (subscription: PushSubscription, key: Uint8Array): boolean => {
  const held = subscription.options.applicationServerKey;
  if (!held) return false;
  const bytes = new Uint8Array(held);
  return bytes.length === key.length && bytes.every((byte, index) => byte === key[index]);
};

const asJson = (subscription: PushSubscription): PushSubscriptionJson | null => {
  const json = subscription.toJSON();
  const { p256dh, auth } = json.keys ?? {};
  // A subscription lacking its endpoint or either key is reported as null.
  return json.endpoint && p256dh && auth ? { endpoint: json.endpoint, keys: { p256dh, auth } } : null;
};

/** The Push API of the active worker's registration (production builds register one). */
export class WebPushSubscriptions implements PushSubscriptions {
  private async pushManager(): Promise<PushManager | null> {
    const registration = await navigator.serviceWorker?.getRegistration();
    return registration?.active && 'pushManager' in registration ? registration.pushManager : null;
  }

  async subscribe(publicKey: string): Promise<PushSubscriptionJson | null> {
    const manager = await this.pushManager();
    if (!manager) return null;
    const key = keyBytes(publicKey);
    const held = await manager.getSubscription();
    // A subscription made with another key (the service's keys changed) cannot be reused.
    if (held && sameKey(held, key)) return asJson(held);
    // The browser rejects a subscription under a new key while one with another key is held, so
    // the old one must end first.
    await held?.unsubscribe();
    return asJson(await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
  }

  async unsubscribe(): Promise<string | null> {
    const held = await (await this.pushManager())?.getSubscription();
    if (!held) return null;
    await held.unsubscribe();
    return held.endpoint;
  }
}
