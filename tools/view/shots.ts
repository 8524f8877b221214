/**
 * Screenshots of the armory's and the mine's screens in headless Chromium, from prepared saves, to
 * look at them: `npx tsx tools/view/shots.ts [out-dir]` (default /tmp/armory-shots).
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { launch, phonePage } from '../../tests/support/browser';
import { UIID } from '../../src/scripts/game/config/Config';
import type { ShotsApi } from './shotsBoot';

const ROOT = resolve(import.meta.dirname, '..', '..');
const OUT = resolve(process.argv[2] ?? '/tmp/armory-shots');
/**
 * Goes in front of each record name, so `guide` is stored in the page as `sword_bremlow:guide`.
 */
const P = 'sword_bremlow:';

type Win = typeof globalThis & { __shots: ShotsApi };

/** A save in the middle of the game: five slots at different places of the ladder, ores, stamina spent. */
const SAVE: Record<string, unknown> = {
  guide: { currentId: 15, hasDamage: true, hasSke: true },
  udata: { goldNum: '5000', jadeNum: '300', stoneNum: '20' },
  weapon: {
    WeaponData2: [
      [1, 11, null, 0],
      [2, 25, [1, 7], 2],
      [3, 5, null, 1],
      [4, 1, null, 0],
      [5, 301, null, 0],
    ],
    maxWeaponStep: 30,
    equipNum: 5,
    curGainIndex: 5,
  },
  Stone: {
    stoneLockArr: [2001, 2002, 2003, 2004],
    stoneStoreArr: [
      { stoneId: 2001, resNum: 12 },
      { stoneId: 2002, resNum: 0 },
      { stoneId: 2003, resNum: 3 },
      { stoneId: 2004, resNum: 1 },
    ],
  },
  order: { curPP: 9, maxPP: 15, PPTime: 60, nowPPTime: 40, speedUpTime: 60, nowspeedUpTime: -1, isSpeedUp: false, LastOrderTime: -1 },
};

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // Port 0 lets the system pick a free port, so the page address has to be read from
  // `resolvedUrls` after `listen` has finished.
  const server = await createServer({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  const browser = await launch();
  try {
    // Each shot gets its own page and save: storage is filled, the page boots, `steps` brings up
    // the screen, and the picture is taken last. The shots run one after another, and a step that
    // throws ends the whole run.
    const shoot = async (name: string, save: Record<string, unknown>, steps: (page: Awaited<ReturnType<typeof phonePage>>) => Promise<void>) => {
      const page = await phonePage(browser);
      // A failed boot is caught in the page and only logged there, so without this line it would
      // show up here merely as a timeout on `ready`.
      page.on('console', (m) => m.type() === 'error' && console.log(`[${name}]`, m.text()));
      // Init scripts run before the page's own scripts, so the save is in place when the boot
      // loads the records. Local storage holds only strings, hence the JSON.
      await page.addInitScript(
        (items) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        },
        Object.fromEntries(Object.entries(save).map(([k, v]) => [P + k, JSON.stringify(v)])),
      );
      await page.goto(`${server.resolvedUrls?.local[0] ?? ''}tools/view/shots.html`);
      await page.waitForFunction(() => (globalThis as Win).__shots?.ready === true, null, { timeout: 60000 });
      await steps(page);
      await page.screenshot({ path: join(OUT, `${name}.png`) });
      await page.close();
    };
    const open =
      (id: number, ...params: unknown[]) =>
      async (page: Awaited<ReturnType<typeof phonePage>>) => {
        // The callback runs in the browser and sees nothing of this scope, so the id and
        // parameters travel as its argument.
        await page.evaluate(([i, p]) => (globalThis as Win).__shots.open(i as number, ...(p as unknown[])), [id, params] as const);
        await page.waitForFunction((i) => (globalThis as Win).__shots.isOpen(i), id);
        await page.waitForTimeout(900);
      };
    await shoot('armory-new', { guide: SAVE.guide }, open(UIID.UIWeapon));
    await shoot('armory-mid', SAVE, open(UIID.UIWeapon));
    await shoot('forge-card', SAVE, async (page) => {
      // The id is the literal 15 because the imported `UIID` is out of reach inside a page
      // callback; the wait below must use the same number.
      await page.evaluate(() => {
        const win = globalThis as Win;
        win.__shots.open(
          15,
          { id: 42, SwordStep: 5, SwordLevel: 1, Attack: '3200', Durable: '410', UpgradeExpend: '1', UpgradeRate: 100 },
          { SwordStep: 5, SwordName: 10039, SwordImg: 'SwordImg_5' },
          null,
        );
      });
      await page.waitForFunction(() => (globalThis as Win).__shots.isOpen(15));
      await page.waitForTimeout(900);
    });
    await shoot('mine', SAVE, open(UIID.UIGather));
    await shoot('free-pp', SAVE, open(UIID.UIFreePP));
    await shoot('free-stone', SAVE, open(UIID.UIFreeStone, ['2003,2', '2002,4', '2001,5'], null, 1));
    await shoot('new-stone', SAVE, open(UIID.UINewStone, 2003));
  } finally {
    // Runs after a failed shot too; a server left listening would keep the process alive.
    await browser.close();
    await server.close();
  }
  console.log(`screenshots in ${OUT}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
