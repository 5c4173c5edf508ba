/*
 * Checks what a visitor sees between the arrival of the HTML and the start of the client's
 * scripts, and what happens when the client takes over. Each test holds the script files back,
 * looks at the page as served, then releases them and looks again. The prerendered page should
 * show when it suits the visitor, and stay hidden when the language, a referral code or a missing
 * session calls for something else. Scripts must be held before the navigation, or the early state
 * could pass unseen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

/** Holds back the client's scripts until the returned release is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  // Every held script waits on this one promise, so a single release lets them all go, and those
  // requested later pass at once.
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a public page is drawn before any script runs, and the client takes over the same page', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const release = await holdScripts(page);
  // Returns as soon as the response begins to arrive; waiting for the load event would hang on the
  // scripts held back.
  await page.goto(`${journey.service.url}/login`, { waitUntil: 'commit' });
  const title = page.getByRole('heading', { name: 'Welcome Back!' });
  await title.waitFor();
  // The mark lives on this very element. If the client drew a new heading instead of adopting this
  // one, the mark would be gone.
  await title.evaluate((element) => element.setAttribute('data-marked', ''));
  release();
  // Hydration adopts the drawn element itself: React's own key appears on it.
  await page.waitForFunction(() => {
    const marked = document.querySelector('[data-marked]');
    // React ends this key with a random suffix, so only its beginning can be compared.
    return marked !== null && Object.keys(marked).some((key) => key.startsWith('__reactFiber'));
  });
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  // Checked last, so that a mismatch reported during hydration or the move to the next screen
  // fails the test.
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sign-in pressed before the client has taken over is sent once it has, never by the browser itself', async () => {
  const member = { username: 'earlypress', email: 'early.press@example.com', password: 'early-press-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  const release = await holdScripts(page);
  await page.goto(`${journey.service.url}/login`, { waitUntil: 'commit' });
  await page.getByLabel('Email Address').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  // A form sent by the browser itself with GET would have put its fields into the address.
  assert.equal(new URL(page.url()).search, '');
  release();
  await page.getByText('Daily Task').waitFor();
  assert.equal(new URL(page.url()).pathname, '/home');
  await context.close();
});

test('a member who chose another language sees nothing of the prerendered page', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  // Set by an init script, which is no file under `/assets/`, so it runs although the app's
  // scripts are held.
  await page.addInitScript(() => window.localStorage.setItem('language', 'fr'));
  const release = await holdScripts(page);
  await page.goto(`${journey.service.url}/login`, { waitUntil: 'commit' });
  // Waits for the markup to be present, not visible. Without this the check below could pass
  // simply because nothing had arrived yet.
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
  assert.equal(await page.locator('#root').isVisible(), false);
  release();
  // The client draws the screen itself, in the member's language.
  await page.getByRole('heading', { name: 'Bon retour !' }).waitFor();
  assert.equal(await page.locator('#root').isVisible(), true);
  await context.close();
});

test('a referral link is drawn by the client with its code, never as the plain prerendered page', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  const release = await holdScripts(page);
  await page.goto(`${journey.service.url}/register?ref=ABC`, { waitUntil: 'commit' });
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
  // Unlike `/login` in the default language, this page stays hidden while the scripts are held.
  assert.equal(await page.locator('#root').isVisible(), false);
  release();
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  assert.equal(await page.getByLabel(/Referral/).inputValue(), 'ABC');
  await context.close();
});

test('a signed-in member opening home sees its frame before any script runs, and the client takes it over', async () => {
  const member = { username: 'firstpaint', email: 'first.paint@example.com', password: 'first-paint-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  // Comes before the scripts are held, since signing in needs them; it leaves the stored session
  // that the next load starts from.
  await signInToHome(page, journey.service, member);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const sheets: string[] = [];
  // Attached after the sign-in, so only sheets requested by the load under test are listed.
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname);
  });
  const release = await holdScripts(page);
  await page.goto(`${journey.service.url}/home`, { waitUntil: 'commit' });
  const balance = page.getByText('Balance', { exact: true });
  await balance.waitFor();
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  // The frame drawn early has to be that of home, not the sign-in page.
  assert.equal(await page.getByText('Welcome Back!').count(), 0);
  await balance.evaluate((element) => element.setAttribute('data-marked', ''));
  release();
  await page.getByText('Daily Task').waitFor();
  // Hydration adopted the drawn frame, and the member's data came into it.
  assert.equal(
    await page.evaluate(() => {
      const marked = document.querySelector('[data-marked]');
      // The marked element is still in the page and now belongs to React, so the frame was adopted
      // and not replaced.
      return marked !== null && Object.keys(marked).some((key) => key.startsWith('__reactFiber'));
    }),
    true,
  );
  // Every sheet home needs is fetched beside the entry; none later (the entry's own, inline here, least of all).
  const markup = await (await page.request.get(`${journey.service.url}/home`)).text();
  // A sheet counts as early if its path stands in quotes in the served HTML. One that only a
  // script asked for is missing there and stays in the list.
  assert.deepEqual(
    sheets.filter((sheet) => !markup.includes(`"${sheet}"`)),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a visitor without a session opening home sees nothing of it and is sent to sign in', async () => {
  // A new context starts with empty storage, so there is no session to find.
  const { context, page } = await newPhonePage(journey.browser);
  const release = await holdScripts(page);
  await page.goto(`${journey.service.url}/home`, { waitUntil: 'commit' });
  await page.locator('#root > *').first().waitFor({ state: 'attached' });
  // Home's markup has arrived but must not show, not even before a script could redirect.
  assert.equal(await page.locator('#root').isVisible(), false);
  release();
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await context.close();
});
