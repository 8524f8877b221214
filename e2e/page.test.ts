/*
 * Loads the game in a phone-sized page and checks that its canvas element appears without an
 * uncaught page error; the listener is attached before the navigation, so that errors during
 * loading count too.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phonePage, screenshot } from '../tests/support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the page serves the game canvas', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector('#GameCanvas');
  await screenshot(page, 'page');
  expect(errors).toEqual([]);
});
