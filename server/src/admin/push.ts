// `npm run admin -- push test EMAIL`: a test notice to each of the member's devices, with each answer.
import { notFound } from '../domain/errors.js';
import { findUserByEmail } from '../domain/users.js';
import { type PushMessage, pushDelivery } from '../push/delivery.js';
import { resolveVapidKeys } from '../push/vapid.js';
import { type AdminCommand, UsageError } from './command.js';

/**
 * The service worker shows nothing while a client window is visible or a notice with this same tag
 * is still on display, so a device can be reported as `sent` without a new notice appearing.
 */
const TEST_NOTICE: PushMessage = {
  title: 'Vorn Network',
  body: 'Push notifications reach this device.',
  path: '/notifications',
  tag: 'test-notice',
};

/** An endpoint without its secret path: the push service's host and the end of the path. */
const deviceName = (endpoint: string) => {
  // Keeps the last eight characters of the path, enough to tell devices apart: a path ending in
  // `abcdefgh1234` shows as `…efgh1234`.
  const url = new URL(endpoint);
  return `${url.host} …${url.pathname.slice(-8)}`;
};

const OUTCOMES = { sent: 'sent', failed: 'not sent', gone: 'gone, removed' } as const;

export const pushCommand: AdminCommand = {
  usage: ['push test EMAIL'],
  async run({ args, io, config, database }) {
    const [action, email, ...rest] = args;
    if (action !== 'test' || !email?.trim() || rest.length > 0) throw new UsageError();
    // The whole exchange runs inside `database`, since subscriptions may be deleted along the way.
    // A `notFound` thrown in here still closes the connection before it is reported.
    return database(async (db) => {
      const user = await findUserByEmail(db, email);
      if (!user) throw notFound(`No member has the e-mail address ${email.trim()}.`);
      const devices = await db
        .selectFrom('push_subscriptions')
        .selectAll()
        .where('user_id', '=', user.id)
        .execute();
      if (devices.length === 0) throw notFound(`${user.email} has no device subscribed to pushes.`);
      const deliver = pushDelivery(resolveVapidKeys(config));
      // One device after another, so each answer is printed before the next push is sent.
      for (const device of devices) {
        const answer = await deliver(device, TEST_NOTICE);
        // A subscription reported as gone is deleted, so later runs no longer try it; a failed one
        // stays.
        if (answer.outcome === 'gone')
          await db.deleteFrom('push_subscriptions').where('id', '=', device.id).execute();
        // A null status means there was no answer to number, and the detail is printed in its
        // place.
        const status = answer.status === null ? `no answer (${answer.detail})` : `answered ${answer.status}`;
        io.out(`${deviceName(device.endpoint)}: ${status}, ${OUTCOMES[answer.outcome]}`);
      }
      return 0;
    });
  },
};
