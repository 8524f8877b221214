/*
 * Opens popup screens on a fixture page served by a Vite dev server and checks them in a real
 * browser: what they pay, when they close and how they look. The helpers run inside the page
 * through its `__popups` global, while clicks go through the real mouse. The tests share one page
 * and one error list, so balances carry over and are compared with a reading taken first, and a
 * logged error also fails the tests after it.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { UIID } from '../src/scripts/game/config/Config';
import type { PopupsApi } from './fixtures/popupsScene';
import { launch, phonePage, screenshot } from '../tests/support/browser';

let server: ViteDevServer;
let browser: Browser;
let page: Page;
const errors: string[] = [];
const ROOT = resolve(import.meta.dirname, '..');

type Win = typeof globalThis & { __popups: PopupsApi; phoneWrapper: { adMediation: { videoSeconds: number } } };
const balances = () => page.evaluate(() => (globalThis as Win).__popups.balances());
const isOpen = (id: number) => page.evaluate((i) => (globalThis as Win).__popups.isOpen(i), id);
/**
 * `page.evaluate` hands over a single argument, so id and params travel as one tuple and must be
 * serialisable.
 */
const openScreen = (id: number, ...params: unknown[]) =>
  page.evaluate(([i, p]) => (globalThis as Win).__popups.open(i as number, ...(p as unknown[])), [id, params] as const);

/** Clicks a node of an open screen where it shows (the page is 375 x 667 CSS pixels for the design area). */
async function click(id: number, path: string): Promise<void> {
  const at = await page.evaluate(([i, p]) => (globalThis as Win).__popups.where(i, p), [id, path] as const);
  if (!at) throw new Error(`no node ${path}`);
  // Design units are two per CSS pixel and count y from the bottom, so y is flipped: design point
  // (375, 334) is clicked at (187.5, 500).
  await page.mouse.click(at[0] / 2, (1334 - at[1]) / 2);
}

/**
 * Leaves the screen open after the picture; closing it is up to the caller or the screen itself.
 */
async function shot(id: number, name: string, ...params: unknown[]): Promise<void> {
  await openScreen(id, ...params);
  await page.waitForFunction((i) => (globalThis as Win).__popups.isOpen(i), id);
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

beforeAll(async () => {
  // Port 0 takes any free port, so the address is known only after `listen` and is read from
  // `resolvedUrls`.
  server = await createServer({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  browser = await launch();
  page = await phonePage(browser);
  // Both listeners are attached before `goto`, so that errors during boot are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // Other console errors are ignored; only messages starting with one of these prefixes fail a
    // test.
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  await page.goto(`${server.resolvedUrls?.local[0] ?? ''}e2e/fixtures/popups.html`);
  await page.waitForFunction(() => (globalThis as Win).__popups?.ready === true, null, { timeout: 60000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('popups in the browser', () => {
  test('a reward popup pays while it shows, and the top bar counts the gold up once the coins have landed', async () => {
    const before = await balances();
    await shot(UIID.UIResTips, 'popups-reward', '1001,500;1002,20;5001,1');
    const during = await balances();
    // The entry `1001,500` must arrive as 500 gold and `1002,20` as 20 jade.
    expect(BigInt(during.gold) - BigInt(before.gold)).toBe(500n);
    expect(BigInt(during.jade) - BigInt(before.jade)).toBe(20n);
    // Nothing is clicked here: the popup has to close by itself. The function runs in the page,
    // where the imported `UIID` does not exist, hence the literal id.
    await page.waitForFunction(() => !(globalThis as Win).__popups.isOpen(25), null, { timeout: 5000 });
    await page.waitForTimeout(2000);
    await screenshot(page, 'popups-top-bar');
    expect(errors).toEqual([]);
  });

  test('a jade offer watched through the simulated wrapper pays; one closed early pays nothing', async () => {
    const videoSeconds = (seconds: number) => page.evaluate((s) => ((globalThis as Win).phoneWrapper.adMediation.videoSeconds = s), seconds);
    // Long enough that the close lands before the video ends on a busy machine.
    await videoSeconds(30);
    await shot(UIID.UIGetResource, 'popups-get-resource', 1002, null);
    const before = await balances();
    await click(UIID.UIGetResource, 'root/btnGet');
    await page.waitForSelector('#simulated-ad');
    await page.click('#simulated-ad-close');
    await page.waitForSelector('#simulated-ad', { state: 'detached' });
    // Gives a wrongly granted reward time to arrive before the balances are compared.
    await page.waitForTimeout(1200);
    expect(await balances()).toEqual(before);
    // The second attempt clicks the same button without reopening the screen.
    expect(await isOpen(UIID.UIGetResource)).toBe(true);

    await videoSeconds(1);
    await click(UIID.UIGetResource, 'root/btnGet');
    // Closing before this state would count as closing early.
    await page.waitForSelector('#simulated-ad[data-state="finished"]', { timeout: 10000 });
    await page.click('#simulated-ad-close');
    await page.waitForFunction((jade) => (globalThis as Win).__popups.balances().jade !== jade, before.jade, { timeout: 5000 });
    expect(await isOpen(UIID.UIGetResource)).toBe(false);
    expect(errors).toEqual([]);
  });

  test.each([
    [UIID.UINewFunc, 'popups-unlock', ['法阵', null, '每日']],
    [UIID.UIAddMp, 'popups-add-mp', ['auto']],
    [UIID.UIAutoSpeed, 'popups-auto-speed', []],
    [UIID.UIAutoSword, 'popups-auto-sword', []],
    [UIID.UIGoldAdd, 'popups-gold-add', []],
    [UIID.UISpeedUp, 'popups-speed-up', []],
    [UIID.UISetting, 'popups-setting', []],
    [UIID.UIReport, 'popups-report', []],
  ] as const)('screen %i shows (%s)', async (id, name, params) => {
    await shot(id, name, ...params);
    expect(await isOpen(id)).toBe(true);
    // `shot` left the screen open; closing it keeps it out of the next row's picture.
    await page.evaluate((i) => (globalThis as Win).__popups.close(i), id);
    await page.waitForFunction((i) => !(globalThis as Win).__popups.isOpen(i), id);
    expect(errors).toEqual([]);
  });
});
