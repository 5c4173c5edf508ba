/*
 * Runs the built client against a small backend inside the test process and checks start-up,
 * direct loads, the manifest, the carousel and the back button. `openDevice` prepares storage and
 * a stopped clock, and the tests then move time themselves. `api` answers according to
 * `backend.probe` and logs into `backend.calls`; this state is shared by all tests and reset
 * before each, so a test that wants a refusal must set the probe before it loads the page.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from './support/browser';
import { type StaticServer, serveDist } from './support/static-server';

/**
 * Decides how /api/v1/user/me is answered: 'ok' gives 200 with a member, 'unauthorized' gives 401.
 */
type ProbeAnswer = 'ok' | 'unauthorized';

/** The backend as far as start-up needs it; every other call is answered 404. */
const backend = {
  probe: 'ok' as ProbeAnswer,
  calls: [] as { method: string; path: string; authorization: string | undefined }[],
};

/**
 * The constant `true` lets `api` return this call directly as its "handled" result.
 */
function answer(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return true;
}

/**
 * Handler given to the static server. It returns false for paths outside /api/, which it leaves
 * unanswered, and true once it has written a reply.
 */
function api(req: IncomingMessage, res: ServerResponse): boolean {
  // `req.url` holds only path and query, so parsing needs some base; its host is thrown away.
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (!path.startsWith('/api/')) return false;
  // Recorded before the answer is chosen, so refused and unknown calls show up in the log too.
  backend.calls.push({ method: req.method ?? '', path, authorization: req.headers.authorization });
  if (path === '/api/v1/user/me' && backend.probe === 'ok') {
    return answer(res, 200, { data: { id: 7, username: 'miner', email: 'miner@example.com' } });
  }
  // The probe gets here only when it is not 'ok'. The refresh is refused in either case, so a
  // session whose probe fails cannot be renewed.
  if (path === '/api/v1/user/me' || path === '/api/v1/auth/refresh') {
    return answer(res, 401, { message: 'Unauthenticated.' });
  }
  return answer(res, 404, { message: 'Not found' });
}

let browser: Browser;
let server: StaticServer;

before(async () => {
  server = await serveDist(api);
  browser = await launchBrowser();
});

// The optional calls cover a setup that failed before both variables were set.
after(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(() => {
  backend.probe = 'ok';
  backend.calls = [];
});

// Browser-side scripts are plain text: the test runner's compiler adds helpers the page does not have.
const OPEN_SECURE_DB = `
  const done = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const opening = indexedDB.open('vorn-secure', 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('keys');
    opening.result.createObjectStore('values');
  };
  const db = await done(opening);
`;

/** Writes a session the way the client's secure store keeps it (AES-GCM values in IndexedDB). */
async function seedSession(page: Page, accessToken: string): Promise<void> {
  // The snippet is pasted into the async function, which puts `done` and `db` in scope, and
  // JSON.stringify turns the token into a quoted literal. An existing master key is reused, so
  // values stored earlier stay readable. Each write opens its own transaction, because an
  // IndexedDB transaction commits by itself while the code waits for the encryption. AES-GCM needs
  // a fresh `iv` per value under one key, and it is stored beside the data for decryption.
  // 'good-token' also yields 'good-token-refresh'.
  await page.evaluate(`(async () => {
    ${OPEN_SECURE_DB}
    let key = await done(db.transaction('keys').objectStore('keys').get('master'));
    if (!(key instanceof CryptoKey)) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    const token = ${JSON.stringify(accessToken)};
    for (const [name, value] of [['access_token', token], ['refresh_token', token + '-refresh']]) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
    }
    db.close();
  })()`);
}

/**
 * Returns the names in the `values` store, not their contents. The master key lives in the other
 * store, so an empty list means that no token is left even if the key remains.
 */
async function storedSecureKeys(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    ${OPEN_SECURE_DB}
    const keys = await done(db.transaction('values').objectStore('values').getAllKeys());
    db.close();
    return keys.map(String);
  })()`);
}

interface Device {
  context: BrowserContext;
  page: Page;
}

/**
 * A phone whose clock stands still until the test moves it. `onboarded` and `token` are written
 * from a page of their own first, so the page under test starts with a history of its own.
 */
async function openDevice({ onboarded = false, token }: { onboarded?: boolean; token?: string } = {}) {
  const { context, page: seeding } = await newPhonePage(browser);
  // Installed on the context, so it also covers the page opened later. Time starts at 0 and stops
  // at 1000 ms; after that only `runFor` moves it.
  await context.clock.install({ time: 0 });
  await context.clock.pauseAt(1000);
  if (onboarded || token) {
    // localStorage and IndexedDB belong to an origin, so the seeding page has to be on the
    // server's address before it writes.
    await seeding.goto(`${server.url}/seed`);
    if (onboarded) await seeding.evaluate(() => localStorage.setItem('onboarded', 'true'));
    if (token) await seedSession(seeding, token);
  }
  // A new page starts at about:blank, so that is where a back past the client's first entry ends.
  // The tests rely on this to tell that the client was left.
  const page = await context.newPage();
  await seeding.close();
  return { context, page } satisfies Device;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * Lets the screen's own loads finish, so no late message replaces the one under test, and waits for
 * the shell's guard entry, which it adds just after its first frame.
 */
async function settle(page: Page): Promise<void> {
  // Needed before a back is sent: the guard entry has to be in the history by then, or the back
  // would step over a different entry.
  await page.waitForLoadState('networkidle');
  // Polled inside the page until it is true. `history.state` is null until an entry carries a
  // state, hence the optional chaining.
  await page.waitForFunction(
    () => (history.state as { usr?: { shellGuard?: boolean } } | null)?.usr?.shellGuard === true,
  );
}

async function systemBack(page: Page): Promise<void> {
  // Only the one expected error is swallowed; any other still fails the test. `history.back()`
  // returns before the navigation happens, so callers must wait for the resulting path or message
  // themselves.
  await page
    .evaluate(() => history.back())
    .catch((error: Error) => {
      // Leaving the client tears the page's context down under the call.
      if (!error.message.includes('Execution context was destroyed')) throw error;
    });
}

describe('start-up decision', () => {
  test('a fresh start shows onboarding at 2.5 s and not before, then language and login, with no request', async () => {
    const { context, page } = await openDevice();
    await page.goto(server.url);
    await page.getByText('VORN NETWORK').waitFor();
    // One millisecond short of the limit. `runFor` counts from the current time, so the
    // `runFor(1)` below brings the total to exactly 2500 ms.
    await page.clock.runFor(2499);
    // Real time for the storage reads a too early decision would be waiting on.
    await page.waitForTimeout(200);
    assert.equal(pathOf(page), '/');
    await page.clock.runFor(1);
    await waitForPath(page, '/onboarding');
    await page.getByRole('button', { name: 'Next' }).waitFor();

    await page.getByRole('button', { name: 'Skip' }).click();
    await waitForPath(page, '/language');
    // The same key that `openDevice` writes for `onboarded`, so skipping here leads to the state
    // the later tests start from.
    assert.equal(await page.evaluate(() => localStorage.getItem('onboarded')), 'true');
    await page.getByText('Türkçe', { exact: true }).click();
    assert.equal(await page.getByRole('radio', { name: 'Türkçe' }).isChecked(), true);
    assert.equal(await page.getByRole('radio', { name: 'English' }).isChecked(), false);
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/login');
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'tr');
    // Covers the whole way from the splash to the login screen, since the log was emptied before
    // the test.
    assert.deepEqual(backend.calls, []);
    await context.close();
  });

  test('onboarded without a session goes to login with no request, and back does not reopen the splash', async () => {
    const { context, page } = await openDevice({ onboarded: true });
    await page.goto(server.url);
    await page.clock.runFor(2500);
    await waitForPath(page, '/login');
    assert.deepEqual(backend.calls, []);
    // The splash was replaced: back leaves the client instead of reopening it.
    await systemBack(page);
    await page.waitForURL('about:blank');
    await context.close();
  });

  test('a stored session that the probe accepts reaches the shell', async () => {
    const { context, page } = await openDevice({ onboarded: true, token: 'good-token' });
    await page.goto(server.url);
    await page.clock.runFor(2500);
    await waitForPath(page, '/home');
    // The probe comes first; home's own loads (its sync reloads the record too) follow with the same session.
    assert.deepEqual(backend.calls[0], {
      method: 'GET',
      path: '/api/v1/user/me',
      authorization: 'Bearer good-token',
    });
    const nav = page.getByRole('navigation', { name: 'Main' });
    for (const label of ['Home', 'Leaderboard', 'Task', 'Profile']) {
      await nav.getByRole('link', { name: label }).waitFor();
    }
    assert.equal(await nav.getByRole('link', { name: 'Home' }).getAttribute('aria-current'), 'page');
    // Keeps only calls that would be wrong, those with another token or none and any refresh, so a
    // failure prints exactly the offending calls.
    assert.deepEqual(
      backend.calls.filter(
        (call) => call.authorization !== 'Bearer good-token' || call.path === '/api/v1/auth/refresh',
      ),
      [],
    );
    await context.close();
  });

  test('a refused probe clears the stored session and goes to login', async () => {
    // Set before the page loads, because the probe is sent during start-up.
    backend.probe = 'unauthorized';
    const { context, page } = await openDevice({ onboarded: true, token: 'stale-token' });
    await page.goto(server.url);
    await page.clock.runFor(2500);
    await waitForPath(page, '/login');
    // Seeding stored `access_token` and `refresh_token`; both must be gone, or the next start
    // would find a session again.
    assert.deepEqual(await storedSecureKeys(page), []);
    await context.close();
  });
});

test('the installed client is a portrait, standalone app with icons and a white status bar', async () => {
  const { context, page } = await openDevice();
  await page.goto(`${server.url}/seed`);
  // The link may be relative, so it is resolved against the server's address, as are the icon
  // sources below.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await fetch(new URL(href ?? '', server.url))).json();
  assert.equal(manifest.name, 'Vorn Network');
  assert.equal(manifest.orientation, 'portrait');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, '#FFFFFF');
  for (const icon of manifest.icons as { src: string }[]) {
    const response = await fetch(new URL(icon.src, server.url));
    // The content type is checked because an answer alone would not show that an image came back.
    assert.match(response.headers.get('content-type') ?? '', /^image\//, icon.src);
  }
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#FFFFFF');
  await context.close();
});

test('a direct load shows the screen of its path at once, and an unknown path has a way home', async () => {
  const { context, page } = await openDevice({ onboarded: true, token: 'good-token' });
  // Each row holds a path, the heading expected there and whether the main navigation is shown
  // with it.
  const links: [string, string, boolean][] = [
    ['/profile/edit', 'Edit Profile', false],
    ['/leaderboard', 'Leaderboard', true],
    ['/no-such-page', 'Page not found', false],
  ];
  // The clock stands still: nothing here waits for the splash.
  for (const [path, heading, inShell] of links) {
    await page.goto(`${server.url}${path}`);
    await page.getByRole('heading', { name: heading }).waitFor();
    assert.equal(pathOf(page), path);
    // `count()` does not wait, so this relies on the heading above having appeared first.
    assert.equal(await page.getByRole('navigation', { name: 'Main' }).count(), inShell ? 1 : 0, path);
  }
  await page.getByRole('button', { name: 'Go to home' }).click();
  await waitForPath(page, '/');
  // "Go to home" leads to `/`, where the splash runs its full 2.5 s before the stored session
  // opens /home.
  await page.clock.runFor(2500);
  await waitForPath(page, '/home');
  await context.close();
});

describe('onboarding carousel', () => {
  test('dragging to the last page turns the button into "Get Started", dragging back into "Next"', async () => {
    const { context, page } = await openDevice();
    await page.goto(`${server.url}/onboarding`);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    // Drags sideways from x = 195 in two halves of four steps each, so the page sees a gradual
    // movement and not one jump. A `dx` of -250 goes from 195 over 70 to -55 and turns to the next
    // page; a positive one turns back.
    const drag = async (dx: number) => {
      await page.mouse.move(195, 400);
      await page.mouse.down();
      await page.mouse.move(195 + dx / 2, 400, { steps: 4 });
      await page.mouse.move(195 + dx, 400, { steps: 4 });
      await page.mouse.up();
    };
    await drag(-250);
    // Waiting for the second page keeps the next drag from starting while the first is still
    // taking effect.
    await page.getByRole('heading', { name: 'Invite & Earn More' }).waitFor();
    await drag(-250);
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await drag(250);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await context.close();
  });
});

describe('back on the shell', () => {
  test('back on a tab other than home goes to /home and never closes the client', async () => {
    const { context, page } = await openDevice({ onboarded: true, token: 'good-token' });
    await page.goto(`${server.url}/tasks`);
    await page.getByRole('link', { name: 'Task' }).waitFor();
    await settle(page);
    await systemBack(page);
    await waitForPath(page, '/home');
    const nav = page.getByRole('navigation', { name: 'Main' });
    assert.equal(await nav.getByRole('link', { name: 'Home' }).getAttribute('aria-current'), 'page');

    await nav.getByRole('link', { name: 'Leaderboard' }).click();
    await waitForPath(page, '/leaderboard');
    // As before the first back: the shell's guard is in place once the page has settled.
    await settle(page);
    await systemBack(page);
    await waitForPath(page, '/home');
    await context.close();
  });

  test('on /home a back shows the hint; another one 2 s later shows it again, one within 2 s closes', async () => {
    const { context, page } = await openDevice({ onboarded: true, token: 'good-token' });
    await page.goto(`${server.url}/home`);
    await page.getByRole('link', { name: 'Home' }).waitFor();
    // A late message from the screen's own loads could otherwise replace the hint this test waits
    // for.
    await settle(page);
    const hint = page.getByRole('status').getByText('Press back again to exit', { exact: true });

    await systemBack(page);
    await hint.waitFor();
    // The full 2000 ms pass and the hint disappears, so the next back counts as a first one again:
    // it shows the hint and stays on /home.
    await page.clock.runFor(2000);
    await hint.waitFor({ state: 'detached' });
    await systemBack(page);
    await hint.waitFor();
    assert.equal(pathOf(page), '/home');

    // At 1900 ms the hint's 2000 ms are not over yet, so this back is the second one and leaves
    // the client for about:blank.
    await page.clock.runFor(1900);
    await systemBack(page);
    await page.waitForURL('about:blank');
    await context.close();
  });
});
