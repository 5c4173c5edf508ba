/*
 * Builds one push sender around the resolved VAPID keys, shares it as a decorator on the Fastify
 * app and ties its running to the app's ready and close hooks, while the caller gets back just the
 * public key.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { type PushAnswer, pushDelivery } from './delivery.js';
import { createPushSender, type PushSender } from './sender.js';
import { resolveVapidKeys } from './vapid.js';

declare module 'fastify' {
  interface FastifyInstance {
    pushSender: PushSender;
  }
}

/** The service's pushes: the VAPID keys and the sender of due notices, stopped before the pool closes. */
export function startPush(
  app: FastifyInstance,
  ctx: AppContext,
  everyMs: number | null,
  onAnswer: (answer: PushAnswer) => void,
) {
  const vapid = resolveVapidKeys(ctx.config);
  const sender = createPushSender({
    db: ctx.db,
    now: ctx.now,
    deliver: pushDelivery(vapid),
    log: app.log,
    onAnswer,
  });
  app.decorate('pushSender', sender);
  // A null interval leaves the sender decorated and stoppable but not started here.
  if (everyMs !== null) app.addHook('onReady', async () => sender.start(everyMs));
  app.addHook('preClose', async () => sender.stop());
  return { publicKey: vapid.publicKey };
}
