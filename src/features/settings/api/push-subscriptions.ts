/*
 * Reads the push key from the service and stores or removes a browser's subscription there. A
 * subscription is removed by its endpoint alone. When the key is missing or empty the schema
 * rejects the answer, so getPushKey throws.
 */
import { api } from '@/core/api/client';
import { dataOf } from '@/core/api/schema';
import { z } from '@/core/api/zod';
import type { PushSubscriptionJson } from '@/core/platform/push-subscriptions';

const keySchema = dataOf(z.object({ public_key: z.string().check(z.minLength(1)) }));

/** The service's VAPID public key: the browser subscribes with it. */
export const getPushKey = async (): Promise<string> => keySchema.parse(await api.get('/push/key')).public_key;

export const savePushSubscription = async (subscription: PushSubscriptionJson): Promise<void> => {
  await api.post('/push/subscriptions', subscription);
};

export const removePushSubscription = async (endpoint: string): Promise<void> => {
  await api.delete('/push/subscriptions', { endpoint });
};
