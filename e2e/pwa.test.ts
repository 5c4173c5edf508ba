/*
 * Checks in a real browser what the client's service worker does: offline starts, scripts served
 * without the network, and the change to a new build. The first group runs against the service as
 * it starts by default. The second serves a temporary copy of `dist`, which must already be built,
 * so that a test can replace the files under a running service. The worker tests allow service
 * workers in their context and go through `installWorker` first, since what follows depends on an
 * installed worker.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from './support/browser';
import { type RunningService, startService } from './support/service';

/**
 * Compared with the alert the client shows, so a change to its wording has to be made here too.
 */
const CONNECTION_MESSAGE = 'No internet connection. Please check your network.';

/** Resolves once the page's worker registration has a worker in `slot` (written out: no helper names). */
const workerIn = (page: Page, slot: 'active' | 'waiting') =>
  page.evaluate(`new Promise((done) => {
    const check = () => navigator.serviceWorker.getRegistration()
      .then((registration) => (registration && registration.${slot} ? done() : setTimeout(check, 50)));
    check();
  })`);

/** The first visit: waits until the worker has precached the client and controls the page. */
async function installWorker(page: Page, url: string): Promise<void> {
  // A worker can be active without controlling the page that registered it, so the two states are
  // awaited one after the other.
  await page.goto(url);
  await workerIn(page, 'active');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe('the installable client', () => {
  let service: RunningService;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // If `before` failed part way, some of these were never assigned; `?.` lets the rest of the
    // cleanup run.
    await browser?.close();
    await service?.close();
  });

  test('opens without network after one visit, and an offline call shows the connection message', async () => {
    const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' });
    await installWorker(page, `${service.url}/`);
    // Cut off only after the worker is installed. From here on the reload and the visits below
    // have to be answered without the service.
    await context.setOffline(true);

    await page.reload();
    await page.getByText('VORN NETWORK').waitFor();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('radio', { name: 'English' }).waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Welcome Back!').waitFor();

    await page.getByLabel('Email Address').fill('offline.miner@example.com');
    await page.getByLabel('Password', { exact: true }).fill('correct-horse');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('alert').getByText(CONNECTION_MESSAGE).waitFor();

    // These screens were not opened in this context before, and `goto` makes a full page load, so
    // their content has to come from what the worker stored on the first visit.
    for (const [path, title] of [
      ['/faq', 'FAQ'],
      ['/register', 'Create Account'],
    ]) {
      await page.goto(`${service.url}${path}`);
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    await context.close();
  });

  test('the first load of the sign-in screen asks no outside address', async () => {
    const { context, page } = await newPhonePage(browser);
    const outside: string[] = [];
    // Attached before the first navigation so that no early request is missed. Origins include
    // scheme and port, so another port on the same host would count as outside as well.
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== service.url) outside.push(request.url());
    });
    await page.goto(`${service.url}/login`);
    const logo = page.getByRole('button', { name: 'Google' }).locator('img');
    await logo.waitFor();
    // Gives late requests time to show up in `outside` before the list is checked.
    await page.waitForLoadState('networkidle');
    // Our own drawing, loaded (a remote logo that cannot load falls back to a drawn glyph, no image).
    const shown = await logo.evaluate((image: HTMLImageElement) => ({
      origin: new URL(image.currentSrc).origin,
      loaded: image.complete && image.naturalWidth > 0,
    }));
    assert.deepEqual(shown, { origin: service.url, loaded: true });
    assert.deepEqual(outside, []);
    await context.close();
  });

  test('a repeat visit takes every script from the worker, none from the network', async () => {
    const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' });
    await installWorker(page, `${service.url}/`);
    const scripts: { url: string; fromWorker: boolean }[] = [];
    // Attached after the install, so the scripts which the first visit fetched from the network
    // are not counted.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    });
    await page.reload();
    await page.getByText('VORN NETWORK').waitFor();
    await page.waitForLoadState('networkidle');
    // With no scripts at all the next check would pass on an empty list and prove nothing.
    assert.ok(scripts.length > 0, 'the page loaded no script at all');
    assert.deepEqual(
      scripts.filter((script) => !script.fromWorker),
      [],
    );
    await context.close();
  });
});

describe('a new build', () => {
  let served: string;
  let service: RunningService;
  let browser: Browser;

  before(async () => {
    served = mkdtempSync(join(tmpdir(), 'vorn-dist-'));
    cpSync(resolve('dist'), served, { recursive: true });
    // The service reads from the copy, so `deployNextBuild` can empty and refill it without
    // touching the project's own `dist`.
    service = await startService({ env: { VORN_DIST_DIR: served } });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.close();
    rmSync(served, { recursive: true, force: true });
  });

  /** Builds the client again (a build of its own) and puts it where the service serves from. */
  function deployNextBuild(): void {
    // The build goes to a directory of its own first, so the served one is emptied only after the
    // build has succeeded: `execFileSync` blocks until it ends and throws on a failing exit code.
    // The relative path to Vite needs the project root as working directory.
    const next = mkdtempSync(join(tmpdir(), 'vorn-next-'));
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', next, '--emptyOutDir'],
      {
        stdio: 'ignore',
      },
    );
    // Removes the contents but keeps the directory, because the service was started with this
    // path.
    for (const name of readdirSync(served)) rmSync(join(served, name), { recursive: true, force: true });
    cpSync(next, served, { recursive: true });
    rmSync(next, { recursive: true, force: true });
  }

  test('waits while the client runs, then takes over at the next start and says "Updated"', async () => {
    const { context, page } = await newPhonePage(browser, { serviceWorkers: 'allow' });
    await installWorker(page, `${service.url}/`);
    // The address of the page's first external script serves as the mark of the build that is
    // running.
    const entry = (of: Page) => of.evaluate(() => document.querySelector('script[src]')?.getAttribute('src'));
    const firstEntry = await entry(page);
    deployNextBuild();

    // This start still runs the installed build; the new one installs beside it and waits.
    await page.reload();
    // A new worker is held in `waiting` while the old one still has pages. Only at this point do
    // the two checks below show that a finished install did not disturb the running client.
    await workerIn(page, 'waiting');
    assert.equal(await entry(page), firstEntry);
    assert.equal(await page.getByText('Updated', { exact: true }).count(), 0);
    // The waiting worker can take over once no page of the old one is left. The next page opens in
    // the same context, which keeps the registration.
    await page.close();

    const next = await context.newPage();
    await next.goto(`${service.url}/`);
    await next.getByRole('status').getByText('Updated', { exact: true }).waitFor();
    assert.notEqual(await entry(next), firstEntry);
    await context.close();
  });
});
