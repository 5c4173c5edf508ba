/*
 * Checks in a real browser what happens to the screens and the tab's history when a session ends
 * elsewhere, in another tab or with the account, and when there is none. The tests share one
 * service, so each member has a username and email of its own. Helpers trigger the outside events,
 * and the tests then wait for the path before they look at the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { deleteAccountFor, postApi, registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

/** Resets the password from somewhere else, which ends every session of the member at once. */
async function resetPasswordElsewhere(email: string, newPassword: string): Promise<void> {
  // Counted before the request, so that an older mail to this address is not taken for the
  // recovery mail: with 1 known, the loop below waits for a second.
  const known = (await journey.service.outbox()).filter((mail) => mail.to === email).length;
  await postApi(journey.service, '/auth/forgot-password', { email });
  // The loop has no end condition of its own; it ends by the break or by the assertion. The outbox
  // is read before the time is checked, at 0, 100 and so on up to 5000 ms, so a mail that came
  // during the last pause still counts.
  for (let waited = 0; ; waited += 100) {
    const mails = (await journey.service.outbox()).filter((mail) => mail.to === email);
    if (mails.length > known) break;
    assert.ok(waited < 5000, `no recovery code was mailed to ${email}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  // Read only after the new mail has arrived, since until then the latest code would be an older
  // one.
  const otp = await journey.service.latestCode(email);
  await postApi(journey.service, '/auth/reset-password', { email, otp, new_password: newPassword });
}

/** The API paths the page asks for from now on. */
function recordApiPaths(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so call this before the navigation to be
  // watched. Query strings are dropped.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) paths.push(pathname);
  });
  return paths;
}

test('a session ended elsewhere takes the member to the sign-in screen with the reason, once', async () => {
  const member = { username: 'endedminer', email: 'ended.miner@example.com', password: 'first-password-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, member);

  // The open page is not told about the reset here; it finds out with its next call, which the tap
  // on "Start" sets off.
  await resetPasswordElsewhere(member.email, 'second-password-2');
  // The next call is refused and so is the renewal: the stored session is cleared.
  await page.getByRole('button', { name: 'Start' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  const alert = page.getByRole('alert');
  await alert.getByText('Session expired. Please log in again.', { exact: true }).waitFor();
  // Compares the whole text of the alert, so a repeated message or an addition to it fails.
  assert.equal(await alert.textContent(), 'Session expired. Please log in again.');

  // The way on is open: the member signs in again with the new password.
  await page.getByLabel('Email Address').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill('second-password-2');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByRole('button', { name: 'Start' }).waitFor();
  await context.close();
});

test('a direct load of a member screen without a session lands on the sign-in screen', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  // Attached before the first navigation, so even the earliest call would be recorded.
  const asked = recordApiPaths(page);
  await page.goto(`${journey.service.url}/profile`);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  // Checked only once the sign-in screen is showing, so the redirect is complete and was decided
  // without asking the server.
  assert.deepEqual(asked, [], 'the member screen sent nothing');
  // Public screens stay reachable directly.
  for (const [path, heading] of [
    ['/register', 'Create Account'],
    ['/forgot-password', 'Forgot Password'],
  ] as const) {
    await page.goto(`${journey.service.url}${path}`);
    await page.getByRole('heading', { name: heading }).waitFor();
    // Checked after the heading has appeared, which rules out a redirect to the sign-in screen in
    // the meantime.
    assert.equal(new URL(page.url()).pathname, path);
  }
  await context.close();
});

/**
 * Compares the path alone, so a query string does not matter, and resolves at once when the page
 * is already there.
 */
const atPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
/**
 * Limited to the main navigation, because the same word may also stand elsewhere on the screen.
 */
const shellTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByText(name, { exact: true });

test('back from "Account Deleted" shows no screen of the deleted member', async () => {
  const member = { username: 'goneminer', email: 'gone.miner@example.com', password: 'gone-password-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, member);
  await shellTab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('link', { name: 'Delete Account' }).click();
  await atPath(page, '/delete-account');
  await deleteAccountFor(page, 'Leaving');

  await page.goBack();
  await atPath(page, '/login');
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  // `count()` looks once and does not wait, so it means something only after the sign-in heading
  // has appeared.
  assert.equal(await page.getByRole('switch', { name: 'Hide Balance' }).count(), 0);
  await context.close();
});

test('signing out in another tab takes this tab to the sign-in screen at once', async () => {
  const member = { username: 'twotabs', email: 'two.tabs@example.com', password: 'two-tabs-pass-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, member);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Tasks' }).click();
  await atPath(page, '/tasks');

  // A page of the same context shares its storage with the first tab, so it opens signed in
  // without a login of its own.
  const other = await context.newPage();
  await other.goto(`${journey.service.url}/home`);
  await other.getByText('Daily Task').waitFor();
  await other.getByRole('button', { name: 'Menu' }).click();
  await other.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }).click();
  // The menu entry opens a confirmation whose button has the same name, so the search is limited
  // to the alert dialog.
  await other.getByRole('alertdialog', { name: 'Log Out' }).getByRole('button', { name: 'Log Out' }).click();
  await atPath(other, '/login');

  // No reload and no tap here: the first tab leaves by itself.
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 3000 });
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  // And back does not return to a member screen.
  await page.goBack();
  // Any path other than /tasks is accepted here, so the test does not depend on which entry lies
  // below it.
  await page.waitForURL((url) => url.pathname !== '/tasks');
  await context.close();
});

test('after signing in, the second back of the exit rule never lands on a signed-out screen', async () => {
  const member = { username: 'backtwice', email: 'back.twice@example.com', password: 'back-twice-pass-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  // An earlier visit of the sign-up screen lies below the sign-in in this tab's history.
  await page.goto(`${journey.service.url}/register`);
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  await signInToHome(page, journey.service, member);

  await page.goBack();
  await page.getByText('Press back again to exit', { exact: true }).waitFor();
  // The wait is set up before going back, because the client may leave /register so quickly that a
  // later wait would miss it. Navigations of embedded frames are ignored.
  const backAtSignUp = page.waitForEvent(
    'framenavigated',
    (frame) => frame === page.mainFrame() && new URL(frame.url()).pathname === '/register',
  );
  await page.goBack();
  await backAtSignUp;
  // The old sign-up page loads again and may show for a moment: the client then reads the stored
  // session and goes home, however long a busy machine takes to do so.
  await page.waitForURL((url) => !['/login', '/register'].includes(url.pathname));
  // The address can change before the old screen is removed, so its heading has to disappear as
  // well.
  await page.getByRole('heading', { name: 'Create Account' }).waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/home');
  await context.close();
});
