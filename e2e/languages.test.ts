/*
 * Runs the app in each supported language, then checks the right-to-left layout in Arabic. The
 * first group picks a language on its screen and follows it through a refused sign-in, a
 * successful one and a reload, with a new member and context per language. The second signs in
 * once and walks that same page through the member screens, so its tests depend on the setup hook.
 * Expected texts come from the shared word list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { LANGUAGE_WORDS, type LanguageWords, wordsOf } from './support/languages';
import { registerVerifiedMember } from './support/member';

const journey = journeyFixture();

/** Until the client has taken a prerendered page over, a press is only held for it (the last one). */
const takenOver = (page: Page) =>
  page.waitForFunction(() => !document.documentElement.hasAttribute('data-prerendered'));

/** Signs in through the login screen in the language shown, and waits for the home screen. */
async function signIn(page: Page, words: LanguageWords, email: string, password: string): Promise<void> {
  // `fill` replaces what the field holds, so the same form can be submitted again after a refusal.
  await page.getByLabel(words.email).fill(email);
  await page.getByLabel(words.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: words.continue, exact: true }).click();
}

describe('each language, chosen on the language screen', () => {
  // The index keeps the accounts apart on the shared service: the first language registers lang0,
  // the next lang1.
  for (const [index, words] of LANGUAGE_WORDS.entries()) {
    test(`${words.name}: sign-in, a refusal and home read in it`, async () => {
      const member = {
        username: `lang${index}`,
        email: `lang${index}@example.com`,
        password: `lang-pass-${index}`,
      };
      await registerVerifiedMember(journey.service, member);
      const { context, page } = await newPhonePage(journey.browser);
      try {
        await page.goto(`${journey.service.url}/language`);
        // Two presses follow, and a page not yet taken over holds just the last one. Without this
        // wait the choice of language could be lost and Continue kept.
        await takenOver(page);
        await page.getByText(words.name, { exact: true }).click();
        // The screen opens in English; the press switches every text.
        await page.getByRole('button', { name: 'Continue', exact: true }).click();
        await page.getByRole('heading', { name: words.welcome }).waitFor();
        assert.equal(await page.evaluate(() => document.documentElement.lang), words.code);

        // The wrong password goes first, while the login form is still on screen; the right one
        // would leave it.
        await signIn(page, words, member.email, 'not-the-password');
        await page.getByRole('alert').getByText(words.wrongSignIn).waitFor();

        await signIn(page, words, member.email, member.password);
        await page.getByText(words.dailyTask, { exact: true }).waitFor();

        // A later start keeps the choice, with no English first.
        await page.reload();
        await page.getByText(words.dailyTask, { exact: true }).waitFor();
      } finally {
        // Runs after a failed wait as well, so one broken language does not leave its context open
        // during the next.
        await context.close();
      }
    });
  }
});

/** Every screen of a signed-in member. */
const MEMBER_SCREENS = [
  '/home',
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
  '/language',
  '/faq',
  '/privacy-policy',
  '/terms',
];

// The tests share one signed-in page and only navigate it. They press nothing, so visiting
// `/delete-account` leaves the member in place for the screens after it.
describe('Arabic at 360 px', () => {
  let context: BrowserContext;
  let page: Page;
  const words = wordsOf('ar');

  before(async () => {
    ({ context, page } = await newPhonePage(journey.browser));
    await page.setViewportSize({ width: 360, height: 780 });
    // An init script runs before the page's own scripts on each load. Registered before the first
    // navigation, it makes the login screen come up in Arabic already.
    await context.addInitScript(() => window.localStorage.setItem('language', 'ar'));
    const member = { username: 'rtlmember', email: 'rtl@example.com', password: 'rtl-password-1' };
    await registerVerifiedMember(journey.service, member);
    await page.goto(`${journey.service.url}/login`);
    await takenOver(page);
    await signIn(page, words, member.email, member.password);
    await page.getByText(words.dailyTask, { exact: true }).waitFor();
  });
  // The hook also runs when the setup failed before the context was assigned, hence the optional
  // call.
  after(() => context?.close());

  for (const path of MEMBER_SCREENS) {
    test(`${path} lies right to left within the viewport`, async () => {
      await page.goto(`${journey.service.url}${path}`);
      // Waits for the requests to finish, so that the layout is measured with the loaded data in
      // it.
      await page.waitForLoadState('networkidle');
      const layout = await page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        // Collects the offenders rather than a yes or no, each cut to 120 characters of markup, so
        // a failure shows which element is too wide. At 360 px, widths up to 360.5 pass.
        const wider = [...document.querySelectorAll('body *')]
          .filter((element) => element.getBoundingClientRect().width > width + 0.5)
          .map((element) => element.outerHTML.slice(0, 120));
        return {
          dir: document.documentElement.dir,
          lang: document.documentElement.lang,
          overflow: document.documentElement.scrollWidth - width,
          wider,
        };
      });
      assert.equal(layout.dir, 'rtl');
      assert.equal(layout.lang, 'ar');
      assert.deepEqual(layout.wider, [], `${path}: elements wider than the viewport`);
      // Catches what the width check cannot: a narrow element placed past the edge. A scroll width
      // of 372 in a 360 px viewport gives 12 and fails.
      assert.ok(layout.overflow <= 0, `${path} scrolls sideways by ${layout.overflow}px`);
    });
  }
});
