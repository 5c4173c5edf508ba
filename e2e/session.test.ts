import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { postApi, registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

/** Resets the password from somewhere else, which ends every session of the member at once. */
async function resetPasswordElsewhere(email: string, newPassword: string): Promise<void> {
  const known = (await journey.service.outbox()).filter((mail) => mail.to === email).length;
  await postApi(journey.service, '/auth/forgot-password', { email });
  for (let waited = 0; ; waited += 100) {
    const mails = (await journey.service.outbox()).filter((mail) => mail.to === email);
    if (mails.length > known) break;
    assert.ok(waited < 5000, `no recovery code was mailed to ${email}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  const otp = await journey.service.latestCode(email);
  await postApi(journey.service, '/auth/reset-password', { email, otp, new_password: newPassword });
}

/** The API paths the page asks for from now on. */
function recordApiPaths(page: Page): string[] {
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

  await resetPasswordElsewhere(member.email, 'second-password-2');
  // The next call is refused and so is the renewal: the stored session is cleared.
  await page.getByRole('button', { name: 'Start' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  const alert = page.getByRole('alert');
  await alert.getByText('Session expired. Please log in again.', { exact: true }).waitFor();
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
  const asked = recordApiPaths(page);
  await page.goto(`${journey.service.url}/profile`);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  assert.deepEqual(asked, [], 'the member screen sent nothing');
  // Public screens stay reachable directly.
  for (const [path, heading] of [
    ['/register', 'Create Account'],
    ['/forgot-password', 'Forgot Password'],
  ] as const) {
    await page.goto(`${journey.service.url}${path}`);
    await page.getByRole('heading', { name: heading }).waitFor();
    assert.equal(new URL(page.url()).pathname, path);
  }
  await context.close();
});
