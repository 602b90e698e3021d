import webpush from 'web-push';
import type { VapidKeys } from './settings';
import type { PushSubscriptionKeys } from './store';

/** The push service's answer: its HTTP status, or 0 when it could not be reached. */
export type Send = (subscription: PushSubscriptionKeys, payload: string) => Promise<number>;

const TIMEOUT_MS = 10_000;

/** Encrypts (aes128gcm) and signs (VAPID) each message with web-push, and posts it to the push service. */
export function pushSender(keys: VapidKeys, subject: string, ttlSeconds: number): Send {
  return async (subscription, payload) => {
    const details = webpush.generateRequestDetails(
      { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
      payload,
      {
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: ttlSeconds,
        urgency: 'high',
        contentEncoding: 'aes128gcm',
      },
    );
    try {
      const response = await fetch(details.endpoint, {
        method: 'POST',
        headers: details.headers as Record<string, string>,
        body: details.body ? new Uint8Array(details.body) : null,
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      await response.arrayBuffer().catch(() => undefined);
      return response.status;
    } catch {
      return 0;
    }
  };
}
