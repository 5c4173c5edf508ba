/*
 * Tests push notifications from subscribing a device to the message arriving at a local push
 * service. That push service is shared by all tests, while each test starts its own service
 * through `start`, which must come before `subscribedMember` or `sent`. Time is moved with
 * `service.advance` and sending is triggered with `sent`, so the tests decide when a notice falls
 * due and goes out. Further tests cover the rules for endpoints, claims left by a stopped sender
 * and the admin command that sends a test notice.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin.js';
import { isAllowedEndpoint } from '../src/push/endpoints.js';
import { claimDue } from '../src/push/sender.js';
import { type PushStandIn, startPushStandIn } from './push-stand-in.js';
import { type Member, startTestService, type TestService } from './support.js';

const DAY_MS = 24 * 3600 * 1000;

let standIn: PushStandIn;
let service: TestService;
beforeAll(async () => {
  standIn = await startPushStandIn();
});
afterAll(() => standIn.close());
// The service closes first, so nothing more arrives once the list is emptied. Setting the length
// clears the array the push service itself holds; a new array would not reach it. Refusals are
// checked here so that a malformed request fails a test that looks only at other things.
afterEach(async () => {
  await service?.close();
  standIn.deliveries.length = 0;
  expect(standIn.refusals).toEqual([]);
});

/**
 * The push service runs on plain HTTP on a local port, which the endpoint rules accept only when
 * it is listed here.
 */
const start = async () => {
  service = await startTestService({ PUSH_EXTRA_HOSTS: standIn.hostPort });
  return service;
};

/**
 * Registers the member's devices one by one through the API and returns them in that order, so
 * tests can set each one's `answer`.
 */
async function subscribedMember(name: string, devices = 1) {
  const member = await service.member(name);
  const subscribed = [];
  for (let index = 0; index < devices; index++) {
    const device = standIn.newDevice();
    const saved = await service.call('POST', '/api/v1/push/subscriptions', {
      token: member.accessToken,
      body: { ...device.subscription, expirationTime: null },
    });
    expect(saved.status).toBe(201);
    subscribed.push(device);
  }
  return { member, devices: subscribed };
}

/**
 * Runs one sending round and gives the number of notices it dealt with, not of messages: a notice
 * to two devices counts once, and one dropped unsent counts too.
 */
const sent = () => service.app.pushSender.runOnce();
const deliveredTo = (endpoint: string) => standIn.deliveries.filter((entry) => entry.endpoint === endpoint);

describe('pushes to a member’s devices', () => {
  it('sends "Mining session ended" to every device at the session’s end, signed and encrypted', async () => {
    await start();
    const { member, devices } = await subscribedMember('pusher', 2);
    expect((await service.call('POST', '/api/v1/mining/start', { token: member.accessToken })).status).toBe(
      200,
    );
    // One second short of 24 hours nothing is due; the next second reaches the end exactly, and
    // that already counts as due.
    service.advance(DAY_MS - 1000);
    expect(await sent()).toBe(0);
    service.advance(1000);
    expect(await sent()).toBe(1);
    for (const device of devices)
      expect(deliveredTo(device.subscription.endpoint)).toEqual([
        {
          endpoint: device.subscription.endpoint,
          payload: {
            title: 'Mining session ended',
            body: 'Start a new session to keep earning $VN.',
            path: '/home',
            tag: 'mining-ended',
          },
          ttl: 86400,
          subject: 'mailto:support@vorn.network',
        },
      ]);
    // Sent once: the next round finds nothing.
    service.advance(60_000);
    expect(await sent()).toBe(0);
    expect(standIn.deliveries).toHaveLength(2);
  });

  // The first session is stopped after ten minutes. The second starts with the switch off and runs
  // its full day, by which time the first one's reminder would have been due as well.
  it('sends nothing for a session the member stopped, or with the switch off', async () => {
    await start();
    const { member } = await subscribedMember('stopper');
    const token = member.accessToken;
    await service.call('POST', '/api/v1/mining/start', { token });
    service.advance(600_000);
    expect((await service.call('POST', '/api/v1/mining/stop', { token })).status).toBe(200);
    await service.call('PUT', '/api/v1/user/settings', { token, body: { push_notifications: false } });
    await service.call('POST', '/api/v1/mining/start', { token });
    service.advance(DAY_MS);
    // The second session's reminder was due, and dropped unsent.
    expect(await sent()).toBe(1);
    expect(standIn.deliveries).toEqual([]);
  });

  it('pushes the task reward, the ambassador decision and an operator’s notice', async () => {
    await start();
    const { member, devices } = await subscribedMember('rewarded');
    const token = member.accessToken;
    await service.call('POST', '/api/v1/tasks/1/complete', { token });
    await service.call('POST', '/api/v1/ambassador', {
      token,
      body: {
        full_name: 'Rewarded Member',
        phone: '+15550100',
        email: member.email,
        telegram_handle: '@rewarded',
        ambassador_type: 'Community',
      },
    });
    // Discards what the admin commands print; their exit codes are enough here.
    const quiet = { out: () => {}, err: () => {} };
    // The command works on the service's own settings and clock, so the notice it writes falls due
    // by the same time the sender uses.
    expect(await runAdmin(['ambassador', 'approve', member.email], service.env, quiet, service.now)).toBe(0);
    const notice = ['notify', member.email, '--title', 'Maintenance', '--body', 'Back at noon.'];
    expect(await runAdmin(notice, service.env, quiet, service.now)).toBe(0);
    // One round sends all three, and the payloads below are compared in the order the notices were
    // made.
    await sent();
    const payloads = deliveredTo(devices[0]!.subscription.endpoint).map(
      (entry) => entry.payload as { title: string; path: string },
    );
    expect(payloads.map(({ title, path }) => ({ title, path }))).toEqual([
      { title: 'Task reward', path: '/notifications' },
      { title: 'Ambassador application approved', path: '/notifications' },
      { title: 'Maintenance', path: '/notifications' },
    ]);
  });

  // One notice goes to three devices that all fail. The answers 410 and 404 remove the device for
  // good, while 503 keeps it and leaves the notice waiting.
  it('removes a device the push service no longer knows (404, 410) and keeps one that failed for now', async () => {
    await start();
    const { member, devices } = await subscribedMember('gone', 3);
    const [gone, missing, busy] = devices as [(typeof devices)[0], (typeof devices)[0], (typeof devices)[0]];
    gone.answer = 410;
    missing.answer = 404;
    busy.answer = 503;
    await service.call('POST', '/api/v1/tasks/2/complete', { token: member.accessToken });
    await sent();
    const db = service.openDb();
    const left = await db.selectFrom('push_subscriptions').select('endpoint').execute();
    // Nobody took it and one device may take it later: it waits for another try.
    const waiting = await db.selectFrom('due_notices').select(['attempts', 'claimed_until']).execute();
    await db.destroy();
    expect(left.map((row) => row.endpoint)).toEqual([busy.subscription.endpoint]);
    // The claim of the failed round doubles as the pause before the next try: 60 seconds from now.
    expect(waiting).toEqual([{ attempts: 1, claimed_until: service.now() + 60_000 }]);
    busy.answer = 201;
    // One millisecond past the claim, so the notice can be taken again.
    service.advance(60_001);
    expect(await sent()).toBe(1);
    expect(deliveredTo(busy.subscription.endpoint)).toHaveLength(1);
  });

  it('drops the device at sign-out, account deletion and suspension, and on the DELETE call', async () => {
    await start();
    const { member: leaving } = await subscribedMember('leaving');
    const { member: deleted } = await subscribedMember('deleted');
    // Two devices here, so the DELETE call must remove the one it names and leave the other.
    const { member: switching, devices } = await subscribedMember('switching', 2);
    const { member: suspended } = await subscribedMember('suspended');
    const quiet = { out: () => {}, err: () => {} };
    const suspension = ['member', 'suspend', suspended.email, '--reason', 'testing'];
    expect(await runAdmin(suspension, service.env, quiet, service.now)).toBe(0);
    const count = async (userId: number) => {
      const db = service.openDb();
      const rows = await db
        .selectFrom('push_subscriptions')
        .where('user_id', '=', userId)
        .selectAll()
        .execute();
      await db.destroy();
      return rows.length;
    };
    // Sign-out is identified by the refresh token alone, and still has to find the device
    // subscribed in that session.
    await service.call('POST', '/api/v1/auth/logout', { body: { refresh_token: leaving.refreshToken } });
    await service.call('DELETE', '/api/v1/user/account', {
      token: deleted.accessToken,
      body: { reason: 'testing' },
    });
    const removed = await service.call('DELETE', '/api/v1/push/subscriptions', {
      token: switching.accessToken,
      body: { endpoint: devices[0]!.subscription.endpoint },
    });
    expect(removed.status).toBe(200);
    expect([
      await count(leaving.id),
      await count(deleted.id),
      await count(suspended.id),
      await count(switching.id),
    ]).toEqual([0, 0, 0, 1]);
  });

  // Someone else may sign in on a shared browser, which keeps its endpoint. The row must change
  // owner, or the first member's notices would still appear there.
  it('moves a device to the member who signs in on it', async () => {
    await start();
    const { devices } = await subscribedMember('first');
    const second: Member = await service.member('second');
    await service.call('POST', '/api/v1/push/subscriptions', {
      token: second.accessToken,
      body: devices[0]!.subscription,
    });
    const db = service.openDb();
    const rows = await db.selectFrom('push_subscriptions').select('user_id').execute();
    await db.destroy();
    // One row rather than two: an endpoint belongs to one member at a time.
    expect(rows).toEqual([{ user_id: second.id }]);
  });

  it('hands out the public key and refuses endpoints off the push services and bad keys', async () => {
    await start();
    const member = await service.member('picky');
    const key = await service.call('GET', '/api/v1/push/key', { token: member.accessToken });
    // The length of an uncompressed P-256 point, the form browsers need to subscribe.
    expect(Buffer.from(key.body.data.public_key, 'base64url')).toHaveLength(65);
    const device = standIn.newDevice().subscription;
    // Each body spoils one field of a valid subscription, so the refusal can come from that field
    // alone. The second host merely begins with a known name, and the seven characters of the
    // third's key are too few for 65 bytes.
    for (const body of [
      { ...device, endpoint: 'http://169.254.169.254/latest' },
      { ...device, endpoint: 'https://fcm.googleapis.com.attacker.test/x' },
      { ...device, keys: { ...device.keys, p256dh: 'c2hvcnQ' } },
      { ...device, keys: { ...device.keys, auth: 'not base64!' } },
    ]) {
      const refused = await service.call('POST', '/api/v1/push/subscriptions', {
        token: member.accessToken,
        body,
      });
      // The message names the body at fault, since the loop has four.
      expect(refused.status, JSON.stringify(body)).toBe(422);
    }
  });
});

describe('which endpoints are accepted', () => {
  // Extra hosts match by name and port together, so port 9998 is refused where 9999 is listed. The
  // loopback entry is accepted over http, but the named host over https only. The public push
  // services need https on the default port and no user name in the URL.
  const config = { pushExtraHosts: ['127.0.0.1:9999', 'push.example.test:8443'] };
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', true],
    ['https://updates.push.services.mozilla.com/wpush/v2/abc', true],
    ['https://wns2-par02p.notify.windows.com/w/?token=abc', true],
    ['https://web.push.apple.com/abc', true],
    ['http://fcm.googleapis.com/fcm/send/abc', false],
    ['https://fcm.googleapis.com:8443/fcm/send/abc', false],
    ['https://user:pw@fcm.googleapis.com/abc', false],
    ['https://evil.test/abc', false],
    ['http://127.0.0.1:9999/push/1', true],
    ['http://127.0.0.1:9998/push/1', false],
    ['https://push.example.test:8443/p', true],
    ['http://push.example.test:8443/p', false],
    ['not a url', false],
  ])('%s → %s', (endpoint, allowed) => {
    expect(isAllowedEndpoint(config, endpoint)).toBe(allowed);
  });
});

describe('due notices survive a process that stops', () => {
  it('a claim left by a process that died is sent by the next one once the claim runs out', async () => {
    await start();
    const { member, devices } = await subscribedMember('survivor');
    await service.call('POST', '/api/v1/tasks/3/complete', { token: member.accessToken });
    const db = service.openDb();
    // A sender claims it and dies before sending.
    expect(await claimDue(db, service.now())).toHaveLength(1);
    await db.destroy();
    // The claim still holds, so another sender must leave the notice alone.
    expect(await sent()).toBe(0);
    // Claims last 60 seconds; one millisecond more frees the notice.
    service.advance(60_001);
    expect(await sent()).toBe(1);
    expect(deliveredTo(devices[0]!.subscription.endpoint)).toHaveLength(1);
  });
});

describe('npm run admin -- push test EMAIL', () => {
  it("sends a test notice to each of the member's devices and prints each answer", async () => {
    await start();
    const { member, devices } = await subscribedMember('tested', 2);
    devices[1]!.answer = 410;
    const out: string[] = [];
    const err: string[] = [];
    const io = { out: (line: string) => out.push(line), err: (line: string) => err.push(line) };
    // The command sends by itself, without a round of the sender. It succeeds although one of the
    // two devices turns out to be gone.
    expect(await runAdmin(['push', 'test', member.email], service.env, io)).toBe(0);
    // Builds the short name the command prints: host and port, then the last eight characters of
    // the path, so '/push/device-7' becomes 'device-7'.
    const name = (device: (typeof devices)[0]) =>
      `${standIn.hostPort} …${new URL(device.subscription.endpoint).pathname.slice(-8)}`;
    expect({ out, err }).toEqual({
      out: [`${name(devices[0]!)}: answered 201, sent`, `${name(devices[1]!)}: answered 410, gone, removed`],
      err: [],
    });
    expect(deliveredTo(devices[0]!.subscription.endpoint).map((entry) => entry.payload)).toEqual([
      {
        title: 'Vorn Network',
        body: 'Push notifications reach this device.',
        path: '/notifications',
        tag: 'test-notice',
      },
    ]);
    // The removed device is gone, so the member has one left; an unknown member is refused.
    out.length = 0;
    expect(await runAdmin(['push', 'test', member.email], service.env, io)).toBe(0);
    // One line for each device still subscribed, so the removed one is not tried again.
    expect(out).toHaveLength(1);
    // An unknown member gives exit code 1, while a subcommand that does not exist gives 2.
    expect(await runAdmin(['push', 'test', 'nobody@example.com'], service.env, io)).toBe(1);
    expect(err).toEqual(['No member has the e-mail address nobody@example.com.']);
    expect(await runAdmin(['push', 'send'], service.env, io)).toBe(2);
  });
});
