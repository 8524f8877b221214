import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launch, screenshot } from '../tests/support/browser';
import { seedStorage, until } from './support/scene';

let browser: Browser;

const PREFIX = 'sword_bremlow:';
const DAY = 86_400_000;
/** A page boots the whole game; on a busy machine that alone can take half a minute. */
const PAGE_TEST_MS = 180_000;

/** A player past the story and the tutorial at a main level, with five strong swords and a few records. */
function save(level: number, more: Record<string, unknown> = {}): Record<string, string> {
  const today = new Date().toISOString().slice(0, 10);
  const records: Record<string, unknown> = {
    udata: { goldNum: '500000', jadeNum: '800', stoneNum: '300', bigInten: 5, isAddDesktop: false, plotGroup: 2, readPlot: true },
    weapon: { WeaponData2: [1, 2, 3, 4, 5].map((i) => [i, 92, null, 0]), maxWeaponStep: 10, equipNum: 5, curGainIndex: 5 },
    guide: { currentId: 15, hasDamage: true, hasSke: true },
    level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
    // Souls, partners and the crusade already announced, so that no unlock popup covers the home screen.
    soul: { soulStoneArr: [1], soulLevelArr: [], soulEnchantArr: [] },
    lotteryData: { lotteryItemNum: 0, isGetLottery: true, lotteryData: [0, 0] },
    leader: { leaderTime: today, MaxDamage: '0', damageIndex: 0, perTime: 5, isOpen: true, endTime: Date.now() + 2 * DAY + 3_723_000 },
    ...more,
  };
  return Object.fromEntries(Object.entries(records).map(([k, v]) => [PREFIX + k, JSON.stringify(v)]));
}

async function openGame(items: Record<string, string>, viewport = { width: 375, height: 667 }): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in |button handler failed)/.test(m.text())) errors.push(m.text());
  });
  await seedStorage(page, items);
  await page.goto(inject('baseUrl'));
  await until(page, async () => (await drawn(page, 'UIHome/bottom/btnRisk')).some((b) => b.shown), 'the home screen shows', 40);
  await page.waitForTimeout(1500);
  return { page, errors };
}

interface Drawn {
  x: number;
  y: number;
  shown: boolean;
}

/**
 * Every drawn node at a path of names in the renderer's display tree (each node's container carries its
 * name): the containers named by the last name inside the first of each earlier name, with their place
 * on the page in CSS pixels and whether they and their parents are visible.
 */
async function drawn(page: Page, path: string): Promise<Drawn[]> {
  return page.evaluate((names) => {
    interface Box {
      label?: string;
      visible: boolean;
      children: Box[];
      parent: Box | null;
      getGlobalPosition(): { x: number; y: number };
    }
    const stage = (globalThis as { __renderer?: { stage: Box } }).__renderer?.stage;
    if (!stage) return [];
    const all = (box: Box, name: string, into: Box[]): Box[] => {
      if (box.label === name) into.push(box);
      for (const child of box.children) all(child, name, into);
      return into;
    };
    let box: Box | undefined = stage;
    for (const name of names.slice(0, -1)) box = box ? all(box, name, [])[0] : undefined;
    if (!box) return [];
    return all(box, names[names.length - 1], []).map((b) => {
      let shown = true;
      for (let p: Box | null = b; p; p = p.parent) shown &&= p.visible;
      const at = b.getGlobalPosition();
      return { x: at.x, y: at.y, shown };
    });
  }, path.split('/'));
}

const isShown = async (page: Page, path: string) => (await drawn(page, path)).some((d) => d.shown);

/** Taps the first shown node at the path (the top-most one on screen when several show). */
async function tap(page: Page, path: string): Promise<void> {
  const shown = (await drawn(page, path)).filter((d) => d.shown).sort((a, b) => a.y - b.y);
  if (shown.length === 0) throw new Error('nothing shown at ' + path);
  await page.mouse.click(shown[0].x, shown[0].y);
  // The press animation, then the handler.
  await page.waitForTimeout(700);
}

/**
 * Taps the node until the condition holds: on a busy machine a tap can land inside the buttons' shared
 * click lock of the tap before, which ignores it.
 */
async function tapUntil(page: Page, path: string, cond: () => Promise<boolean>, label: string): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await tap(page, path);
    try {
      await until(page, cond, label, 3);
      return;
    } catch (err) {
      if (i === 3) throw err;
    }
  }
}

const stored = async (page: Page, suffix: string) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PREFIX + suffix)) ?? '{}');

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('the adventure hub in the browser', () => {
  test(
    'from the home screen: the hub by touch, trial floor 1 won, the hub back on the trial tower at floor 2',
    async () => {
      const { page, errors } = await openGame(save(31));
      await tapUntil(page, 'UIHome/bottom/btnRisk', () => isShown(page, 'UIRisk/riskNode'), 'the hub opens');
      await page.waitForTimeout(800);
      await screenshot(page, 'risk-trial-floor1');
      await tapUntil(page, 'UIRisk/riskNode/btnChallenge', async () => !(await isShown(page, 'UIRisk')), 'the hub closes for the fight');
      // The swords fly from the slot area until the floor is won and its result button taken.
      for (let i = 0; i < 80 && (await stored(page, 'level')).nowRiskLevel !== 2; i++) {
        if (await isShown(page, 'baseLevel/returnBtn')) await tap(page, 'baseLevel/returnBtn');
        else {
          const slots = (await drawn(page, 'UIHome/swordLayout')).find((d) => d.shown);
          if (slots) await page.mouse.click(slots.x, slots.y);
          await page.waitForTimeout(400);
        }
      }
      expect((await stored(page, 'level')).nowRiskLevel).toBe(2);
      await until(page, () => isShown(page, 'UIRisk/riskNode'), 'the hub reopens on the trial tower');
      await page.waitForTimeout(2500);
      await screenshot(page, 'risk-trial-won');
      expect(errors).toEqual([]);
      await page.context().close();
    },
    PAGE_TEST_MS,
  );

  const SIZES = [
    { width: 390, height: 844 },
    { width: 450, height: 800 },
  ];
  const SAVES: { level: number; more: Record<string, unknown> }[] = [
    { level: 31, more: {} },
    { level: 300, more: { level: { nowLevel: 300, isLose: false, nowRiskLevel: 24, everyLevel: [6, 3, 1, 9, 2] } } },
    {
      level: 1000,
      more: {
        level: { nowLevel: 1000, isLose: false, nowRiskLevel: 100, everyLevel: [50, 31, 12, 44, 7] },
        leader: {
          leaderTime: new Date().toISOString().slice(0, 10),
          MaxDamage: '356000',
          damageIndex: 6,
          perTime: 5,
          isOpen: true,
          endTime: Date.now() + 2 * DAY + 3_723_000,
        },
      },
    },
  ];
  test.each(SAVES.flatMap((s) => SIZES.map((size) => ({ ...s, size }))))(
    'every tab at level $level on a $size.width x $size.height screen',
    async ({ level, more, size }) => {
      const { page, errors } = await openGame(save(level, more), size);
      const name = (tab: string) => `risk-${level}-${size.width}x${size.height}-${tab}`;
      await tapUntil(page, 'UIHome/bottom/btnRisk', () => isShown(page, 'UIRisk/riskNode'), 'the hub opens');
      await page.waitForTimeout(800);
      await screenshot(page, name('trial'));
      if (level > 100) await tapUntil(page, 'UIRisk/tabs/btnEveryday', () => isShown(page, 'UIRisk/everydayNode'), 'the daily tab shows');
      else {
        await tap(page, 'UIRisk/tabs/btnEveryday');
        expect(await isShown(page, 'UIRisk/everydayNode')).toBe(false);
      }
      await screenshot(page, name('daily'));
      if (level > 300) await tapUntil(page, 'UIRisk/tabs/btnLeader', () => isShown(page, 'UIRisk/leaderNode'), 'the crusade tab shows');
      else {
        await tap(page, 'UIRisk/tabs/btnLeader');
        expect(await isShown(page, 'UIRisk/leaderNode')).toBe(false);
      }
      await screenshot(page, name('crusade'));
      if (level > 300) {
        await tapUntil(page, 'UIRisk/leaderNode/boss/btnTips', () => isShown(page, 'UILeaderTips'), 'the rules open');
        await page.waitForTimeout(600);
        await screenshot(page, name('rules'));
        // The backdrop, beside the card at the left edge.
        await page.mouse.click(12, size.height / 2);
        await until(page, async () => !(await isShown(page, 'UILeaderTips')), 'the rules close');
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
    PAGE_TEST_MS,
  );
});
