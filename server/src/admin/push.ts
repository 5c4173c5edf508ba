// `npm run admin -- push test EMAIL`: a test notice to each of the member's devices, with each answer.
import { existsSync } from 'node:fs';
import type { AdminOutput } from '../admin.js';
import { databaseLocation, isPostgresUrl, openDatabase } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { findUserByEmail } from '../domain/users.js';
import { type PushMessage, pushDelivery } from '../push/delivery.js';
import { resolveVapidKeys } from '../push/vapid.js';
import { serviceSettings } from './service-settings.js';

export const PUSH_USAGE = 'Usage: npm run admin -- push test EMAIL';

const TEST_NOTICE: PushMessage = {
  title: 'Vorn Network',
  body: 'Push notifications reach this device.',
  path: '/notifications',
  tag: 'test-notice',
};

/** An endpoint without its secret path: the push service's host and the end of the path. */
const deviceName = (endpoint: string) => {
  const url = new URL(endpoint);
  return `${url.host} …${url.pathname.slice(-8)}`;
};

export async function runPushCommand(
  args: readonly string[],
  env: Record<string, string | undefined>,
  io: AdminOutput,
): Promise<number> {
  const [action, email, ...rest] = args;
  if (action !== 'test' || !email?.trim() || rest.length > 0) {
    io.err(PUSH_USAGE);
    return 2;
  }
  const config = serviceSettings(env, io);
  if (!config) return 1;
  const location = databaseLocation(config);
  if (!isPostgresUrl(location) && !existsSync(location)) {
    io.err(`No database at ${location}: set VORN_DATA_DIR (or DATABASE_URL) as the service has it.`);
    return 1;
  }
  const db = openDatabase(location);
  try {
    await migrate(db);
    const user = await findUserByEmail(db, email);
    if (!user) {
      io.err(`No member has the e-mail address ${email.trim()}.`);
      return 1;
    }
    const devices = await db
      .selectFrom('push_subscriptions')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    if (devices.length === 0) {
      io.err(`${user.email} has no device subscribed to pushes.`);
      return 1;
    }
    const deliver = pushDelivery(resolveVapidKeys(config));
    for (const device of devices) {
      const answer = await deliver(device, TEST_NOTICE);
      const status = answer.status === null ? `no answer (${answer.detail})` : `answered ${answer.status}`;
      if (answer.outcome === 'gone')
        await db.deleteFrom('push_subscriptions').where('id', '=', device.id).execute();
      const outcome = { sent: 'sent', failed: 'not sent', gone: 'gone, removed' }[answer.outcome];
      io.out(`${deviceName(device.endpoint)}: ${status}, ${outcome}`);
    }
    return 0;
  } finally {
    await db.destroy();
  }
}
