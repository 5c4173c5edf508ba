/*
 * Runs axe's accessibility checks against the screens of a running app, in a real browser, once
 * for each contrast and language setting in `modes`. A mode opens one page before its tests and
 * reuses it throughout, so console listeners, language and sign-in carry over from test to test.
 * The order matters: public screens are checked while signed out, then a test signs a member in,
 * and the member screens rely on the session it leaves behind. Each check also fails on console
 * warnings, console errors or thrown faults collected since its own load began.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations, describeViolations } from './support/axe';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { type LanguageWords, wordsOf } from './support/languages';
import { registerVerifiedMember, signInToHome } from './support/member';

const journey = journeyFixture();

/** A screen by its path, or a state of it reached from its direct load. */
type Screen = string | { path: string; state: string; reach: (page: Page) => Promise<void> };

/** Every screen open to anyone, in a language; add a screen's path here when it is built. */
const publicScreens = (words: LanguageWords): readonly Screen[] => [
  '/',
  '/onboarding',
  '/language',
  '/login',
  '/register',
  '/forgot-password',
  '/otp-verify?email=ann%40example.com',
  '/reset-password?email=ann%40example.com&otp=1234',
  '/verify-email?email=ann%40example.com',
  {
    path: '/verify-email?email=ann%40example.com',
    state: 'with an error message',
    reach: async (page) => {
      // Pressed on a fresh load with no code entered, which is what brings up the message.
      await page.getByRole('button', { name: words.verifyEmail }).click();
      await page.getByRole('alert').getByText(words.enterCode).waitFor();
    },
  },
  '/faq',
  '/privacy-policy',
  '/terms',
  '/no-such-page',
];

/** Every screen of a signed-in member, in a language. */
const memberScreens = (words: LanguageWords): readonly Screen[] => [
  '/home',
  {
    path: '/home',
    state: 'with the drawer open',
    reach: async (page) => {
      // The button and the dialog share one accessible name, so the role tells them apart. Waiting
      // for the dialog makes axe examine the open drawer rather than the screen before it.
      await page.getByRole('button', { name: words.menu }).click();
      await page.getByRole('dialog', { name: words.menu }).waitFor();
    },
  },
  '/leaderboard',
  '/tasks',
  '/profile',
  '/profile/edit',
  '/profile/settings',
  '/referral',
  '/stages',
  '/stages/ambassador',
  '/notifications',
  '/delete-account',
];

/** Opens the path as a direct load and waits for the screen and its loads. */
async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(`${journey.service.url}${path}`);
  // `networkidle` holds the checks back until requests have paused, so axe judges the loaded
  // screen and not its loading state.
  await page.waitForLoadState('networkidle');
}

/**
 * Ids of axe rules about page structure, run as a pass of their own in every mode.
 */
const LANDMARK_RULES = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
  'region',
  'scrollable-region-focusable',
];

const modes = [
  {
    name: 'with more contrast asked for, every screen passes WCAG 2.2 AA and its text 7:1',
    contrast: 'more',
    alsoRules: ['color-contrast-enhanced'],
    language: 'en',
  },
  {
    name: 'with the default palette, every screen passes WCAG 2.2 AA',
    contrast: 'no-preference',
    alsoRules: [],
    language: 'en',
  },
  {
    name: 'in Arabic, right to left, with more contrast asked for, every screen passes WCAG 2.2 AA',
    contrast: 'more',
    alsoRules: [],
    language: 'ar',
  },
] as const;

/**
 * Counts across the modes, which share one service: they register `axe1`, `axe2` and `axe3`, so no
 * username or address is taken twice.
 */
let members = 0;

for (const mode of modes) {
  describe(mode.name, () => {
    let context: BrowserContext;
    let page: Page;
    /** What the page said on its console (warnings and errors) and the faults it threw. */
    const said: string[] = [];

    before(async () => {
      ({ context, page } = await newPhonePage(journey.browser));
      await page.emulateMedia({ contrast: mode.contrast });
      const language = mode.language;
      // Runs in the page ahead of its own scripts on each load, so even the first screen finds the
      // language stored. The code is passed as an argument because the function is serialized and
      // cannot see this scope.
      await context.addInitScript((code) => window.localStorage.setItem('language', code), language);
      page.on('console', (entry) => {
        // The journeys block the service worker themselves; the page says so each time.
        if (entry.text() === 'Service Worker registration blocked by Playwright') return;
        if (entry.type() === 'warning' || entry.type() === 'error')
          said.push(`${entry.type()}: ${entry.text()}`);
      });
      page.on('pageerror', (fault) => said.push(`fault: ${fault.message}`));
    });
    // `context` is still undefined if `before` failed early, hence the `?.`.
    after(() => context?.close());

    // Only registers a test; the body runs later, in registration order, on the page the mode
    // shares.
    const check = (screen: Screen) =>
      test(typeof screen === 'string' ? screen : `${screen.path} ${screen.state}`, async () => {
        const path = typeof screen === 'string' ? screen : screen.path;
        // Emptied in place because the listeners hold this same array, and before the load so that
        // messages from the load itself count.
        said.length = 0;
        await openScreen(page, path);
        if (typeof screen !== 'string') await screen.reach(page);
        const failures = [
          ...(await axeViolations(page)),
          // One main and one h1 per screen, every content inside a landmark.
          ...(await axeViolations(page, { rules: LANDMARK_RULES })),
          ...(mode.alsoRules.length > 0 ? await axeViolations(page, { rules: mode.alsoRules }) : []),
        ];
        // Compared with an empty list so that a failure prints the readable description of each
        // violation along with the path.
        assert.deepEqual(failures, [], `${path}:\n${describeViolations(failures)}`);
        assert.deepEqual(said, [], `${path} kept its console clean`);
        assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1, `${path} has one h1`);
        assert.equal(await page.getByRole('main').count(), 1, `${path} has one main`);
      });

    const words = wordsOf(mode.language);
    publicScreens(words).forEach(check);

    // A test of its own, registered between the two lists: sooner, the public screens would be
    // opened with a session; later, the member screens would have none.
    test('a member signs in', async () => {
      members += 1;
      const member = {
        username: `axe${members}`,
        email: `axe${members}@example.com`,
        password: `axe-password-${members}`,
      };
      await registerVerifiedMember(journey.service, member);
      await signInToHome(page, journey.service, member, words);
    });

    memberScreens(words).forEach(check);
  });
}
