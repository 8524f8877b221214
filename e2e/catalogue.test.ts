/*
 * Opens the sword catalogue in the running game on several saves and screens, and checks what a
 * tap on its first tile leads to. Each run builds a save from a level and a best step, seeds it
 * into a fresh browser context, goes from the home screen to the catalogue and expects either the
 * locked toast or the sword's card. The runs share one browser and one list of errors. The waits
 * between the steps matter, since a tap fails at once on a node that is not shown.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launch, screenshot } from '../tests/support/browser';
import { drawn, seedStorage, until } from './support/scene';

const PREFIX = 'sword_bremlow:';

/** Saves past the story and the tutorial: the main level and the best sword step reached. */
const SAVES = [
  { name: 'new', level: 6, best: 0 },
  { name: 'level30', level: 30, best: 4 },
  { name: 'level300', level: 300, best: 13 },
  { name: 'level1000', level: 1000, best: 30 },
];
/** Every save on a common phone size, and the wider phone with one of them. */
const RUNS = [...SAVES.map((save) => ({ screen: { width: 390, height: 844 }, ...save })), { screen: { width: 450, height: 800 }, ...SAVES[2] }];

/**
 * With best 0 the single weapon entry gets 1 as its second value, otherwise 10 * (best - 1) + 2:
 * best 4 gives 32, best 13 gives 122. The same best goes into maxWeaponStep, and the test later
 * expects it in the catalogue's count.
 */
function save(level: number, best: number): Record<string, string> {
  const slot = best > 0 ? 10 * (best - 1) + 2 : 1;
  const records: Record<string, unknown> = {
    udata: { goldNum: '5000', jadeNum: '100', stoneNum: '0', bigInten: 5, isAddDesktop: false, plotGroup: 2, readPlot: true },
    weapon: { WeaponData2: [[1, slot, null, 0]], maxWeaponStep: best, equipNum: 1, curGainIndex: 1 },
    guide: { currentId: 15, hasDamage: true, hasSke: true },
    level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
    // Souls and the crusade already announced, so that no unlock popup covers the home screen.
    soul: { soulStoneArr: [5], soulLevelArr: [], soulEnchantArr: [] },
    leader: { leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: true, endTime: null },
  };
  return Object.fromEntries(Object.entries(records).map(([k, v]) => [PREFIX + k, JSON.stringify(v)]));
}

/**
 * Looks the node up afresh, so the tap lands where it is drawn now. The path doubles as the
 * failure message.
 */
async function tap(page: Page, path: string): Promise<void> {
  const at = await drawn(page, path);
  expect(at?.shown, path).toBe(true);
  await page.touchscreen.tap(at!.x, at!.y);
}

let browser: Browser;
/**
 * Never cleared between runs: an error in one run also fails the final check of the runs after it.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('the sword catalogue in the browser', () => {
  for (const { screen, name, level, best } of RUNS) {
    test(`${screen.width} x ${screen.height}, ${name}: home -> catalogue by touch, a tile -> its card or the locked toast`, async () => {
      // A context of its own keeps one run's storage out of the next. Without hasTouch,
      // page.touchscreen.tap would throw.
      const context = await browser.newContext({ viewport: screen, deviceScaleFactor: 2, hasTouch: true });
      const page = await context.newPage();
      try {
        page.on('pageerror', (e) => errors.push(String(e)));
        page.on('console', (m) => {
          if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
        });
        await seedStorage(page, save(level, best));
        await page.goto(inject('baseUrl'));
        await until(page, async () => !!(await drawn(page, 'UIHome/rightTop/btnSwordDraw'))?.shown, 'the catalogue button shows', 40);
        await page.waitForTimeout(800);
        await tap(page, 'UIHome/rightTop/btnSwordDraw');
        await until(page, async () => !!(await drawn(page, 'UISwordDraw/root/list'))?.shown, 'the catalogue opens', 10);
        await page.waitForTimeout(1000);
        const tag = `catalogue-${name}-${screen.width}x${screen.height}`;
        await screenshot(page, tag);
        expect((await drawn(page, 'UISwordDraw/root/count'))?.text).toBe(`已解锁：${best}/30`);
        // The first tile drawn is step 1.
        await tap(page, 'UISwordDraw/root/list/content/tile');
        if (best === 0) {
          await until(page, async () => !!(await drawn(page, 'UITips'))?.shown, 'the locked toast shows', 5);
          await page.waitForTimeout(300);
          await screenshot(page, tag + '-locked');
          // Null means that no such node was found, which is stricter than a card that is merely
          // hidden.
          expect(await drawn(page, 'UISwordIntro')).toBeNull();
        } else {
          await until(page, async () => !!(await drawn(page, 'UISwordIntro/root/btnClose'))?.shown, 'the card opens', 10);
          await page.waitForTimeout(800);
          await screenshot(page, tag + '-card');
          expect((await drawn(page, 'UISwordIntro/root/step'))?.text).toBe('No.1');
          await tap(page, 'UISwordIntro/root/btnClose');
          await until(page, async () => !(await drawn(page, 'UISwordIntro')), 'the card closes', 5);
          expect((await drawn(page, 'UISwordDraw/root/list'))?.shown).toBe(true);
        }
        await tap(page, 'UISwordDraw/root/btnClose');
        await until(page, async () => !(await drawn(page, 'UISwordDraw')), 'the catalogue closes', 5);
        expect(errors).toEqual([]);
      } catch (err) {
        // Has to happen before the finally block closes the context and the page with it. The
        // rethrow keeps the test failing.
        await screenshot(page, `catalogue-${name}-${screen.width}x${screen.height}-failed`);
        throw err;
      } finally {
        await context.close();
      }
    }, 150000);
  }
});
