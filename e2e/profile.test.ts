/*
 * Drives a member's own screens in a phone-sized browser page: profile and photo editing, the
 * settings switches, password change, drawer navigation, sign-out and account deletion. The tests
 * register a fresh member with the service held by `journey`, sign in through the UI and then find
 * controls by role, label or text, so the visible wording is part of what they check. Moves are
 * awaited by pathname, and outcomes by a message or by a control that belongs to the expected
 * screen. The tests share `journey` and the `members` counter, while browser state stays within
 * the context a test opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { deleteAccountFor, type Member, registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

// A 2 by 2 PNG: the picker keeps images this narrow as they are.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Feeds both kinds of member made here, `profiler…` and `loopback…`. The number keeps usernames
 * and emails distinct, because the tests register against one shared service.
 */
let members = 0;
/** A new verified member, signed in on a fresh phone and on the home screen. */
async function signedInMember(): Promise<{ member: Member; page: Page; close: () => Promise<void> }> {
  members += 1;
  const member = {
    username: `profiler${members}`,
    email: `profiler${members}@example.com`,
    password: 'profile-password-1',
  };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, member);
  // Closes the whole context rather than the page alone, so the member's cookies and storage go
  // with it.
  return { member, page, close: () => context.close() };
}

/**
 * Compares the pathname alone: a query or hash makes no difference, and `/profile/edit` does not
 * count as `/profile`. If the page is already at the path, there is no navigation to wait for.
 */
const atPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
/**
 * Builds a locator and waits for nothing itself; callers add `waitFor()`. It accepts the text in
 * either role, so a test need not know whether the client announces it as an alert or as a status.
 */
const message = (page: Page, text: string) =>
  page.getByRole('alert').or(page.getByRole('status')).getByText(text);

/**
 * Needs a screen that shows the main navigation. The path can change before the new screen has
 * drawn, so the last wait is for a button on the profile screen itself.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Profile' }).click();
  await atPath(page, '/profile');
  await page.getByRole('button', { name: 'Contact support' }).waitFor();
}

/**
 * Returns the dialog's locator without waiting for it to show; the caller's next click or wait on
 * it does that.
 */
const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  return page.getByRole('dialog', { name: 'Menu' });
};

/**
 * Ends once a switch is there, so a caller can use the settings straight away. It starts through
 * `openProfile` and so has the same need for the main navigation.
 */
async function openSettings(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Hide Balance' }).waitFor();
}

/**
 * Returns right after the press, without waiting for an outcome. That lets the same helper serve
 * sign-ins that succeed and ones that are refused: the caller waits for the home screen or for the
 * error message. The exact label keeps out other labels that merely contain "Password".
 */
async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await page.goto(`${journey.service.url}/login`);
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Opens the browser's date picker, presses `keys` in it once it shows, and waits for it to close. */
async function inDatePicker(page: Page, open: () => Promise<void>, keys: string[]): Promise<void> {
  // `:open` matches a date input only while its picker is showing, so this locator finds something
  // exactly as long as the picker is up. "Attached" below therefore means opened, and "detached"
  // means closed.
  const picker = page.locator('input[type="date"]:open');
  await open();
  await picker.waitFor({ state: 'attached' });
  // The picker's own page takes keys once it has drawn.
  await page.waitForTimeout(200);
  // The keys are pressed in order, and the last one has to close the picker, or the wait after it
  // times out.
  for (const key of keys) await page.keyboard.press(key);
  await picker.waitFor({ state: 'detached' });
}

test('a member edits the profile and the photo and sees them on the profile and in the drawer', async () => {
  const { member, page, close } = await signedInMember();
  await openProfile(page);
  await page.getByRole('link', { name: 'Edit Profile', exact: true }).click();
  await atPath(page, '/profile/edit');
  await page.getByLabel('Full name').fill('Profile Tester');
  await page.getByLabel('Phone number').fill('+44 20 7946 0000');
  // The browser's own picker opens at 2000-01-01: dismissed, it leaves the field empty, and Enter
  // takes the date it opened at.
  const dateOfBirth = page.getByLabel('Date of Birth', { exact: true });
  await inDatePicker(page, () => dateOfBirth.click(), ['Escape']);
  assert.equal(await dateOfBirth.inputValue(), '');
  await inDatePicker(page, () => dateOfBirth.click(), ['Enter']);
  assert.equal(await dateOfBirth.inputValue(), '2000-01-01');
  await page.getByRole('combobox', { name: 'Gender' }).selectOption('Female');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await message(page, 'Profile updated successfully').waitFor();
  await atPath(page, '/profile');

  // The saved values come back in a new load of the edit screen.
  await page.getByRole('link', { name: 'Edit Profile', exact: true }).click();
  // `inputValue()` waits for the field to exist but reads its value only once, so the form has to
  // appear with the saved values already in it.
  assert.equal(await page.getByLabel('Full name').inputValue(), 'Profile Tester');
  assert.equal(await page.getByLabel('Date of Birth', { exact: true }).inputValue(), '2000-01-01');
  assert.equal(await page.getByRole('combobox', { name: 'Gender' }).inputValue(), 'Female');

  // The wait is set up before the click, because a chooser that opened earlier than the listener
  // would be missed. The promise is awaited only after the click that fulfils it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await message(page, 'Profile photo updated!').waitFor();
  const uploaded = page.getByRole('button', { name: 'Change photo' }).locator('img');
  // On the edit screen the new photo is shown from a `blob:` address, an object URL made inside
  // the page. The `?? ''` turns a missing `src` into a failed match.
  assert.match((await uploaded.getAttribute('src')) ?? '', /^blob:/);

  await page.getByRole('button', { name: 'Back' }).click();
  await atPath(page, '/profile');
  const profilePhoto = page.getByRole('button', { name: 'Edit profile photo' }).locator('img');
  await profilePhoto.waitFor();
  // Kept for the drawer check further down, which expects the very same address there.
  const avatarUrl = (await profilePhoto.getAttribute('src')) ?? '';
  assert.match(avatarUrl, /\/uploads\/vorn_network_avatars\//);
  // An image that failed to load has a natural width of 0. A width of 2 is that of `PHOTO`, so
  // this proves both that the picture loaded and that it kept its size.
  assert.ok(await profilePhoto.evaluate((image: HTMLImageElement) => image.naturalWidth === 2));

  const drawer = await openDrawer(page);
  await drawer.getByText('Profile Tester').waitFor();
  await drawer.getByText(member.username, { exact: true }).waitFor();
  assert.equal(await drawer.locator('img').getAttribute('src'), avatarUrl);
  await close();
});

test('"Hide Balance" is kept after a reload, hides the balance on home and the name in the drawer', async () => {
  const { member, page, close } = await signedInMember();
  await openSettings(page);
  for (const name of ['Hide Balance', 'Hide Full Name']) {
    // Both switches save to the same address, so one wait is armed per press and its reply is
    // awaited before the next press. Otherwise the reply to the first switch could be taken for
    // that of the second.
    const saved = page.waitForResponse((response) => response.url().endsWith('/user/settings'));
    await page.getByRole('switch', { name }).click();
    assert.equal((await saved).status(), 200);
  }
  // A reload throws away the state held in the page's memory, so the switches read below show what
  // was kept outside it.
  await page.reload();
  await page.getByRole('switch', { name: 'Hide Balance' }).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Hide Balance' }).getAttribute('aria-checked'), 'true');
  assert.equal(
    await page.getByRole('switch', { name: 'Hide Full Name' }).getAttribute('aria-checked'),
    'true',
  );
  // The loop did not touch this switch: saving the other two must leave it on.
  assert.equal(
    await page.getByRole('switch', { name: 'Push Notifications' }).getAttribute('aria-checked'),
    'true',
  );

  await page.goto(`${journey.service.url}/home`);
  // The asterisks stand where the balance would be. `first()` is there because a locator that
  // matches several elements makes `waitFor()` fail.
  await page.getByText('****').first().waitFor();
  const drawer = await openDrawer(page);
  await drawer.getByText(member.email).waitFor();
  await close();
});

test('a member changes the password, stays signed in and signs in with the new one', async () => {
  const { member, page, close } = await signedInMember();
  await openSettings(page);
  await page.getByRole('link', { name: /^Update Password/ }).click();
  await page.getByRole('heading', { name: 'Update Password' }).waitFor();
  await page.getByLabel('Current Password').fill('not-my-password');
  await page.getByLabel('New Password', { exact: true }).fill('second-password-2');
  await page.getByLabel('Confirm New Password').fill('second-password-2');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await message(page, 'Your current password is not correct.').waitFor();

  // Only the current password is typed again. The form has to keep both new-password fields after
  // the refusal, or this second attempt would not go through.
  await page.getByLabel('Current Password').fill(member.password);
  await page.getByRole('button', { name: 'Update Password' }).click();
  await message(page, '✅ Password changed successfully!').waitFor();
  // This switch belongs to the settings screen, so waiting for it shows that the change leads back
  // there without a press.
  await page.getByRole('switch', { name: 'Hide Balance' }).waitFor();
  // Back from settings: the session still holds.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Contact support' }).waitFor();

  // A second context has storage of its own, so the first phone's session cannot help here. The
  // old password is tried first and must be refused before the new one is accepted.
  const { context, page: other } = await newPhonePage(journey.browser);
  await signInAs(other, member.email, member.password);
  await message(other, 'Incorrect email or password.').waitFor();
  await signInAs(other, member.email, 'second-password-2');
  await other.getByText('Daily Task').waitFor();
  await context.close();
  await close();
});

test('the drawer goes to shell pages, opens screens above them and signs out to /login', async () => {
  const { page, close } = await signedInMember();
  await (await openDrawer(page)).getByRole('button', { name: 'Tasks' }).click();
  await atPath(page, '/tasks');
  await (await openDrawer(page)).getByRole('link', { name: 'Stages' }).click();
  await atPath(page, '/stages');
  // The browser's back and, below, the screen's own Back button must both return to `/tasks`, the
  // page the drawer was opened on. For settings that means not landing on `/profile`, although its
  // path lies under it.
  await page.goBack();
  await atPath(page, '/tasks');
  await (await openDrawer(page)).getByRole('link', { name: 'Settings' }).click();
  await atPath(page, '/profile/settings');
  await page.getByRole('button', { name: 'Back' }).click();
  await atPath(page, '/tasks');

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Log Out' }).click();
  // The drawer's button only opens a confirmation. Scoping to the alert dialog picks its "Log Out"
  // button and not the one of the same name in the drawer.
  await page.getByRole('alertdialog', { name: 'Log Out' }).getByRole('button', { name: 'Log Out' }).click();
  await atPath(page, '/login');
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  await close();
});

test('a member deletes the account and nothing of it is left', async () => {
  const { member, page, close } = await signedInMember();
  await openSettings(page);
  await page.getByRole('link', { name: 'Delete Account' }).click();
  await atPath(page, '/delete-account');
  await deleteAccountFor(page, '  Testing the way out  ');
  await page.getByText('Your account and all data have been permanently deleted.').waitFor();

  // The string is evaluated in the page, and the promise it yields is awaited. It collects the key
  // names left in IndexedDB and in `localStorage`. Deletion has to empty the `values` store but
  // leave the store in place: opening a database that does not exist creates it without stores,
  // and the transaction would then throw.
  const stored = await page.evaluate(`(async () => {
    const open = indexedDB.open('vorn-secure', 1);
    const db = await new Promise((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const request = db.transaction('values').objectStore('values').getAllKeys();
    const keys = await new Promise((resolve) => (request.onsuccess = () => resolve(request.result)));
    db.close();
    // The build this device last ran (for the "Updated" word) is the device's, not the member's.
    const device = ['app_build'];
    return { secure: keys.map(String), preferences: Object.keys(localStorage).filter((key) => !device.includes(key)) };
  })()`);
  // Comparing names instead of counts makes a failure list the entries that remained.
  assert.deepEqual(stored, { secure: [], preferences: [] });

  await page.getByRole('button', { name: 'Continue' }).click();
  await atPath(page, '/login');
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  // Nothing of the client lies below the login screen: back leaves it.
  await page.goBack();
  // `about:blank` is where a new page starts, so one step back from the login screen has left the
  // client. Going forward must then end at `/login` again.
  await page.waitForURL('about:blank');
  await page.goForward();
  await atPath(page, '/login');

  // The deleted member's correct password gets the same answer as a wrong one.
  await signInAs(page, member.email, member.password);
  await message(page, 'Incorrect email or password.').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await close();
});

test('a photo uploaded with the app opened at the other loopback name shows', async () => {
  members += 1;
  const member = {
    username: `loopback${members}`,
    email: `loopback${members}@example.com`,
    password: 'profile-password-1',
  };
  // Registration uses the unchanged service object; only the browser sign-in below gets the copy
  // with the other host name.
  await registerVerifiedMember(journey.service, member);
  // The service addresses stored images from 127.0.0.1; the member opened localhost.
  const atLocalhost = { ...journey.service, url: journey.service.url.replace('127.0.0.1', 'localhost') };
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, atLocalhost, member);
  await openProfile(page);
  await page.getByRole('link', { name: 'Edit Profile', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await message(page, 'Profile photo updated!').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await atPath(page, '/profile');
  const profilePhoto = page.getByRole('button', { name: 'Edit profile photo' }).locator('img');
  await profilePhoto.waitFor();
  assert.match((await profilePhoto.getAttribute('src')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  // `complete` also becomes true when loading fails, so this only waits for the attempt to end;
  // the width check after it tells success from failure. While the image is not in the page, the
  // expression is undefined and polling goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('button[aria-label="Edit profile photo"] img') as HTMLImageElement | null)
        ?.complete,
  );
  assert.ok(
    await profilePhoto.evaluate((image: HTMLImageElement) => image.naturalWidth === 2),
    'the photo loaded',
  );
  await context.close();
});
