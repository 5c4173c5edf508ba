/*
 * Drives the account journeys through the browser as a member would: registering, confirming an
 * address, recovering a password, signing in through the Google chooser, and changing from one
 * member to another in the same page. The tests share one service, so each uses its own addresses,
 * while a fresh browser context keeps storage apart. Mailed codes are read from the service's
 * outbox. The last test also controls the page's clock and holds back replies, to see what the
 * screen shows before the second member's data arrives.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { claimTask, postApi, registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

/**
 * Leaves the address unconfirmed, since no code is entered; `registerVerifiedMember` is for the
 * tests that need a confirmed one.
 */
async function registered(username: string, email: string, password: string): Promise<void> {
  await postApi(journey.service, '/auth/register', { username, email, password });
}

/** The code of a mail to `to` that arrives after `known` mails to that address. */
async function nextCode(to: string, known: number): Promise<string> {
  // Up to 50 looks, 100 ms apart, so it gives up after about five seconds plus the time the
  // requests take.
  for (let waited = 0; waited < 5000; waited += 100) {
    const mails = (await journey.service.outbox()).filter((mail) => mail.to === to);
    // The count decides, not the presence of a code: with `known` at 1, the first mail's old code
    // is passed over until a second mail is there.
    if (mails.length > known) return journey.service.latestCode(to);
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no new mail to ${to}`);
}

/**
 * Take this count before the step that sends a mail; taken afterwards it may include the new one,
 * and `nextCode` would wait for yet another.
 */
const mailsTo = async (to: string) =>
  (await journey.service.outbox()).filter((mail) => mail.to === to).length;

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email Address').fill(email);
  // Labels match by substring unless `exact` is set, and a locator that finds two fields makes
  // `fill` throw.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Compares the path alone, so a query such as `?email=…` does not matter.
 */
const atPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
/**
 * Accepts either live role, so a test need not know whether a text is announced as an alert or as
 * a status.
 */
const message = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').or(page.getByRole('status')).getByText(text);

/**
 * Hands over a page that already shows the sign-in form; the caller closes the context.
 */
async function openLogin() {
  const { context, page } = await newPhonePage(journey.browser);
  await page.goto(`${journey.service.url}/login`);
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  return { context, page };
}

test('a newcomer registers, confirms the mailed code, signs in and reaches the shell', async () => {
  const email = 'new.member@example.com';
  const { context, page } = await openLogin();
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await page.getByLabel('Username').fill('newmember');
  // The surrounding spaces are deliberate: the code is then looked up, and the sign-in done, with
  // the bare address.
  await page.getByLabel('Email Address').fill(` ${email} `);
  // Without `exact` this would match "Confirm Password" as well.
  await page.getByLabel('Password', { exact: true }).fill('first-password');
  await page.getByLabel('Confirm Password').fill('first-password');
  await page.getByRole('button', { name: 'Create Account' }).click();

  await page.getByRole('heading', { name: 'Verify your Email' }).waitFor();
  await page.getByText(email, { exact: true }).waitFor();
  // No button is pressed after this: filling in the whole code is expected to submit it.
  await page.getByLabel('Verification code').fill(await journey.service.latestCode(email));
  await message(page, '✅ Email verified! You can now log in.').waitFor();
  await atPath(page, '/login');

  await signIn(page, email, 'first-password');
  await atPath(page, '/home');
  await page.getByRole('navigation').getByText('Home').waitFor();
  await context.close();
});

test('a sign-in with an unconfirmed address opens the verification screen for it', async () => {
  const email = 'unconfirmed@example.com';
  await registered('unconfirmed', email, 'second-password');
  const { context, page } = await openLogin();
  await signIn(page, email, 'second-password');
  await message(page, 'Please verify your email. A new OTP has been sent.').waitFor();
  await page.getByRole('heading', { name: 'Verify your Email' }).waitFor();
  await page.getByText(email, { exact: true }).waitFor();
  await context.close();
});

test('a member recovers the password and signs in with the new one', async () => {
  const email = 'forgetful@example.com';
  await registerVerifiedMember(journey.service, { username: 'forgetful', email, password: 'old-password-1' });
  // Read before a code is asked for, so that mail sent during registration cannot pass for the
  // recovery mail.
  const known = await mailsTo(email);
  const { context, page } = await openLogin();
  await page.getByRole('link', { name: 'Forgot Password' }).click();
  // The sign-in screen has an "Email Address" too: fill the field only once its screen is gone.
  await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
  await page.getByLabel('Email Address').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await atPath(page, '/otp-verify');
  await page.getByLabel('Verification code').fill(await nextCode(email, known));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await atPath(page, '/reset-password');
  await page.getByLabel('Enter New password', { exact: true }).fill('new-password-2');
  await page.getByLabel('Re-Enter New password').fill('new-password-2');
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Congratulation' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await atPath(page, '/login');

  // The old password goes first because a refusal leaves the form in place, ready for the second
  // attempt; `fill` replaces what the fields held.
  await signIn(page, email, 'old-password-1');
  await page.getByRole('alert').getByText('Incorrect email or password.').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await signIn(page, email, 'new-password-2');
  await atPath(page, '/home');
  await context.close();
});

test('the development Google chooser signs a member in; closing it changes nothing', async () => {
  const { context, page } = await openLogin();
  await page.getByRole('button', { name: 'Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose a Google account' });
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be gone before the button is pressed again, or the next steps could act on
  // the one being closed.
  await chooser.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/login');

  await page.getByRole('button', { name: 'Google' }).click();
  // `chooser` is a locator, looked up anew at each use, so it finds the second dialog as well as
  // the first.
  await chooser.getByLabel('Email').fill('gina.google@example.com');
  await chooser.getByLabel('Name').fill('Gina Google');
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await atPath(page, '/home');
  await context.close();
});

test('the Apple control always reports why it cannot sign in', async () => {
  const { context, page } = await openLogin();
  await page.getByRole('button', { name: 'Apple' }).click();
  await page
    .getByRole('alert')
    .getByText('Sign in failed: Apple sign-in is not available on this device', { exact: true })
    .waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await context.close();
});

/** Holds the page's calls to these paths until the returned release is called. */
async function holdReplies(page: Page, paths: readonly string[]) {
  // A set, so a path asked for twice counts once; `allHeld` compares its size with `paths.length`,
  // which needs the given paths to be distinct.
  const held = new Set<string>();
  let release!: () => void;
  const released = new Promise<void>((done) => {
    // A promise runs its executor at once, so `release` is assigned before the function returns
    // it.
    release = done;
  });
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route) => {
      held.add(new URL(route.request().url()).pathname);
      // Once released, the promise stays resolved and later calls to these paths pass straight
      // through.
      await released;
      await route.continue();
    },
  );
  const allHeld = async () => {
    // Waits on the test's own timers, which a paused page clock does not stop, and fails after
    // about five seconds naming the paths that did arrive.
    for (let waited = 0; held.size < paths.length; waited += 20) {
      assert.ok(waited < 5000, `only ${[...held].join(', ')} of ${paths.join(', ')} were asked`);
      await new Promise((done) => setTimeout(done, 20));
    }
  };
  return { allHeld, release };
}

test('the next member to sign in sees nothing of the last one, in the same page', async () => {
  const first = { username: 'firstminer', email: 'first.miner@example.com', password: 'first-miner-1' };
  const second = { username: 'secondminer', email: 'second.miner@example.com', password: 'second-miner-2' };
  await registerVerifiedMember(journey.service, first);
  await registerVerifiedMember(journey.service, second);
  // Different settled balances: 50 VN and 30 VN.
  await claimTask(journey.service, first, 1);
  // The balances differ so that the final figure shows whose data is on the screen.
  await claimTask(journey.service, second, 3);

  const { context, page } = await newPhonePage(journey.browser);
  const countdown = page.getByTestId('countdown');
  const balance = page.getByTestId('orb-balance');
  // Installed before the page loads the app, so the app's timers and dates come from this clock
  // from the start.
  await page.clock.install();
  await signInToHome(page, journey.service, first);
  // The clock can only be paused at a moment still ahead, so the target is the page's own time
  // plus one second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Listening starts before the click; a fast reply could otherwise be over before anyone waited
  // for it.
  const refetched = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === '/api/v1/user/dashboard',
  );
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Mining', { exact: true }).waitFor();
  // The start asks for the dashboard again: its reply is in before time moves, however quick the service.
  await (await refetched).finished();
  // Thirty ticks bring the sync that counts today's session in the streak.
  await page.clock.runFor(30_000);
  // The full 24 hours less the 30 seconds just run.
  assert.equal(await countdown.textContent(), '23:59:30');
  assert.ok(Number(await balance.textContent()) > 50, 'the first member earns on top of 50 VN');
  await page.getByText('1/7').waitFor();

  // Back to the login screen in the client itself: a reload would forget everything anyway. A
  // member with a stored session is sent home from there, so the tokens go first, without a word.
  await page.evaluate(`(async () => {
    const open = indexedDB.open('vorn-secure', 1);
    const db = await new Promise((resolve) => (open.onsuccess = () => resolve(open.result)));
    const cleared = db.transaction('values', 'readwrite').objectStore('values').clear();
    await new Promise((resolve) => (cleared.onsuccess = resolve));
    db.close();
  })()`);
  // `pushState` fires no `popstate` of its own, so the event is dispatched by hand to make the
  // client's router notice the new path.
  await page.evaluate(`
    history.pushState(null, '', '/login');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  `);
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();

  // Set up before the sign-in, so the second member reaches home with neither reply in.
  const replies = await holdReplies(page, ['/api/v1/mining/status', '/api/v1/user/dashboard']);
  await signIn(page, second.email, second.password);
  await atPath(page, '/home');
  // Both requests must be waiting first; only then do the checks below describe a screen without
  // the second member's data.
  await replies.allHeld();
  // With the first member's ticker still alive, the countdown would move on.
  await page.clock.runFor(3000);
  // A session left over from the first member would show less than 24 hours, 23:59:27 if it had
  // kept ticking from 23:59:30.
  assert.equal(await countdown.textContent(), '24:00:00');
  // Neither the first member's 50 and more nor the second's 30, which is still held back.
  assert.equal(await balance.textContent(), '0.000');
  assert.equal(await page.getByText('Mining', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Start' }).count(), 1);
  assert.equal(await page.getByText('Daily Task').count(), 0);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();

  // Time flows again so that the query cache's batched updates reach the screen.
  await page.clock.resume();
  replies.release();
  // Anchored at both ends, so only the exact 30 VN of the second member's claim will do, not a
  // figure that merely contains it.
  await balance.filter({ hasText: /^30\.000$/ }).waitFor();
  await page.getByText('0/7').waitFor();
  // Checked after the second member's `0/7` has appeared, so the absence is that of the loaded
  // screen.
  assert.equal(await page.getByText('1/7').count(), 0);
  assert.equal(await countdown.textContent(), '24:00:00');
  assert.equal(await page.getByRole('button', { name: 'Start' }).count(), 1);
  await context.close();
});
