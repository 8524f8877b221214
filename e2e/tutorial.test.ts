import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launch, phonePage, screenshot } from '../tests/support/browser';
import { drawn as drawnOn, until as untilOn, type Drawn } from './support/scene';

/** The game starts in the page only once the browser entry loads the game's modules. */
const wired = readFileSync(resolve(import.meta.dirname, '..', 'src', 'web', 'main.ts'), 'utf8').includes('scripts/GameEntry');

const PREFIX = 'sword_bremlow:';
/** CSS pixel of a design point (the page is 375 x 667 CSS pixels for the 750 x 1334 design area, y up). */
const css = (x: number, y: number) => ({ x: x / 2, y: (1334 - y) / 2 });

/** A software-drawn page runs the game slower than real time: each part of the playthrough gets room. */
const LONG = 150000;

let browser: Browser;
let page: Page;
const errors: string[] = [];

/** What the guide hand shows, read from the drawn scene: where it points (CSS pixels) and its bubble. */
interface HandView {
  x: number;
  y: number;
  tip: string;
}

/** A drawn node by its path of names on the tutorial's page. */
async function drawn(path: string): Promise<Drawn | null> {
  return drawnOn(page, path);
}

async function hand(): Promise<HandView | null> {
  const point = await drawn('guideHand/hand');
  if (!point || !point.shown) return null;
  const bubble = await drawn('guideHand/tipBg');
  return { x: point.x, y: point.y, tip: bubble?.shown ? bubble.text : '' };
}

async function step(): Promise<number> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PREFIX + 'guide');
  return text ? Number((JSON.parse(text) as { currentId?: unknown }).currentId) : 1;
}

async function until(cond: () => Promise<boolean>, label: string, seconds: number): Promise<void> {
  return untilOn(page, cond, label, seconds);
}

/**
 * Waits for the hand with this bubble, lets the player read it, takes a screenshot, then clicks where
 * the hand points and waits for the tutorial to move on to the next step. `tries` above 1 clicks again
 * after a pause when nothing happened (a launch needs a monster on the field).
 */
async function followHand(n: number, tip: string, seconds = 20, tries = 1): Promise<void> {
  await until(async () => (await hand())?.tip === tip, `the hand of step ${n}: "${tip}"`, seconds);
  await page.waitForTimeout(1500);
  const at = (await hand())!;
  expect(at.tip).toBe(tip);
  await screenshot(page, `tutorial-step-${String(n).padStart(2, '0')}`);
  for (let i = 0; i < tries; i++) {
    await page.mouse.click(at.x, at.y);
    try {
      await until(async () => (await step()) === n + 1, `step ${n} advances`, 4);
      return;
    } catch (err) {
      if (i === tries - 1) throw err;
    }
  }
}

/** A card closed as its hint asks ("点击空白区域关闭"): a click on the blank bottom of the screen. */
async function closeCard(name: string): Promise<void> {
  await until(async () => !!(await drawn(name))?.shown, `${name} shows`, 10);
  await page.waitForTimeout(1200);
  await page.mouse.click(css(375, 60).x, css(375, 60).y);
  await until(async () => !(await drawn(name)), `${name} closes`, 5);
}

async function click(path: string): Promise<void> {
  const at = await drawn(path);
  expect(at?.shown, path).toBe(true);
  await page.mouse.click(at!.x, at!.y);
}

beforeAll(async () => {
  if (!wired) return;
  browser = await launch();
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
});

afterAll(async () => {
  await browser?.close();
});

describe.skipIf(!wired)('a new player plays through the tutorial in the browser', () => {
  test(
    'the story is tapped through and the hand points at the armory',
    async () => {
      await page.goto(inject('baseUrl'), { waitUntil: 'domcontentloaded' });
      await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 });
      await until(async () => !!(await drawn('UIStartPlot'))?.shown, 'the story opens', 30);
      for (let i = 0; i < 80 && !(await drawn('UIHome')); i++) {
        await page.mouse.click(css(375, 900).x, css(375, 900).y);
        await page.waitForTimeout(200);
      }
      await until(async () => !(await drawn('UIStartPlot')) && !(await drawn('transition')), 'the clouds part over the home screen', 10);
      expect(await step()).toBe(1);
      expect(errors).toEqual([]);
    },
    LONG,
  );

  test(
    'the first slot, its forge and back home',
    async () => {
      await followHand(1, '开始锻造机器吧');
      await followHand(2, '点击增加机器位');
      await followHand(3, '点击制造机器');
      await closeCard('UIForge');
      await followHand(4, '');
      await until(async () => !(await drawn('UIWeapon')), 'the armory closes', 5);
      expect(errors).toEqual([]);
    },
    LONG,
  );

  test(
    'the first launch wins level 1; the result button moves on',
    async () => {
      await followHand(5, '点击攻击', 20, 10);
      await followHand(6, '点击进入下一关', 90);
      expect(errors).toEqual([]);
    },
    LONG,
  );

  test(
    'the first quest, two mining runs and the mining quest',
    async () => {
      await followHand(7, '点击领取奖励');
      await followHand(8, '点击采集矿石');
      await followHand(9, '点击采取银矿');
      await followHand(10, '点击采取锰矿');
      await page.waitForTimeout(1500);
      expect(await hand()).toBeNull();
      await screenshot(page, 'tutorial-mined');
      await click('UIGather/root/btnClose');
      await followHand(11, '点击领取奖励');
      expect(errors).toEqual([]);
    },
    LONG,
  );

  test(
    'the second slot and its forge end the tutorial; the side groups show from then on',
    async () => {
      expect((await drawn('UIHome/rightTop'))?.shown).toBe(false);
      await followHand(12, '制造第二个机器');
      await followHand(13, '点击增加机器位');
      await followHand(14, '点击制造机器');
      await closeCard('UIForge');
      await click('UIWeapon/root/btnClose');
      await until(async () => !(await drawn('UIWeapon')), 'the armory closes', 5);
      await page.waitForTimeout(1000);
      await screenshot(page, 'tutorial-done');
      expect(await step()).toBe(15);
      expect(await hand()).toBeNull();
      // The end of the tutorial is announced when a screen closes at its last steps: the side groups show.
      expect((await drawn('UIHome/rightTop'))?.shown).toBe(true);
      const weapons = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PREFIX + 'weapon')) ?? '{}') as { WeaponData2?: unknown[][] };
      expect(weapons.WeaponData2?.filter((slot) => Number(slot[1]) > 1)).toHaveLength(2);
      expect(errors).toEqual([]);
    },
    LONG,
  );
});
