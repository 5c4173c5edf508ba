import webPush from 'web-push';
import type { VapidKeys } from './vapid.js';

export interface PushTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

export interface PushMessage {
  title: string;
  body: string;
  /** The client path a tap opens. */
  path: string;
  tag: string;
}

/** What the push service said: accepted, gone for good (404/410), or failed for now. */
export type PushAnswer = { outcome: 'sent' | 'gone' | 'failed'; status: number | null; detail?: string };

export type DeliverPush = (target: PushTarget, message: PushMessage) => Promise<PushAnswer>;

const TIMEOUT_MS = 10_000;
// A day: a mining reminder is stale after that.
const TTL_SECONDS = 24 * 3600;

/**
 * Encrypts the message for the device (RFC 8291) and signs the request with the VAPID key (RFC 8292)
 * through the `web-push` library, then posts it ourselves: redirects are never followed, and a test
 * stand-in on loopback may speak plain http.
 */
export function pushDelivery(vapid: VapidKeys): DeliverPush {
  return async (target, message) => {
    const request = webPush.generateRequestDetails(
      { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
      JSON.stringify(message),
      {
        vapidDetails: vapid,
        TTL: TTL_SECONDS,
        contentEncoding: 'aes128gcm',
        urgency: 'normal',
      },
    );
    try {
      const response = await fetch(request.endpoint, {
        method: 'POST',
        headers: request.headers as Record<string, string>,
        body: request.body ? new Uint8Array(request.body) : undefined,
        redirect: 'manual',
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      await response.body?.cancel();
      const { status } = response;
      if (status >= 200 && status < 300) return { outcome: 'sent', status };
      return { outcome: status === 404 || status === 410 ? 'gone' : 'failed', status };
    } catch (error) {
      return { outcome: 'failed', status: null, detail: (error as Error).message };
    }
  };
}
