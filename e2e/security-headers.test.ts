/*
 * Loads the public screens and a signed-in home screen and fails when the page reports a policy
 * violation. `watchedPage` attaches its listeners before any navigation and returns an array that
 * keeps filling, so the tests compare it only after the screens have loaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

const PUBLIC_PATHS = [
  '/',
  '/onboarding',
  '/language',
  '/login',
  '/register',
  '/verify-email?email=ada%40example.com',
  '/forgot-password',
  '/faq',
  '/privacy-policy',
  '/terms',
];

/** A page that records every policy violation it reports, from its first script on. */
async function watchedPage(): Promise<{ context: BrowserContext; page: Page; violations: string[] }> {
  const { context, page } = await newPhonePage(journey.browser);
  const violations: string[] = [];
  // Carries reports from the page into this process. Like the init script below, it survives
  // navigation, so one watched page can visit many paths.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI} at ${location.pathname}`);
    });
  });
  // A second source beside the DOM event. One violation may be recorded twice, which does no harm
  // because the tests expect an empty list.
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy/i.test(message.text())) violations.push(message.text());
  });
  return { context, page, violations };
}

test('no screen reachable without signing in reports a policy violation', async () => {
  const { context, page, violations } = await watchedPage();
  for (const path of PUBLIC_PATHS) {
    const response = await page.goto(`${journey.service.url}${path}`);
    // Without a policy nothing could be violated, so the header is checked on each path. A missing
    // header becomes the text "undefined" and fails the match.
    assert.match(String(response?.headers()['content-security-policy']), /default-src 'self'/);
    await page.waitForSelector('#root > *');
    await page.waitForLoadState('networkidle');
  }
  assert.deepEqual(violations, []);
  await context.close();
});

test("a signed-in member's home screen reports no policy violation", async () => {
  const member = { username: 'policy', email: 'policy@example.com', password: 'policy-password' };
  await registerVerifiedMember(journey.service, member);
  const { context, page, violations } = await watchedPage();
  await signInToHome(page, journey.service, member);
  assert.deepEqual(violations, []);
  await context.close();
});
