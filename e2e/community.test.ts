/*
 * Follows one member through tasks, team and notifications in a single long journey, with two
 * invitees prepared through the API. What the page would hand to other apps is caught in arrays on
 * `window`, and its API calls are recorded, so the test can tell what a tap really caused. The
 * page's clock is stopped around the task's waiting time to check it to the millisecond. Later
 * steps build on earlier ones: the claim brings the reward notice, and the invitees' registrations
 * fill the team list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage, recordApiCalls } from './support/browser';
import { journeyFixture } from './support/journey';
import { apiAs, registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

// Browser-side scripts are plain text: the test runner's compiler adds helpers the page does not have.
// Links handed to the launcher and texts handed to the share sheet are recorded instead of leaving;
// texts copied are recorded on their way to the clipboard (the page may not read it back).
const RECORD_HANDOVERS = `
  window.__copied = [];
  const write = navigator.clipboard.writeText.bind(navigator.clipboard);
  navigator.clipboard.writeText = (text) => { window.__copied.push(text); return write(text); };
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__shared.push(data.text); return Promise.resolve(); },
  });
`;

/**
 * Returns what has been recorded since the last full page load. Reading does not empty the list,
 * so later checks see earlier entries too.
 */
const handedOver = (page: Page, list: '__copied' | '__opened' | '__shared') =>
  page.evaluate(`window.${list}`) as Promise<string[]>;

/**
 * Real time on the test's side, unaffected by the page's paused clock, so a request sent too early
 * has a chance to show up.
 */
const settle = () => new Promise((done) => setTimeout(done, 300));

const INVITE =
  'Join me on Vorn Network — A Layer 1 Blockchain where you can mine $VN from your phone. Start early and be part of the future.\n\nUse my invite code to join: ';

test('a member earns a task reward, sees and shares their team, and reads their notifications', async () => {
  const { service, browser } = journey;
  const inviter = { username: 'teamlead', email: 'team.lead@example.com', password: 'team-lead-pass-1' };
  await registerVerifiedMember(service, inviter);
  const asInviter = await apiAs(service, inviter);
  // Needed first, because the invitees carry this code in their own registration.
  const { referral_code: code } = (await asInviter('GET', '/referral/stats')) as { referral_code: string };
  const miner = {
    username: 'teamminer',
    email: 'team.miner@example.com',
    password: 'team-miner-pass-1',
    referral_code: code,
  };
  const rester = {
    username: 'teamrester',
    email: 'team.rester@example.com',
    password: 'team-rester-pass-1',
    referral_code: code,
  };
  await registerVerifiedMember(service, miner);
  await registerVerifiedMember(service, rester);
  // Only this invitee starts mining, which is what sets the two apart in the team list below.
  await (await apiAs(service, miner))('POST', '/mining/start');

  const { context, page } = await newPhonePage(browser);
  // The recorder still calls the real `writeText`, so the page needs the permission.
  await context.grantPermissions(['clipboard-write'], { origin: service.url });
  // Must come before the sign-in, as it takes effect only in documents loaded afterwards.
  await page.addInitScript(RECORD_HANDOVERS);
  await page.clock.install();
  await signInToHome(page, service, inviter);
  // Recording begins after the sign-in, so its requests stay out of the lists checked below.
  const calls = recordApiCalls(page);

  // Tasks: the link goes to the launcher, the tile verifies for 10 s from the first tap, then one claim.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Task' }).click();
  const tile = page.getByRole('listitem').filter({ hasText: 'Follow Vorn Network on X — 50$VN' });
  await tile.getByRole('button', { name: 'Follow' }).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tile.getByRole('button', { name: 'Follow' }).click();
  await tile.getByText('Verifying…').waitFor();
  assert.deepEqual(await handedOver(page, '__opened'), ['https://x.com/vornnetwork']);
  await page.clock.runFor(5000);
  // Opens the link again but must not restart the wait: 5000 + 4999 ms is one short of the 10,000
  // counted from the first tap. A restarted wait would end at 15,000.
  await tile.getByRole('button', { name: 'Verifying' }).click();
  await page.clock.runFor(4999);
  await settle();
  assert.equal((await handedOver(page, '__opened')).length, 2);
  assert.deepEqual(
    calls.filter((call) => call.startsWith('POST')),
    [],
  );
  // The last millisecond of the ten seconds; the claim goes out now.
  await page.clock.runFor(1);
  await page.getByText('🎉 +50 VN credited to your balance!').waitFor();
  await page.clock.resume();
  await tile.getByText('Completed ✓').waitFor();
  await tile.getByRole('button', { name: 'Done ✓' }).waitFor();
  // Another 30 seconds of timers, to show that the claim is not repeated.
  await page.clock.runFor(30_000);
  assert.deepEqual(
    calls.filter((call) => call.startsWith('POST')),
    ['POST /tasks/1/complete'],
  );
  // Asked of the service directly, so the credit is proven there and not just on the screen.
  assert.equal(((await asInviter('GET', '/user/me')) as { balance: number }).balance, 50);

  // The team: both invitees with their status; the invite copied and shared word for word.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Invite Now' }).click();
  await page.getByRole('heading', { name: 'Team Growth' }).waitFor();
  await page.getByText('2 of 70').waitFor();
  assert.equal(await page.getByText(code, { exact: true }).count(), 1);
  const member = (name: string) => page.getByRole('listitem').filter({ hasText: `@${name}` });
  // `textContent` joins the name and the status without a space between them.
  assert.equal(await member('teamminer').textContent(), '@teamminerMining');
  assert.equal(await member('teamrester').textContent(), '@teamresterDormant');
  await page.getByRole('button', { name: 'Copy' }).click();
  await page.getByText('Invite message copied! 📋').waitFor();
  const [copied] = await handedOver(page, '__copied');
  const lead = `${INVITE}${code}\n\nDownload Vorn Network App:`;
  // The address is not fixed here: whatever follows the lead and two spaces is taken as the link,
  // then checked to be one unbroken https address.
  const link = copied.slice(`${lead}  `.length);
  assert.equal(copied, `${lead}  ${link}`);
  assert.match(link, /^https:\/\/\S+$/);
  await page.getByRole('button', { name: 'Invite More' }).click();
  // The shared text has one space before the link where the copied one has two.
  assert.deepEqual(await handedOver(page, '__shared'), [`${lead} ${link}`]);

  // Notifications: the service's notices, one marked read by a tap, the rest by "Mark all read".
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  // Anchored at the start only, because the button's name goes on after the title.
  const notice = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
  await notice('Task reward').waitFor();
  assert.equal(await notice('New team member').count(), 2);
  assert.equal(await page.getByRole('img', { name: 'Unread' }).count(), 4);
  await notice('Task reward').click();
  // Waits for the mark inside this one notice to go, so the count below, 4 − 1 = 3, is not read
  // too early.
  await notice('Task reward').getByRole('img', { name: 'Unread' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('img', { name: 'Unread' }).count(), 3);
  await page.getByRole('button', { name: 'Mark all read' }).click();
  // `first()` is looked up afresh each time, so it counts as detached only when no unread mark is
  // left.
  await page.getByRole('img', { name: 'Unread' }).first().waitFor({ state: 'detached' });
  assert.equal(((await asInviter('GET', '/notifications')) as { unread_count: number }).unread_count, 0);

  await context.close();
});
