/** The browser's PushSubscription as JSON: what the service stores for a device. */
export interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** The device's subscription to pushes, made through the service worker. */
export interface PushSubscriptions {
  /** Subscribes with the service's VAPID public key (base64url); null where pushes are unavailable. */
  subscribe(publicKey: string): Promise<PushSubscriptionJson | null>;
  /** Ends the device's subscription; resolves with the endpoint it had, or null when it had none. */
  unsubscribe(): Promise<string | null>;
}

export class MemoryPushSubscriptions implements PushSubscriptions {
  /** Tests: the device's subscription, and whether this device can subscribe at all. */
  current: PushSubscriptionJson | null = null;
  available = true;
  subscribedWith: string | null = null;

  async subscribe(publicKey: string): Promise<PushSubscriptionJson | null> {
    if (!this.available) return null;
    if (this.current && this.subscribedWith === publicKey) return this.current;
    this.subscribedWith = publicKey;
    this.current = {
      endpoint: `https://fcm.googleapis.com/fcm/send/device-${publicKey.slice(0, 6)}`,
      keys: { p256dh: 'device-public-key', auth: 'device-secret' },
    };
    return this.current;
  }

  async unsubscribe(): Promise<string | null> {
    const endpoint = this.current?.endpoint ?? null;
    this.current = null;
    this.subscribedWith = null;
    return endpoint;
  }
}
