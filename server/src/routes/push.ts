/*
 * Hands out the public key for web push, then stores or removes the subscription a browser made
 * with it. A client reads the key, subscribes in the browser and posts the result; the later
 * delete needs only the endpoint.
 */
import { z } from 'zod';
import { memberId, memberOf } from '../http/auth-guard.js';
import { data } from '../http/envelope.js';
import { removeSubscription, saveSubscription } from '../push/subscriptions.js';
import type { RoutePlugin } from './plugin.js';
import { confirmed, replyOf, required, text } from './schemas.js';

/**
 * Shared by saving and removing, so both accept the same endpoints. An empty one answers "Endpoint
 * is required."; for the nested keys the dot becomes a space, as in "Keys p256dh is required."
 */
const endpointField = text('endpoint', 2048).min(1, required('endpoint'));
// The browser's PushSubscription JSON; `expirationTime` and anything else it adds are ignored.
const subscriptionBody = z.object({
  endpoint: endpointField,
  keys: z.object({
    p256dh: text('keys.p256dh', 200).min(1, required('keys.p256dh')),
    auth: text('keys.auth', 100).min(1, required('keys.auth')),
  }),
});
const endpointBody = z.object({ endpoint: endpointField });
const keyReply = z.object({ public_key: z.string() });

/** The member's devices for pushes, and the VAPID public key the browser subscribes with. */
export const pushRoutes: RoutePlugin<{ publicKey: string }> = async (app, { ctx, publicKey }) => {
  // The key comes from the plugin's own options, not from `ctx`, so the registering code must
  // supply it.
  app.get('/push/key', { schema: { response: { 200: replyOf(keyReply) } } }, async () =>
    data({ public_key: publicKey }),
  );
  app.post(
    '/push/subscriptions',
    { schema: { body: subscriptionBody, response: { 201: replyOf(confirmed('subscribed')) } } },
    async (request, reply) =>
      reply.status(201).send(data(await saveSubscription(ctx, memberOf(request), request.body))),
  );
  // The member's id goes along with the endpoint, so the domain knows whose subscription is meant.
  app.delete(
    '/push/subscriptions',
    { schema: { body: endpointBody, response: { 200: replyOf(confirmed('unsubscribed')) } } },
    async (request) => data(await removeSubscription(ctx, memberId(request), request.body.endpoint)),
  );
};
