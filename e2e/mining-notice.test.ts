/*
 * Checks that a mining session running out produces exactly one browser notice. The setting is
 * switched on through the API, a recording class takes the place of the browser's notices, and a
 * fake clock carries the page past the 24 hours. Both the class and the clock have to be in place
 * before the page loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fetchApi } from '../server/test/fetch-api';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { postApi, registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

// A stand-in for the browser's notices, granted, that records what the page shows (a text: the test
// runner's transform would add helpers the page does not have).
const RECORDING_NOTICES = `
  window.shownNotices = [];
  window.Notification = class {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) { window.shownNotices.push({ title, body: options && options.body }); }
    close() {}
  };
`;

test('with "Push Notifications" on, a session that runs out shows one "Mining session ended" notice', async () => {
  const member = { username: 'notified', email: 'notified@example.com', password: 'notice-password-1' };
  await registerVerifiedMember(journey.service, member);
  // This token serves the settings call alone; the page signs in for itself later.
  const session = (await postApi(journey.service, '/auth/login', member)) as { access_token: string };
  const saved = await fetchApi(journey.service.url, 'PUT', '/api/v1/user/settings', {
    token: session.access_token,
    body: { push_notifications: true },
  });
  assert.equal(saved.status, 200, `the setting was refused: ${saved.status}`);

  const { context, page } = await newPhonePage(journey.browser);
  await context.addInitScript(RECORDING_NOTICES);
  await page.clock.install();
  await signInToHome(page, journey.service, member);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Mining', { exact: true }).waitFor();
  await page.clock.runFor(5_000);
  // Nothing may be shown while the session still runs, so a notice sent at the start fails here.
  assert.deepEqual(await page.evaluate('window.shownNotices'), []);

  // A jump fires each due timer at most once; `runFor` then ticks normally, letting the page
  // notice the end.
  await page.clock.fastForward('24:00:00');
  await page.clock.runFor(2_000);
  await page.waitForFunction('window.shownNotices.length > 0');
  // Five more seconds give a repeated notice time to appear; comparing the whole list would then
  // fail.
  await page.clock.runFor(5_000);
  assert.deepEqual(await page.evaluate('window.shownNotices'), [
    { title: 'Mining session ended', body: 'Start a new session to keep earning $VN.' },
  ]);
  await context.close();
});
