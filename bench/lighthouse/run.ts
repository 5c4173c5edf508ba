// Lighthouse 12 (mobile defaults: simulated 4x CPU slowdown and slow 4G) on the first screens of the
// client, served by the real service, beside the floor app (the chosen libraries alone) served gzipped
// in the same run. Then a signed-in "/home", a repeat visit of "/" with the service worker in place,
// and installability.
// Run: npm run bench:lighthouse (builds the client first).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/browser';
import { registerVerifiedMember, signInToHome } from '../../e2e/support/member';
import { startService } from '../../e2e/support/service';
import { precompressClient } from '../../server/src/client-build';
import { buildFloor } from './floor';
import { serveGzipped } from './gzip-server';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const PAGES = ['/', '/login', '/onboarding'];

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Everything transferred, in KiB. */
  kib: number;
  /** Scripts that came over the network (not from the worker's cache), in KiB. */
  scriptKib: number;
  /** Requests to another origin than the page's. */
  outside: number;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
}

function figuresOf(lhr: Result): Figures {
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const items = (
    (lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? []
  ).filter((item) => !item.url.startsWith('data:'));
  const origin = new URL(lhr.finalDisplayedUrl).origin;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    kib: audit('total-byte-weight') / 1024,
    scriptKib:
      items
        .filter((item) => item.resourceType === 'Script')
        .reduce((sum, item) => sum + (item.transferSize ?? 0), 0) / 1024,
    outside: items.filter((item) => new URL(item.url).origin !== origin).length,
  };
}

/** Trace failures Lighthouse asks to be run again for (a busy machine loses the trace's start now and then). */
const RETRIED_ERRORS = new Set(['NO_NAVSTART', 'NO_FCP']);
const ATTEMPTS = 3;

async function measure(port: number, url: string, keepStorage = false, mustStay = false): Promise<Figures> {
  let result: Awaited<ReturnType<typeof lighthouse>>;
  for (let attempt = 1; ; attempt++) {
    result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    });
    const code = result?.lhr.runtimeError?.code;
    if (!code || !RETRIED_ERRORS.has(code) || attempt === ATTEMPTS) break;
    console.log(`${url}: ${code}, measuring again`);
  }
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
  // A member page that sent Lighthouse to the sign-in screen (a lost session) is not the one asked for.
  const landed = new URL(result.lhr.finalDisplayedUrl).pathname;
  if (mustStay && landed !== new URL(url).pathname) throw new Error(`${url} ended on ${landed}`);
  return figuresOf(result.lhr);
}

const COLUMNS: { key: keyof Figures; title: string; digits: number; ratio?: boolean }[] = [
  { key: 'score', title: 'score', digits: 0 },
  { key: 'fcp', title: 'FCP ms', digits: 0, ratio: true },
  { key: 'lcp', title: 'LCP ms', digits: 0, ratio: true },
  { key: 'tbt', title: 'TBT ms', digits: 0 },
  { key: 'cls', title: 'CLS', digits: 3 },
  { key: 'kib', title: 'KiB', digits: 1, ratio: true },
  { key: 'scriptKib', title: 'JS KiB', digits: 1 },
  { key: 'outside', title: 'outside', digits: 0 },
];

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];

function cells(runs: Figures[], floor: Figures[] | null): string[] {
  return COLUMNS.map(({ key, digits, ratio }) => {
    const values = sorted(runs.map((run) => run[key]));
    const spread = [values[0], median(values), values.at(-1)!]
      .map((value) => value.toFixed(digits))
      .join('/');
    const base = floor ? median(floor.map((run) => run[key])) : 0;
    return ratio && base > 0 ? `${spread} (${(median(values) / base).toFixed(2)}x)` : spread;
  });
}

function printTable(rows: [string, string[]][]): void {
  const table: string[][] = [
    ['page', ...COLUMNS.map((column) => column.title)],
    ...rows.map(([name, row]) => [name, ...row]),
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((line) => line[i].length)));
  for (const line of table) console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

/**
 * Signs a member in through the client in the browser Lighthouse drives, so "/home" can be measured
 * with the session kept (storage is not reset for those runs).
 */
async function signIn(port: number, service: Awaited<ReturnType<typeof startService>>): Promise<void> {
  const member = { username: 'benchmember', email: 'bench.member@example.com', password: 'bench-password-1' };
  await registerVerifiedMember(service, member);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await signInToHome(page, service, member);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** A first visit but for the session: no worker, nothing in its caches or in the browser's HTTP cache. */
async function dropWorker(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Installs the worker with a first visit, then asks Chromium what would keep the app from installing. */
async function warmAndCheckInstall(port: number, url: string): Promise<string> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    // A build without a worker never gets ready: give up after a while and report it.
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker.ready, new Promise((done) => setTimeout(done, 10_000))]),
    );
    await page.reload();
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { errors } = await cdp.send('Page.getAppManifest');
    await page.close();
    const problems = [
      ...installabilityErrors.map((error) => error.errorId),
      ...errors.map((error) => `manifest: ${error.message}`),
    ];
    return `worker controls the page: ${controlled ? 'yes' : 'no'}; installability errors: ${problems.length === 0 ? 'none' : problems.join(', ')}`;
  } finally {
    await browser.close();
  }
}

const project = process.cwd();
const floorBuild = buildFloor(project);
const floorSite = await serveGzipped(floorBuild.dist);
const appSite = await serveGzipped('dist');
// As `npm start` serves it: the brotli and gzip copies written next to the built files.
precompressClient('dist');
const service = await startService();
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  // The service as it serves the build, and the same build from a gzipping static server: the gap
  // between the two is the service's transport, the gap to the floor the client's own weight.
  const targets: [string, string][] = [
    ['floor /', `${floorSite.url}/`],
    ...PAGES.map((path): [string, string] => [path, `${service.url}${path}`]),
    ...PAGES.map((path): [string, string] => [`${path} (gz static)`, `${appSite.url}${path}`]),
  ];
  const runs = new Map<string, Figures[]>(targets.map(([name]) => [name, []]));
  // Interleaved, so that a slow moment of the machine touches every page alike.
  for (let round = 0; round < RUNS; round++)
    for (const [name, url] of targets) runs.get(name)!.push(await measure(chrome.port, url));
  await signIn(chrome.port, service);
  const home: Figures[] = [];
  for (let round = 0; round < RUNS; round++) {
    await dropWorker(chrome.port, `${service.url}/faq`);
    home.push(await measure(chrome.port, `${service.url}/home`, true, true));
  }
  const install = await warmAndCheckInstall(chrome.port, `${service.url}/`);
  const repeat: Figures[] = [];
  for (let round = 0; round < RUNS; round++) repeat.push(await measure(chrome.port, `${service.url}/`, true));

  console.log(`Lighthouse 12 mobile, ${RUNS} runs each, min/median/max (ratio of medians to the floor's)`);
  const floor = runs.get('floor /')!;
  printTable([
    ['floor /', cells(floor, null)],
    ...[...runs]
      .filter(([name]) => name !== 'floor /')
      .map(([name, figures]): [string, string[]] => [name, cells(figures, floor)]),
    ['/home signed in', cells(home, floor)],
    ['/ repeat visit', cells(repeat, floor)],
  ]);
  console.log(install);
} finally {
  chrome.kill();
  await service.close();
  await floorSite.close();
  await appSite.close();
  floorBuild.remove();
}
