/**
 * Screenshots of the armory's soul tab and the enchant dialogs in headless Chromium, from prepared
 * saves at levels 100, 300 and 1,000 and at two phone sizes, to look at them:
 * `npx tsx tools/view/souls.ts [out-dir]` (default /tmp/souls-shots).
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launch } from '../../tests/support/browser';
import { UIID } from '../../src/scripts/game/config/Config';
import { SAVES } from './soulSaves';
import type { ShotsApi } from './soulsBoot';

const ROOT = resolve(import.meta.dirname, '..', '..');
const OUT = resolve(process.argv[2] ?? '/tmp/souls-shots');
const P = 'sword_bremlow:';
/**
 * Viewport sizes in CSS pixels. The contexts use a scale factor of 2, so 390x844 gives a picture
 * of 780x1688.
 */
const SIZES: [number, number][] = [
  [390, 844],
  [450, 800],
];

type Win = typeof globalThis & { __shots: ShotsApi };

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const server = await createServer({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  const browser = await launch();
  try {
    // Two sizes, three saves and seven shots make 42 pictures, named like
    // `lv300-enchant-390x844.png`. Level and size are both in the name, so no shot overwrites
    // another.
    for (const [w, h] of SIZES) {
      for (const [level, save] of Object.entries(SAVES)) {
        const shoot = (name: string, steps: (page: Page) => Promise<void>) =>
          shot(browser, server.resolvedUrls?.local[0] ?? '', `${level}-${name}-${w}x${h}`, [w, h], save, steps);
        await shoot('souls', armory(0));
        await shoot('souls-closed', armory(3));
        // The values repeat the first row of the saves' `WeaponData2`, `[1, 25, [1, 7], 2]`, and
        // the next shot repeats the third row. Change them together, or the dialog is given a
        // sword that differs from the stored one.
        await shoot('enchant', async (page) => {
          await open(UIID.UIEnchant, { gainIndex: 1, swordId: 25, enchant: [1, 7], intenNum: 2, enchantNum: 0 }, null)(page);
        });
        await shoot('enchant-pending', async (page) => {
          await open(UIID.UIEnchant, { gainIndex: 3, swordId: 105, enchant: [12, 30], intenNum: 1, enchantNum: 0 }, null)(page);
          // `call` quietly returns undefined when the screen is not open or has no such method, so
          // a renamed method raises no error here and shows only in the picture. `open` has
          // already waited for the dialog before this runs.
          await page.evaluate(() => (globalThis as Win).__shots.call(21, 'changeBtn', false));
          await page.evaluate(() => (globalThis as Win).__shots.call(21, 'doEnchant'));
          await page.waitForTimeout(300);
        });
        await shoot('reroll', reroll(false));
        await shoot('reroll-pending', reroll(true));
        await shoot('tips', open(UIID.UIEnchantTips));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`screenshots in ${OUT}`);
}

async function shot(
  browser: Browser,
  base: string,
  name: string,
  [w, h]: [number, number],
  save: Record<string, unknown>,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  // A context of its own gives each shot separate storage along with its viewport. Closing it at
  // the end closes the page too; if a step throws first, closing the browser in `main` cleans up.
  const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  page.on('console', (m) => m.type() === 'error' && console.log(`[${name}]`, m.text()));
  await page.addInitScript(
    (items) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    },
    Object.fromEntries(Object.entries(save).map(([k, v]) => [P + k, JSON.stringify(v)])),
  );
  await page.goto(`${base}tools/view/souls.html`);
  // `__shots` is published before `ready` turns true, which happens in the callback of the first
  // screen opened, so checking that the object exists would be too early.
  await page.waitForFunction(() => (globalThis as Win).__shots?.ready === true, null, { timeout: 60000 });
  await steps(page);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  await context.close();
}

function open(id: number, ...params: unknown[]) {
  return async (page: Page) => {
    await page.evaluate(([i, p]) => (globalThis as Win).__shots.open(i as number, ...(p as unknown[])), [id, params] as const);
    // `isOpen` only tells that the screen can be found by its id; the fixed pause after it gives
    // the screen time to settle before the next step or the picture.
    await page.waitForFunction((i) => (globalThis as Win).__shots.isOpen(i), id);
    await page.waitForTimeout(900);
  };
}

/** The armory on the soul tab with soul k selected. */
function armory(k: number) {
  // The armory has to be open before the tab is switched, and the tab comes before the soul. `k`
  // counts from zero: `armory(3)` picks the fourth soul, whose level is 0 in all three saves,
  // while `armory(0)` picks one at level 0, 3 or 10.
  return async (page: Page) => {
    await open(UIID.UIWeapon)(page);
    await page.evaluate((soul) => {
      const shots = (globalThis as Win).__shots;
      shots.call(11, 'initRoot', '法阵');
      shots.call(11, 'initSoulOrder', soul);
    }, k);
    await page.waitForTimeout(600);
  };
}

/** The reroll dialog of the first soul, with its first line locked, pending or not. */
function reroll(pending: boolean) {
  return async (page: Page) => {
    await page.evaluate(() => {
      const shots = (globalThis as Win).__shots;
      shots.open(38, [], null, {
        id: 1,
        SwordSpiritID: 101,
        SwordSpiritName: 10153,
        SwordSpiritDes: 10154,
        Spirit: 'spirit_1',
        SpiritStone: 3001,
        Probability: 6,
        SpiritRandom: '1,2,3,4',
        Weight: '60,28,10,2',
      });
    });
    await page.waitForFunction(() => (globalThis as Win).__shots.isOpen(38));
    await page.waitForTimeout(600);
    // `pending` is handed over as `p` because the callback cannot reach the outer function's
    // variables. The lock is toggled first, so it is already set when `doEnchant` runs.
    await page.evaluate((p) => {
      const shots = (globalThis as Win).__shots;
      shots.call(38, 'toggleLock', 0);
      if (p) {
        shots.call(38, 'changeBtn', false);
        shots.call(38, 'doEnchant');
      }
    }, pending);
    await page.waitForTimeout(300);
  };
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
