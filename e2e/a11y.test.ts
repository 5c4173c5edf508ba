import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { type AxeViolation, axeViolations, describeViolations } from './support/axe';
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

interface KnownFailure {
  path: string;
  rule: string;
  /** Matches the failing element's markup. */
  element: RegExp;
  why: string;
}

/**
 * Failures of screens that still spell colours of their own instead of the tokens; each entry
 * goes when its screen moves onto them. Anything else fails the check.
 */
const KNOWN_FAILURES: readonly KnownFailure[] = [
  {
    path: '/home',
    rule: 'color-contrast',
    element: /style="[^"]*color: rgb\((26, 143, 191|239, 68, 68)\)/,
    why: 'the home screen copies palette colours into inline styles',
  },
];

function unexpected(path: string, violations: readonly AxeViolation[]): AxeViolation[] {
  const known = (rule: string, html: string) =>
    KNOWN_FAILURES.some((entry) => entry.path === path && entry.rule === rule && entry.element.test(html));
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !known(violation.id, node.html)),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/** Opens the path as a direct load and waits for the screen and its loads. */
async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(`${journey.service.url}${path}`);
  await page.waitForLoadState('networkidle');
}

const modes = [
  {
    name: 'with more contrast asked for, every screen passes WCAG 2.2 AA',
    contrast: 'more',
    skip: [],
    language: 'en',
  },
  {
    name: 'with the brand palette, every screen passes WCAG 2.2 AA apart from colour contrast',
    contrast: 'no-preference',
    skip: ['color-contrast'],
    language: 'en',
  },
  {
    name: 'in Arabic, right to left, with more contrast asked for, every screen passes WCAG 2.2 AA',
    contrast: 'more',
    skip: [],
    language: 'ar',
  },
] as const;

let members = 0;

for (const mode of modes) {
  describe(mode.name, () => {
    let context: BrowserContext;
    let page: Page;

    before(async () => {
      ({ context, page } = await newPhonePage(journey.browser));
      await page.emulateMedia({ contrast: mode.contrast });
      const language = mode.language;
      await context.addInitScript((code) => window.localStorage.setItem('language', code), language);
    });
    after(() => context?.close());

    const check = (screen: Screen) =>
      test(typeof screen === 'string' ? screen : `${screen.path} ${screen.state}`, async () => {
        const path = typeof screen === 'string' ? screen : screen.path;
        await openScreen(page, path);
        if (typeof screen !== 'string') await screen.reach(page);
        const failures = unexpected(path, await axeViolations(page, mode.skip));
        assert.deepEqual(failures, [], `${path}:\n${describeViolations(failures)}`);
      });

    const words = wordsOf(mode.language);
    publicScreens(words).forEach(check);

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
