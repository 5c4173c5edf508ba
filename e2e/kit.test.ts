/*
 * Measures the drawn screens in a Playwright browser: element boxes, computed colours, the focused
 * element and whether a tap gets through. The tests share one journey service and browser, but
 * each opens a context of its own, so cookies and page state do not pass between them. Accounts
 * are registered on the shared service, so the signed-in tests take numbered members that cannot
 * collide. Positions go through a box reader that fails on an undrawn element, then through two
 * plain rectangle checks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { type Member, postApi, registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible. Failing here names the cause and lets
 * callers do arithmetic on the result without null checks.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/**
 * Strict comparisons, so boxes that merely touch do not overlap: one ending at y = 700 and one
 * starting at y = 700 are apart.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Half a pixel of slack on each side absorbs fractional layout: an inner left edge at 399.6 still
 * counts as within an outer one at 400.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

let members = 0;

/** A fresh verified member, signed in on `page` and shown the home screen. */
async function signedInMember(page: Page): Promise<Member> {
  // Counted up before use, so the first member is kit1 and a later one never reuses a username or
  // address.
  members += 1;
  const member = {
    username: `kit${members}`,
    email: `kit${members}@example.com`,
    password: `kit-password-${members}`,
  };
  await registerVerifiedMember(journey.service, member);
  await signInToHome(page, journey.service, member);
  return member;
}

/** An account whose address is not confirmed yet, on its verification screen. */
async function openVerification(page: Page, email: string): Promise<void> {
  await postApi(journey.service, '/auth/register', {
    username: email.split('@')[0],
    email,
    password: 'unverified-1',
  });
  await page.goto(`${journey.service.url}/verify-email?email=${encodeURIComponent(email)}`);
  await page.getByRole('heading', { name: 'Verify your Email' }).waitFor();
}

/**
 * Compares the path without its query, and the method too, so another kind of request to the same
 * path does not count.
 */
const isVerifyCall = (url: string, method: string) =>
  method === 'POST' && new URL(url).pathname === '/api/v1/auth/verify-email';

test('a refused code stands above the bottom button, and a tap on the button sends the code again', async () => {
  const email = 'refused.code@example.com';
  const { context, page } = await newPhonePage(journey.browser);
  await openVerification(page, email);
  const code = await journey.service.latestCode(email);
  // One above the real code, wrapped and padded, is wrong yet well formed: 0041 gives 0042, and
  // 9999 gives 0, padded to 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');

  // Listening starts before the code is typed, because filling the field sends the request by
  // itself; a later listener could miss it.
  const first = page.waitForRequest((request) => isVerifyCall(request.url(), request.method()));
  await page.getByLabel('Verification code').fill(wrong);
  await first;
  const message = page.getByRole('alert').locator('div');
  await message.waitFor();
  const button = page.getByRole('button', { name: 'Verify Email' });
  assert.ok(!overlap(await boxOf(message), await boxOf(button)), 'the message lies over the button');
  // The absence of overlap alone would also accept a message below or beside the button, so the
  // top edges are compared as well.
  assert.ok((await boxOf(message)).y < (await boxOf(button)).y, 'the message stands above the button');

  // While the message shows, the tap reaches the button (Playwright refuses a covered target).
  const again = page.waitForRequest((request) => isVerifyCall(request.url(), request.method()));
  await button.tap({ timeout: 2000 });
  await again;
  await context.close();
});

test('the shell hint stands above the bottom navigation, whose tabs stay tappable', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  await signedInMember(page);
  // The shell's back hint is a message of its own, shown for 2 s.
  await page.evaluate(() => history.back());
  const hint = page.getByRole('status').getByText('Press back again to exit');
  await hint.waitFor();
  const tabs = page.getByRole('navigation', { name: 'Main' });
  assert.ok(!overlap(await boxOf(hint), await boxOf(tabs)), 'the message lies over the navigation');

  // The short timeout makes a covered tab fail within two seconds.
  await tabs.getByRole('link', { name: 'Leaderboard' }).tap({ timeout: 2000 });
  await page.waitForURL((url) => url.pathname === '/leaderboard');
  await context.close();
});

test('on a wide window the screens keep to a centred phone column, messages and navigation inside it', async () => {
  // Built by hand because this test needs a desktop-sized window. Reduced motion asks the page to
  // go without animation, which would otherwise shift the boxes while they are measured.
  const context = await journey.browser.newContext({
    viewport: { width: 1280, height: 800 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${journey.service.url}/login`);
  const field = await boxOf(page.getByLabel('Email Address'));
  const button = await boxOf(page.getByRole('button', { name: 'Continue' }));
  assert.ok(button.width <= 480 && field.width <= 480, `the column is ${button.width} px wide`);
  // Half of the 1280 px window is 640. A 480 px button starting at x = 400 has its centre at 400 +
  // 240 = 640; one pixel either way is accepted.
  const centre = button.x + button.width / 2;
  assert.ok(Math.abs(centre - 640) <= 1, `the column is centred at ${centre}`);
  const backdrop = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.notEqual(backdrop, 'rgb(255, 255, 255)', 'the backdrop is not the page colour');

  await page.goto(`${journey.service.url}/verify-email?email=wide%40example.com`);
  // Pressed with no code typed, which is what brings up the request for four digits. The test
  // registers no account for this address.
  await page.getByRole('button', { name: 'Verify Email' }).click();
  const message = page.getByRole('alert').getByText('Enter the 4-digit code');
  await message.waitFor();
  // The widest column allowed, centred in the window: x from 400 to 880, over the full height of
  // 800.
  const column = { x: 640 - 240, y: 0, width: 480, height: 800 };
  assert.ok(within(await boxOf(message), column), 'the message leaves the column');

  await signedInMember(page);
  assert.ok(within(await boxOf(page.getByRole('navigation', { name: 'Main' })), column));
  await context.close();
});

test('the main button is the nearest AA shade of the brand blue, and darker still with more contrast', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  await page.goto(`${journey.service.url}/login`);
  const button = page.getByRole('button', { name: 'Continue' });
  // A function rather than a value, so the colour is read afresh after the contrast preference
  // changes on the open page.
  const fill = () => button.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(await fill(), 'rgb(21, 117, 156)');
  await page.emulateMedia({ contrast: 'more' });
  // Each channel is lower than in the normal shade: 16 against 21, 86 against 117, 115 against
  // 156.
  assert.equal(await fill(), 'rgb(16, 86, 115)');
  await context.close();
});

test('the drawer keeps the focus while open and gives it back to Menu when it closes', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  await signedInMember(page);
  const menu = page.getByRole('button', { name: 'Menu' });
  await menu.click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await drawer.waitFor();
  // `contains` is also true for the element itself, so focus on the dialog container counts as
  // inside.
  const focusInDrawer = () => drawer.evaluate((element) => element.contains(document.activeElement));
  // Three steps forward and four back end one step before the starting place, so the backward
  // direction is tried beyond it too.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(await focusInDrawer(), `focus left the drawer after ${key}`);
  }
  await page.keyboard.press('Escape');
  // Focus is checked after the drawer has left the document, since it is the closing that hands it
  // back.
  await drawer.waitFor({ state: 'detached' });
  assert.ok(await menu.evaluate((element) => element === document.activeElement), 'Menu has the focus');
  await context.close();
});

test('a transient message is never drawn over the open drawer on a wide window', async () => {
  const context = await journey.browser.newContext({
    viewport: { width: 1280, height: 800 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await signedInMember(page);
  await page.getByRole('button', { name: 'Start' }).click();
  const message = page.getByRole('status').getByText('⛏️ Mining started!');
  await message.waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await drawer.getByRole('button', { name: 'Log Out' }).waitFor();
  const shared = await boxOf(message);
  const panel = await boxOf(drawer);
  // A precondition for the probe below: if the two boxes shared no area, the point would say
  // nothing about which is on top.
  assert.ok(overlap(shared, panel), 'the message and the drawer share a part of the window');
  // Where both are, the drawer is on top. Taps pass through the message, so for this probe it
  // takes them, or the point would never find it.
  await message.evaluate((bubble) => {
    (bubble as HTMLElement).style.pointerEvents = 'auto';
  });
  // The larger left and top edges give the corner of the shared area, and 2 px moves the point
  // inside it. Left edges at 420 and 400 give x = 422.
  const x = Math.max(shared.x, panel.x) + 2;
  const y = Math.max(shared.y, panel.y) + 2;
  // Takes the topmost element at the point and climbs to its dialog. A point that hits something
  // outside a dialog gives null, which fails the comparison.
  const onTop = await page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    [x, y],
  );
  assert.equal(onTop, 'Menu');
  await context.close();
});
