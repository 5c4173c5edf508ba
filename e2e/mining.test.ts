import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage, recordApiCalls } from './support/browser';
import { journeyFixture } from './support/journey';
import { registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

/** Waits until the page has made `count` calls, then a little longer to see that no more follow. */
async function settledCalls(calls: string[], count: number): Promise<string[]> {
  for (let waited = 0; calls.length < count && waited < 5000; waited += 20) {
    await new Promise((done) => setTimeout(done, 20));
  }
  await new Promise((done) => setTimeout(done, 300));
  return calls.splice(0).sort();
}

const countdown = (page: Page) => page.getByTestId('countdown');
const balance = async (page: Page) => Number(await page.getByTestId('orb-balance').textContent());

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A text, not a function: the test runner's transform would add helpers the page does not have.
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

const SYNC = ['GET /mining/status', 'GET /user/me'];

test('a member starts a session and watches it count down, in step with the server', async () => {
  const member = { username: 'orbminer', email: 'orb.miner@example.com', password: 'orbit-password-1' };
  await registerVerifiedMember(journey.service, member);

  const { context, page } = await newPhonePage(journey.browser);
  await page.clock.install();
  await signInToHome(page, journey.service, member);
  await page.getByRole('button', { name: 'Start' }).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const calls = recordApiCalls(page);

  // Idle: no ticker, so nothing is asked.
  await page.clock.runFor(60_000);
  assert.deepEqual(await settledCalls(calls, 0), []);

  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('⛏️ Mining started!').waitFor();
  await page.getByText('Mining', { exact: true }).waitFor();
  assert.equal(await countdown(page).textContent(), '24:00:00');
  assert.deepEqual(await settledCalls(calls, 2), ['GET /user/dashboard', 'POST /mining/start']);

  const before = await balance(page);
  await page.clock.runFor(1000);
  assert.equal(await countdown(page).textContent(), '23:59:59');
  await page.clock.runFor(9_000);
  assert.ok((await balance(page)) > before, 'the live balance grows');

  // Two requests on the 30th tick and every 30 ticks after it, nothing in between.
  await page.clock.runFor(19_000);
  assert.deepEqual(await settledCalls(calls, 0), []);
  await page.clock.runFor(1000);
  assert.deepEqual(await settledCalls(calls, 2), SYNC);
  await page.clock.runFor(30_000);
  assert.deepEqual(await settledCalls(calls, 2), SYNC);
  assert.equal(await countdown(page).textContent(), '23:59:00');

  // Hidden: nothing is asked and nothing is redrawn, while the time goes on.
  await setHidden(page, true);
  await page.clock.runFor(45_000);
  assert.deepEqual(await settledCalls(calls, 0), []);
  assert.equal(await countdown(page).textContent(), '23:59:00');

  // Back: the countdown where the time has got to and an immediate sync; nothing missed is replayed.
  await setHidden(page, false);
  assert.deepEqual(await settledCalls(calls, 2), SYNC);
  assert.equal(await countdown(page).textContent(), '23:58:15');
  await page.clock.runFor(1000);
  assert.equal(await countdown(page).textContent(), '23:58:14');
  assert.deepEqual(await settledCalls(calls, 0), []);

  // The halving pages, swiped to with a mouse drag; the orb page stays mounted behind them.
  const carousel = page.getByRole('region', { name: 'Mining and halving' });
  const box = await carousel.boundingBox();
  assert.ok(box);
  const swipe = async (fromX: number, toX: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + fromX, y);
    await page.mouse.down();
    await page.mouse.move(box.x + (fromX + toX) / 2, y, { steps: 4 });
    await page.mouse.move(box.x + toX, y, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(300, 60);
  await page.getByRole('region', { name: 'Halving Schedule' }).waitFor();
  await swipe(300, 60);
  await page.getByRole('region', { name: 'Supply Scarcity Chart' }).waitFor();
  assert.equal(await page.getByTestId('halving-bar').count(), 5);

  // Pull to refresh: a sync, then a reload of the home data.
  const touch = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const pull = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await pull('touchStart', box.y + 10);
  for (const dy of [40, 80, 120, 160, 200]) await pull('touchMove', box.y + 10 + dy);
  await pull('touchEnd', 0);
  assert.deepEqual(await settledCalls(calls, 3), [...SYNC, 'GET /user/dashboard'].sort());

  await context.close();
});

test('a double tap on "Start" starts one session and says "Mining started!"', async () => {
  const member = { username: 'doubletap', email: 'double.tap@example.com', password: 'double-tap-pass-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, member);
  const calls = recordApiCalls(page);
  await page.getByRole('button', { name: 'Start' }).dblclick();
  await page.getByText('Mining', { exact: true }).waitFor();
  await page.getByText('⛏️ Mining started!', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(
    calls.filter((call) => call === 'POST /mining/start'),
    ['POST /mining/start'],
  );
  assert.equal(await page.getByText('Your mining session is already running.').count(), 0);
  await context.close();
});
