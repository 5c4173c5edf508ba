import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type Device, type PushStandIn, startPushStandIn } from '../server/test/push-stand-in';
import { launchBrowser, newPhonePage } from './support/browser';
import { claimTask, registerVerifiedMember, signInToHome } from './support/member';
import { type RunningService, startService } from './support/service';

// Headless Chromium has no push service of its own, so the page's PushManager hands out a subscription
// on the test's stand-in (the service may send there); what the stand-in receives, decrypted, is then
// delivered to the worker through the DevTools protocol, as a push service would deliver it.
const standInSubscription = (subscription: Device['subscription']) => `
  (() => {
    const json = ${JSON.stringify(subscription)};
    let held = null;
    const make = (key) => ({
      endpoint: json.endpoint,
      options: { applicationServerKey: key, userVisibleOnly: true },
      toJSON: () => json,
      unsubscribe: async () => { held = null; return true; },
    });
    PushManager.prototype.getSubscription = async () => held;
    PushManager.prototype.subscribe = async (options) => (held = make(options.applicationServerKey.buffer));
  })();
`;

let standIn: PushStandIn;
let service: RunningService;
let browser: Browser;
before(async () => {
  standIn = await startPushStandIn();
  service = await startService({ env: { PUSH_EXTRA_HOSTS: standIn.hostPort } });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await service?.close();
  await standIn?.close();
});

/** Delivers `data` to the context's worker registration as a push message. */
async function deliverPush(context: BrowserContext, data: string): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const registrations: Array<{ registrationId: string; scopeURL: string }> = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await cdp.send('ServiceWorker.enable');
  for (let waited = 0; registrations.length === 0 && waited < 5000; waited += 50)
    await new Promise((done) => setTimeout(done, 50));
  const registration = registrations.find((entry) => entry.scopeURL === `${service.url}/`);
  assert.ok(registration, 'the worker is not registered');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: service.url,
    registrationId: registration.registrationId,
    data,
  });
  await page.close();
}

/** The worker running now: a stopped one is started anew for a push. */
const worker = (context: BrowserContext) => {
  const running = context.serviceWorkers().at(-1);
  assert.ok(running, 'no worker runs');
  return running;
};

// What the worker asks the browser to show. Headless Chromium at times keeps no record of a shown notice
// (getNotifications() comes back empty), so the journey reads the request itself.
const RECORD_SHOWN = `(() => {
  self.shownNotices = [];
  if (self.registration.showNotification.recorded) return;
  const show = self.registration.showNotification.bind(self.registration);
  const recorded = (title, options) => {
    self.shownNotices.push({ title, body: options.body, tag: options.tag, path: options.data && options.data.path });
    return show(title, options);
  };
  recorded.recorded = true;
  self.registration.showNotification = recorded;
})()`;

const shown = (context: BrowserContext) =>
  worker(context).evaluate('self.shownNotices') as Promise<
    Array<{ title: string; body: string; tag: string; path: string }>
  >;

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let waited = 0; waited < 10_000; waited += 100) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function openApp(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${service.url}${path}`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

test('a push reaches the closed client as a notice, none while it is on view, and its tap opens its path', async () => {
  const member = { username: 'pushed', email: 'pushed@example.com', password: 'push-password-1' };
  await registerVerifiedMember(service, member);
  const device = standIn.newDevice();
  const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' });
  await context.grantPermissions(['notifications'], { origin: service.url });
  await context.addInitScript(standInSubscription(device.subscription));
  await page.goto(`${service.url}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // Signed in with "Push Notifications" on (the default) and notices allowed: the device is told to the service.
  await signInToHome(page, service, member);
  const db = service.openDb();
  await waitFor(
    () => db.selectFrom('push_subscriptions').select('endpoint').execute(),
    (rows) => rows.length === 1,
    'the subscription',
  );
  await db.destroy();

  // A notice the service writes goes out as a push, signed and encrypted for this device.
  await claimTask(service, member, 1);
  const [delivery] = await waitFor(
    async () => standIn.deliveries,
    (all) => all.length === 1,
    'the push',
  );
  assert.deepEqual(delivery!.payload, {
    title: 'Task reward',
    body: '+50 VN for "Follow Vorn Network on X".',
    path: '/notifications',
    tag: (delivery!.payload as { tag: string }).tag,
  });
  const pushed = JSON.stringify(delivery!.payload);

  // On view, the client shows the event itself: the worker adds no notice.
  await worker(context).evaluate(RECORD_SHOWN);
  await deliverPush(context, pushed);
  await new Promise((done) => setTimeout(done, 500));
  assert.deepEqual(await shown(context), []);

  // Closed, the push becomes a notice.
  await page.close();
  await waitFor(
    () =>
      worker(context).evaluate(
        `self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((all) => all.length)`,
      ),
    (windows) => windows === 0,
    'the client to close',
  );
  await worker(context).evaluate(RECORD_SHOWN);
  await deliverPush(context, pushed);
  const [notice] = await waitFor(
    () => shown(context),
    (all) => all.length === 1,
    'the notice',
  );
  assert.deepEqual(notice, {
    title: 'Task reward',
    body: '+50 VN for "Follow Vorn Network on X".',
    path: '/notifications',
    tag: (delivery!.payload as { tag: string }).tag,
  });

  // A tap brings the client forward on the notice's path.
  const opened = await openApp(context, '/home');
  await opened.getByText('Daily Task').waitFor();
  // The tap itself cannot be made through the DevTools protocol: the worker gets the event it would get.
  await worker(context).evaluate(`(() => {
    const tap = new ExtendableEvent('notificationclick');
    const notification = { data: { path: ${JSON.stringify('/notifications')} }, close() { self.closedByTap = true; } };
    Object.defineProperty(tap, 'notification', { value: notification });
    self.dispatchEvent(tap);
  })()`);
  await opened.waitForURL(`${service.url}/notifications`);
  assert.equal(await worker(context).evaluate('self.closedByTap'), true);
  await context.close();
});
