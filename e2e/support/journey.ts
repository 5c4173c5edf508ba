import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { type RunningService, startService } from './service';

export interface Journey {
  readonly service: RunningService;
  readonly browser: Browser;
}

/** The real service on a fresh data dir and one browser, for the journeys of one test file. */
export function journeyFixture(): Journey {
  const journey = {} as { service: RunningService; browser: Browser };
  before(async () => {
    journey.service = await startService();
    journey.browser = await launchBrowser();
  });
  after(async () => {
    await journey.browser?.close();
    await journey.service?.close();
  });
  return journey;
}
