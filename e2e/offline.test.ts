/*
 * Cuts the network under an open page and checks that the app answers quickly, then recovers when
 * the connection returns. Both tests let the page finish loading first, because scripts or data
 * still on their way would fail for another reason than the one tested. Recovery takes a press by
 * the user in each case.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newPhonePage, recordApiCalls } from './support/browser';
import { journeyFixture } from './support/journey';
import { registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();
const NO_CONNECTION = 'No internet connection. Please check your network.';

test('offline, sign-in answers at once with the connection message and stays usable', async () => {
  const member = { username: 'offlinein', email: 'offline.in@example.com', password: 'offline-pass-1' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  await page.goto(`${journey.service.url}/login`);
  await page.getByRole('heading', { name: 'Welcome Back!' }).waitFor();
  // The page is drawn before its scripts: they are all in before the network goes.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  // Waits until the page itself has noticed the loss, so the sign-in below is tried in the offline
  // state.
  await page.getByRole('status').getByText("You're offline", { exact: true }).waitFor();
  await page.getByLabel('Email Address').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  const signIn = page.getByRole('button', { name: 'Continue' });
  await signIn.click();
  // Two seconds is the bound for "at once"; an answer that came only after a long network timeout
  // would fail.
  await page.getByRole('alert').getByText(NO_CONNECTION, { exact: true }).waitFor({ timeout: 2000 });
  assert.equal(await signIn.isEnabled(), true, 'the control is usable again');

  // Back online, nothing left over is sent by itself; the same control signs in.
  const calls = recordApiCalls(page);
  // The recorder is attached before the network returns, so even the earliest replayed call would
  // be caught.
  await context.setOffline(false);
  await page.getByText("You're offline", { exact: true }).waitFor({ state: 'detached' });
  // An absence cannot be waited for, so half a second is left for a queued call to show itself.
  await page.waitForTimeout(500);
  assert.deepEqual(calls, [], 'nothing was replayed on reconnect');
  // The fields are not filled again: this also shows that the form kept what was typed.
  await signIn.click();
  await page.waitForURL((url) => url.pathname === '/home');
  await context.close();
});

test('offline, a leaderboard period shows its failure view instead of an endless loader', async () => {
  const member = { username: 'offlinerank', email: 'offline.rank@example.com', password: 'offline-pass-2' };
  await registerVerifiedMember(journey.service, member);
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, member);
  // Accepts the entry as either a link or a button; a click needs exactly one match between the
  // two.
  await page
    .getByRole('link', { name: 'Leaderboard' })
    .or(page.getByRole('button', { name: 'Leaderboard' }))
    .click();
  // The weekly list is settled first, so the failure below belongs to the monthly period, which
  // this test has not opened before.
  await page.getByRole('tab', { name: 'Weekly', selected: true }).waitFor();
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Monthly' }).click();
  await page.getByText('Could not load leaderboard', { exact: true }).waitFor({ timeout: 2000 });

  // The failure view's own retry loads it once the connection is back.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Could not load leaderboard', { exact: true }).waitFor({ state: 'detached' });
  await context.close();
});
