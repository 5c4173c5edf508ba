/*
 * Loads the built client in a phone-sized page and fails on any console error or uncaught
 * exception seen by the time the root element has content.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage } from './support/browser';
import { type StaticServer, serveDist } from './support/static-server';

let browser: Browser;
let server: StaticServer;

before(async () => {
  server = await serveDist();
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls let cleanup run when setup failed before assigning one of these.
  await browser?.close();
  await server?.close();
});

test('the built client loads without a console error', async () => {
  const { context, page } = await newPhonePage(browser);
  const errors: string[] = [];
  // Both listeners go on before the navigation, since errors raised earlier would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.waitForSelector('#root > *');
  assert.equal(await page.title(), 'Vorn Network');
  assert.deepEqual(errors, []);
  await context.close();
});
