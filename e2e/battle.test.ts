import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BattleState } from './fixtures/battleScene';
import { decodePng, pixel, type Picture } from './fixtures/png';
import { launch, phonePage, screenshot } from '../tests/support/browser';

let server: ViteDevServer;
let browser: Browser;
let page: Page;
const errors: string[] = [];

const ROOT = resolve(import.meta.dirname, '..');
/** CSS pixel of a design point (the page is 375 x 667 CSS pixels for the 750 x 1334 design area). */
const css = ([x, y]: [number, number]) => ({ x: x / 2, y: (1334 - y) / 2 });
const clock = (what: 'pause' | 'resume'): Promise<void> =>
  page.evaluate((w) => (globalThis as { __battleClock?: Record<string, () => void> }).__battleClock![w](), what);
const battle = (): Promise<BattleState> => page.evaluate(() => (globalThis as { __battle?: BattleState }).__battle!);

/** How far the two pictures differ inside a design rectangle: the share of pixels that changed. */
function changed(a: Picture, b: Picture, [x0, y0, x1, y1]: [number, number, number, number]): number {
  let n = 0;
  let diff = 0;
  for (let x = x0; x < x1; x += 4) {
    for (let y = y0; y < y1; y += 4) {
      n++;
      const p = pixel(a, x, 1334 - y);
      const q = pixel(b, x, 1334 - y);
      if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 60) diff++;
    }
  }
  return diff / n;
}

beforeAll(async () => {
  // The battle scene runs from its own page on the dev server, without the game's start-up.
  server = await createServer({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? '';
  browser = await launch();
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  await page.goto(`${url}e2e/fixtures/battle.html`);
  await page.waitForFunction(() => (globalThis as { __battle?: BattleState }).__battle?.ready === true, null, { timeout: 60000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the battle in the browser', () => {
  test('the home screen and the field show, and a click on the slot area launches a sword that hits a monster', async () => {
    await page.waitForFunction(() => ((globalThis as { __battle?: BattleState }).__battle?.monsters ?? 0) > 0, null, { timeout: 20000 });
    await page.waitForTimeout(500);
    const before = decodePng(await screenshot(page, 'battle-home'));
    // The home screen's gate bar (its red fill) over the field, and the field's dark title plate at the top.
    const [r, g] = pixel(before, 375 - 190 + 24 - 60, 1334 - (667 - 67));
    expect(r > 180 && g < 130, `gate bar fill ${r},${g}`).toBe(true);
    expect(
      pixel(before, 375, 1334 - (1334 - 230 - 48)).every((v) => v < 90),
      'title plate',
    ).toBe(true);
    const slotsAt = (await battle()).slots;
    await page.mouse.click(css(slotsAt).x, css(slotsAt).y);
    await page.waitForFunction(() => ((globalThis as { __battle?: BattleState }).__battle?.flying ?? 0) > 0, null, { timeout: 5000 });
    await page.waitForTimeout(150);
    await clock('pause');
    await page.waitForTimeout(100);
    const flying = decodePng(await screenshot(page, 'battle-sword-flying'));
    const s = (await battle()).sword!;
    await clock('resume');
    // The blade is drawn where the sword flies (2 x 47 x 71 at the flight layer's 0.68).
    expect(changed(before, flying, [s[0] - 20, s[1] - 30, s[0] + 20, s[1] + 30])).toBeGreaterThan(0.1);
    await page.waitForFunction(() => ((globalThis as { __battle?: BattleState }).__battle?.hits ?? 0) > 0, null, { timeout: 15000 });
    await screenshot(page, 'battle-sword-hit');
    expect(errors).toEqual([]);
  });
});
