/*
 * Runs the leaderboard, the ambassador application and the public documents as journeys through
 * the browser. What the UI cannot set up is prepared beside it: members and applications over the
 * API, join dates directly in the database, and decisions through the maintainer's command run as
 * a separate process. These helpers act on the same service the page is using, so the tests can
 * check that the client shows what was changed behind it. The tests share one service and its
 * data, which is why they use different member names.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import type { Db } from '../server/src/db/database';
import { fetchApi } from '../server/test/fetch-api';
import { readZip } from '../src/test/zip-reader';
import { newPhonePage } from './support/browser';
import { journeyFixture } from './support/journey';
import { type Member, registerVerifiedMember, signInToHome } from './support/member';
import type { RunningService } from './support/service';

const journey = journeyFixture();
const DAY_MS = 86_400_000;

const member = (name: string): Member => ({
  username: name,
  email: `${name}@example.com`,
  password: `${name}-password-1`,
});

/**
 * Signs in over the API on each call and returns the new token, so the member has to be registered
 * already.
 */
async function accessTokenOf(service: RunningService, someone: Member): Promise<string> {
  const body = { email: someone.email, password: someone.password };
  return (await fetchApi(service.url, 'POST', '/api/v1/auth/login', { body })).body.data.access_token;
}

async function referralCodeOf(service: RunningService, inviter: Member): Promise<string> {
  const token = await accessTokenOf(service, inviter);
  return (await fetchApi(service.url, 'GET', '/api/v1/user/me', { token })).body.data.referral_code;
}

/** Members who joined with `inviter`'s code, `daysAgo` days before now as far as the service knows. */
async function invite(service: RunningService, inviter: Member, daysAgo: number, names: string[]) {
  // Fetched once, as the same code serves the whole list of names.
  const referral_code = await referralCodeOf(service, inviter);
  for (const name of names) {
    // `referral_code` is not taken from `member()`, so it is added to the registration data here,
    // and the cast gives the result the type the helper expects.
    await registerVerifiedMember(service, { ...member(name), referral_code } as Member);
    // With 0 the join time stays as the service wrote it. Otherwise it is moved back after
    // registration: 400 days become 400 × 86,400,000 = 34,560,000,000 ms before now.
    if (daysAgo > 0)
      await database(service, (db) =>
        db
          .updateTable('users')
          .set({ created_at: Date.now() - daysAgo * DAY_MS })
          .where('email', '=', `${name}@example.com`)
          .execute(),
      );
  }
}

/** The service's database (SQLite or PostgreSQL), for what only the journey sets up. */
async function database<T>(service: RunningService, use: (db: Db) => Promise<T>): Promise<T> {
  const db = service.openDb();
  try {
    // The `await` matters: without it `finally` would close the connection while the query was
    // still running. The connection is closed when `use` throws, too.
    return await use(db);
  } finally {
    await db.destroy();
  }
}

/** The maintainer's command run on the journey service's database, as a maintainer runs it; its output. */
async function maintainer(service: RunningService, ...args: string[]): Promise<string> {
  // `--silent` keeps npm's own lines out of the output, which a test matches from its first
  // character. `DATABASE_URL` is set even when the service has none, so that a value from the
  // surrounding shell does not reach the command. A failing exit code rejects the promise.
  const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'admin', '--', ...args], {
    env: { ...process.env, VORN_DATA_DIR: service.dataDir, DATABASE_URL: service.databaseUrl ?? '' },
  });
  return stdout.trim();
}

/** An ambassador application sent over the API, as the form sends it. */
async function applyOverApi(service: RunningService, applicant: Member, ambassadorType: string) {
  const applied = await fetchApi(service.url, 'POST', '/api/v1/ambassador', {
    token: await accessTokenOf(service, applicant),
    body: {
      full_name: applicant.username,
      phone: '+254 700 000001',
      email: applicant.email,
      telegram_handle: `@${applicant.username}`,
      ambassador_type: ambassadorType,
    },
  });
  // The caller goes on to decide on this application, so a refused one should fail here and not
  // later in the command.
  assert.equal(applied.status, 201);
}

/** The periods of the leaderboard calls the page makes. */
function leaderboardCalls(page: Page): string[] {
  // The array is returned while the listener keeps adding to it, so it has to be requested before
  // the page makes its first call and read at the end. A call without a period is recorded as an
  // empty string.
  const periods: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/leaderboard') periods.push(url.searchParams.get('period') ?? '');
  });
  return periods;
}

const podium = (page: Page) => page.getByRole('region', { name: 'Top three' }).getByRole('listitem');

/** The podium's places once a period change has been drawn (the period is a navigation now). */
async function podiumReads(page: Page, expected: string[]): Promise<void> {
  // Reads again every 50 ms for up to 5 seconds and stops early on a match. The assertion stands
  // outside the loop, so running out of time gives a readable difference between the last places
  // seen and the expected ones. Order counts in the comparison.
  const until = Date.now() + 5000;
  let shown = await podium(page).allTextContents();
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    shown = await podium(page).allTextContents();
  }
  assert.deepEqual(shown, expected);
}

test('the leaderboard ranks members by referrals per period and keeps each period once loaded', async () => {
  const [alice, bob, carol] = ['alice', 'bob', 'carol'].map(member);
  for (const someone of [alice, bob, carol]) await registerVerifiedMember(journey.service, someone);
  // The join dates set the periods apart. This week carol has 2 and alice 1, while bob's two are
  // 40 days old and do not count. Over all time alice has 1 + 2 = 3 and bob and carol 2 each.
  await invite(journey.service, alice, 0, ['ann1']);
  await invite(journey.service, alice, 400, ['ann2', 'ann3']);
  await invite(journey.service, bob, 40, ['ben1', 'ben2']);
  await invite(journey.service, carol, 0, ['cal1', 'cal2']);

  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, carol);
  // Has to listen before the leaderboard is opened, or the first weekly call would be missing from
  // the list.
  const periods = leaderboardCalls(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Leaderboard' }).click();

  const weekly = page.getByRole('tab', { name: 'Weekly' });
  assert.equal(await weekly.getAttribute('aria-selected'), 'true');
  // Two members have referrals this week, so the list is complete once its second item is there;
  // `allTextContents()` itself does not wait.
  await podium(page).nth(1).waitFor();
  // An item's text is place, name and count run together: `2alice1 refs` is second place, alice, 1
  // referral. The second place comes before the first in the page.
  assert.deepEqual(await podium(page).allTextContents(), ['2alice1 refs', '1carol2 refs']);

  await page.getByRole('tab', { name: 'Monthly' }).click();
  await page.getByRole('region', { name: 'Top three' }).waitFor();
  await page.getByRole('tab', { name: 'Alltime' }).click();
  // The weekly podium has no third item, so waiting for one avoids reading those places again.
  await podium(page).nth(2).waitFor();
  assert.deepEqual(await podium(page).allTextContents(), ['2bob2 refs', '1alice3 refs', '3carol2 refs']);

  await weekly.click();
  // Going back to two places gives no new item to wait for, so the content itself is polled.
  await podiumReads(page, ['2alice1 refs', '1carol2 refs']);
  await page.waitForLoadState('networkidle');
  // Weekly was shown twice but requested once: the second view came from what was already loaded.
  // The wait for a quiet network before this gives a repeated call time to be recorded.
  assert.deepEqual(periods, ['weekly', 'monthly', 'alltime']);
  await context.close();
});

test('a member reads the stages, applies as ambassador and sees the decision', async () => {
  const dana = member('dana');
  await registerVerifiedMember(journey.service, dana);
  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, dana);
  await page.goto(`${journey.service.url}/stages`);

  await page.getByRole('button', { name: 'View More' }).click();
  await page.getByRole('heading', { name: 'What is Ruvoruza Viduz?' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Outreach Lead' }).waitFor();

  await page.getByRole('button', { name: 'Fill form' }).click();
  await page.getByRole('radio', { name: 'Country Ambassador' }).check();
  await page.getByLabel('Country Name').fill('Kenya');
  await page.getByLabel('Full Name').fill('Dana Otieno');
  await page.getByLabel('Phone Number').fill('+254 700 000000');
  await page.getByLabel('Email Address').fill('dana@example.com');
  await page.getByLabel('Telegram Handle').fill('@dana');
  await page.getByRole('button', { name: 'Submit Application' }).click();
  await page.getByText('🎉 Application submitted successfully!').waitFor();
  await page.getByRole('heading', { name: 'Application Submitted' }).waitFor();
  await page.getByText('Country Ambassador — Kenya').waitFor();
  await page.getByText('PENDING').waitFor();

  // The decision is made in another process while the page is open. The output names the type and
  // the country, which ties it to the application just sent through the form.
  assert.match(
    await maintainer(journey.service, 'ambassador', 'approve', dana.email),
    /^Approved the ambassador application of dana@example\.com \(Country Ambassador — Kenya\)/,
  );
  // Leaving the application screen and opening it again is what brings up the new state; the page
  // is not reloaded.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Fill form' }).click();
  await page.getByRole('heading', { name: 'Application approved' }).waitFor();
  await page.getByText('Your application was approved! Welcome, Ambassador!').waitFor();
  await page.getByRole('link', { name: 'Notifications' }).click();
  await page.getByText('Ambassador application approved').waitFor();
  await context.close();
});

test('a rejected application shows the decision', async () => {
  const erin = member('erin');
  await registerVerifiedMember(journey.service, erin);
  // Type and place travel as one string, in the same form as the "Country Ambassador — Kenya" that
  // the screen shows in the test above.
  await applyOverApi(journey.service, erin, 'University Ambassador — Makerere University');
  // Decided before the browser opens, so the screen has to show the rejection on its first load.
  await maintainer(journey.service, 'ambassador', 'reject', erin.email);

  const { context, page } = await newPhonePage(journey.browser);
  await signInToHome(page, journey.service, erin);
  await page.goto(`${journey.service.url}/stages/ambassador`);
  await page.getByRole('heading', { name: 'Application rejected' }).waitFor();
  await page.getByText('Your application was not approved this time.').waitFor();
  // Text matching ignores case and accepts parts by default, so without `exact` the heading
  // "Application rejected" would match as well.
  await page.getByText('REJECTED', { exact: true }).waitFor();
  await context.close();
});

test('the FAQ, the privacy policy and the terms can be read, and the policy downloaded as a .docx', async () => {
  const { context, page } = await newPhonePage(journey.browser);
  await page.goto(`${journey.service.url}/faq`);
  // Presses before the client takes the prerendered page over are held, and only the last is replayed.
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-prerendered'));
  const third = page.getByRole('button', { name: '3. HOW DOES MINING WORK?' });
  const fifth = page.getByRole('button', { name: '5. WHEN WILL MAINNET LAUNCH?' });
  await third.click();
  await fifth.click();
  assert.deepEqual(
    [await third.getAttribute('aria-expanded'), await fifth.getAttribute('aria-expanded')],
    ['true', 'true'],
  );
  // Closing one answer must leave the other open: the entries do not act as a group in which one
  // is open at a time.
  await third.click();
  assert.deepEqual(
    [await third.getAttribute('aria-expanded'), await fifth.getAttribute('aria-expanded')],
    ['false', 'true'],
  );

  for (const { path, count, button, file } of [
    {
      path: '/privacy-policy',
      count: 16,
      button: 'Download Full Policy (.docx)',
      file: '/VORN_NETWORK_PRIVACY_POLICY.docx',
    },
    { path: '/terms', count: 13, button: 'Download Full Terms (.docx)', file: '/TERMS_&_CONDITION.docx' },
  ]) {
    await page.goto(`${journey.service.url}${path}`);
    await page.getByText('Last updated: 2025').waitFor();
    const headings = await page.getByRole('heading', { level: 3 }).allTextContents();
    // The fixed count also guards the last loop below, which would pass without checking anything
    // if no heading were found.
    assert.equal(headings.length, count);
    // The link is handed to the browser, which fetches it outside the page.
    const asked = context.waitForEvent('request', (request) => request.url().endsWith('.docx'));
    await page.getByRole('button', { name: button }).click();
    const link = (await asked).url();
    // The path is decoded first, so that characters the browser escaped in the address compare
    // equal to the plain file name.
    assert.equal(decodeURIComponent(new URL(link).pathname), file);

    // Fetched a second time from the test process, which gives access to the headers and bytes of
    // the file.
    const reply = await fetch(link);
    assert.equal(reply.status, 200);
    assert.equal(
      reply.headers.get('content-type'),
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    // Unpacks the document and indexes its parts by name, since a .docx is a zip archive of XML
    // files.
    const parts = new Map(
      readZip(new Uint8Array(await reply.arrayBuffer())).map((part) => [part.name, part.data]),
    );
    assert.ok(parts.has('[Content_Types].xml') && parts.has('_rels/.rels'), 'an Office package');
    // Tags become line breaks, so a piece of text ends up on a line of its own: `<w:t>A &amp;
    // B</w:t>` turns into `A & B` between two breaks. The ampersand is restored after the tags are
    // gone.
    const text = new TextDecoder()
      .decode(parts.get('word/document.xml'))
      .replace(/<[^>]+>/g, '\n')
      .replace(/&amp;/g, '&');
    // The line breaks on both sides demand the whole heading as one piece of text; a sentence that
    // merely contains the words does not count.
    for (const heading of headings) assert.ok(text.includes(`\n${heading}\n`), `${file} holds "${heading}"`);
  }
  await context.close();
});
