// The cost of one mining tick on the home screen against a page that only changes two text nodes.
// Run: npm run bench:tick (builds the client, starts the service on a temp data dir).
import { readFile } from 'node:fs/promises';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { registerVerifiedMember, signInToHome } from '../../e2e/support/member';
import { startService } from '../../e2e/support/service';

const TICKS = 300;
/** Ticks run before measuring, so that first-use costs (compilation, the first syncs) stay out. */
const WARM_UP_TICKS = 60;
const COST_METRICS = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'] as const;

interface Run {
  /** Scripting + style + layout of each tick. */
  perTickMs: number[];
  /** The same per metric. */
  byMetricMs: Record<(typeof COST_METRICS)[number], number[]>;
  /** The used heap after a collection, every HEAP_EVERY ticks from the start. */
  heap: number[];
}

const HEAP_EVERY = 100;

async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((metric) => [metric.name, metric.value]));
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).get('JSHeapUsedSize') ?? 0;
}

// The page's timers are faked; message events are not: two hops let a scheduled render finish,
// then a forced layout brings style and layout into the same measurement.
const SETTLE = `new Promise((done) => {
  const channel = new MessageChannel();
  let hops = 0;
  channel.port1.onmessage = () => {
    if (++hops < 2) return channel.port2.postMessage(0);
    document.body.getBoundingClientRect();
    channel.port1.close();
    done();
  };
  channel.port2.postMessage(0);
})`;

async function measureTicks(page: Page): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < WARM_UP_TICKS; i++) {
    await page.clock.runFor(1000);
    await page.evaluate(SETTLE);
  }
  const heap = [await heapAfterGc(cdp)];
  const perTickMs: number[] = [];
  const byMetricMs = { ScriptDuration: [], RecalcStyleDuration: [], LayoutDuration: [] } as Run['byMetricMs'];
  for (let i = 1; i <= TICKS; i++) {
    const before = await metrics(cdp);
    await page.clock.runFor(1000);
    await page.evaluate(SETTLE);
    const after = await metrics(cdp);
    let tick = 0;
    for (const name of COST_METRICS) {
      const ms = ((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
      byMetricMs[name].push(ms);
      tick += ms;
    }
    perTickMs.push(tick);
    if (i % HEAP_EVERY === 0) heap.push(await heapAfterGc(cdp));
  }
  await cdp.detach();
  return { perTickMs, byMetricMs, heap };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const pauseClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

const growth = (run: Run) => {
  const kb = (run.heap[run.heap.length - 1] - run.heap[0]) / 1024;
  return `${kb >= 0 ? '+' : ''}${kb.toFixed(0)} KB`;
};

function report(name: string, run: Run) {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)}`;
  console.log(
    `${name.padEnd(10)} median ${percentile(run.perTickMs, 50).toFixed(3)} ms  p95 ${percentile(run.perTickMs, 95).toFixed(3)} ms` +
      `  heap KB every ${HEAP_EVERY} ticks: ${run.heap.map(kb).join(' → ')} (${growth(run)})`,
  );
  const medians = COST_METRICS.map((name) => `${name} ${percentile(run.byMetricMs[name], 50).toFixed(3)}`);
  console.log(`${''.padEnd(10)} medians in ms: ${medians.join(', ')}`);
}

const service = await startService();
const browser = await launchBrowser();
try {
  const baselinePage = await newPhonePage(browser);
  await baselinePage.page.clock.install();
  // A blank page of its own: the service's content policy would block the baseline's inline script.
  await baselinePage.page.setContent(await readFile(new URL('./baseline.html', import.meta.url), 'utf8'));
  await pauseClock(baselinePage.page);
  const baseline = await measureTicks(baselinePage.page);
  await baselinePage.context.close();

  const member = { username: 'benchminer', email: 'bench.miner@example.com', password: 'bench-password-1' };
  await registerVerifiedMember(service, member);
  const home = await newPhonePage(browser);
  await home.page.clock.install();
  await signInToHome(home.page, service, member);
  await home.page.getByRole('button', { name: 'Start' }).click();
  await home.page.getByText('Mining', { exact: true }).waitFor();
  await home.page.waitForLoadState('networkidle');
  await pauseClock(home.page);
  const screen = await measureTicks(home.page);
  const shown = await home.page.getByTestId('countdown').textContent();
  await home.context.close();

  console.log(
    `${TICKS} ticks each after ${WARM_UP_TICKS} warm-up ticks (scripting + style + layout per tick); home countdown ended at ${shown}`,
  );
  report('baseline', baseline);
  report('home', screen);
  const ratio = percentile(screen.perTickMs, 50) / percentile(baseline.perTickMs, 50);
  console.log(`median ratio home/baseline: ${ratio.toFixed(2)}x (goal ≤ 3x)`);
} finally {
  await browser.close();
  await service.close();
}
