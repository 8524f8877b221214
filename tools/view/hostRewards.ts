/**
 * Screenshots of the side-bar and add-to-desktop popups in headless Chromium, on the host targets
 * that show their different forms and at two phone sizes, to look at them:
 * `npx tsx tools/view/hostRewards.ts [out-dir]` (default /tmp/host-reward-shots).
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { launch } from '../../tests/support/browser';
import { Platform } from '../../src/scripts/framework/configs/Platform';
import { UIID } from '../../src/scripts/game/config/Config';
import type { ShotsApi } from './hostRewardsBoot';

const ROOT = resolve(import.meta.dirname, '..', '..');
const OUT = resolve(process.argv[2] ?? '/tmp/host-reward-shots');
const SIZES: [number, number][] = [
  [390, 844],
  [450, 800],
];
/**
 * Spread before a shot's own items, so an item with the same key would replace this entry.
 */
const SAVE = { 'sword_bremlow:guide': JSON.stringify({ currentId: 15, hasDamage: true, hasSke: true }) };

type Win = typeof globalThis & { __shots: ShotsApi };

/** What is shot: the screen, the target, and the stored items beyond the save. */
const SHOTS: { name: string; id: UIID; target: Platform; items?: Record<string, string> }[] = [
  { name: 'sideboard-wechat', id: UIID.UISideBoard, target: Platform.WECHAT },
  { name: 'sideboard-editor', id: UIID.UISideBoard, target: Platform.EDITOR },
  { name: 'sideboard-claimed', id: UIID.UISideBoard, target: Platform.BYTEDANCE, items: { SIDE_BOARD_REWARD: '1' } },
  { name: 'addtable-editor', id: UIID.UIAddTable, target: Platform.EDITOR },
  { name: 'addtable-kuaishou', id: UIID.UIAddTable, target: Platform.KuaiShou },
];

/**
 * The shots run one after another, every entry of SHOTS at each size: five entries at two sizes
 * give ten pictures.
 */
async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // Port 0 lets the system pick a free port, which is why the address is read from resolvedUrls,
  // and only after listen().
  const server = await createServer({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  const browser = await launch();
  try {
    for (const [w, h] of SIZES) {
      for (const { name, id, target, items } of SHOTS) {
        // A new context per shot starts with its own storage, so one shot's stored items can't
        // leak into the next. With a device scale factor of 2, a 390x844 viewport gives a 780x1688
        // picture.
        const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, hasTouch: true });
        const page = await context.newPage();
        page.on('console', (m) => m.type() === 'error' && console.log(`[${name}]`, m.text()));
        // An init script runs before the page's own scripts, so the stored items are in place when
        // the game starts. The function runs in the browser and can't see variables of this
        // process, so the items are handed over as its argument.
        await page.addInitScript(
          (stored) => {
            localStorage.clear();
            for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
          },
          { ...SAVE, ...items },
        );
        await page.goto(`${server.resolvedUrls?.local[0] ?? ''}tools/view/hostRewards.html?target=${target}`);
        await page.waitForFunction(() => (globalThis as Win).__shots?.ready === true, null, { timeout: 60000 });
        // Only the id crosses into the page. The empty callback is created there, because a
        // function can't be passed as an argument of evaluate.
        await page.evaluate((i) => (globalThis as Win).__shots.open(i, () => undefined), id);
        await page.waitForFunction((i) => (globalThis as Win).__shots.isOpen(i), id);
        await page.waitForTimeout(1000);
        // The size in the name, as in sideboard-wechat-390x844.png, keeps the second size from
        // overwriting the first.
        await page.screenshot({ path: join(OUT, `${name}-${w}x${h}.png`) });
        await context.close();
      }
    }
  } finally {
    // Runs after a failed or timed-out shot too. Closing the browser also closes the context that
    // such a shot left open.
    await browser.close();
    await server.close();
  }
  console.log(`screenshots in ${OUT}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
