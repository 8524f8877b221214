import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launch, screenshot } from '../tests/support/browser';
import { drawn, seedStorage, type Drawn } from './support/scene';

/** The game starts in the page only once the browser entry loads the game's modules. */
const wired = readFileSync(resolve(import.meta.dirname, '..', 'src', 'web', 'main.ts'), 'utf8').includes('scripts/GameEntry');

const PREFIX = 'sword_bremlow:';
/** A software-drawn page runs the game slower than real time. */
const LONG = 300000;

type Save = Record<string, unknown>;

function petRecord(levels: Record<number, number>, debris: Record<number, number>, up: number[], upNum: number): Save {
  const petLevelArr: number[] = [];
  const petDebrisArr: number[] = [];
  for (const [id, n] of Object.entries(levels)) petLevelArr[Number(id)] = n;
  for (const [id, n] of Object.entries(debris)) petDebrisArr[Number(id)] = n;
  return { petLevelArr, petDebrisArr, petLockArr: Object.keys(levels).map(Number), petUpArr: up, petUpNum: upNum };
}

/** A player at a main level, past the tutorial and the story, with partners as a player there would have them. */
function save(level: number): Save {
  const base: Save = {
    guide: { currentId: 15, hasDamage: true, hasSke: true },
    udata: { goldNum: '250000', jadeNum: '800', stoneNum: '300', bigInten: 5, plotGroup: 2, readPlot: true },
    level: { nowLevel: level },
    weapon: {
      WeaponData2: [
        [1, 41, [1, 7], 2],
        [2, 35, null, 1],
        [3, 22, null, 0],
      ],
      maxWeaponStep: 4,
      equipNum: 3,
      curGainIndex: 3,
    },
  };
  if (level >= 1000) {
    base.pet = petRecord({ 1: 20, 2: 12, 3: 9, 4: 7, 5: 8, 6: 6, 7: 5, 9: 3, 10: 2, 11: 1 }, { 1: 40, 2: 30, 8: 15, 12: 6, 11: 9 }, [11, 10, 5, 9, 7], 5);
    base.lotteryData = { lotteryItemNum: 40, isGetLottery: true, lotteryData: [4, 23] };
  } else if (level >= 300) {
    base.pet = petRecord({ 1: 2, 5: 1 }, { 3: 10, 7: 4, 1: 3 }, [5], 2);
    base.lotteryData = { lotteryItemNum: 6, isGetLottery: true, lotteryData: [10, 50] };
  }
  return base;
}

let browser: Browser;

/** The drawn node at a path of names, on this page. */
function drawnOn(page: Page) {
  return (path: string): Promise<Drawn | null> => drawn(page, path);
}

/** A phone page at a size, booted on a save, at the home screen with the unlock popups tapped away. */
async function home(level: number, size: { width: number; height: number }) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  await seedStorage(page, Object.fromEntries(Object.entries(save(level)).map(([k, v]) => [PREFIX + k, JSON.stringify(v)])));
  await page.goto(inject('baseUrl'), { waitUntil: 'domcontentloaded' });
  await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 });
  const drawn = drawnOn(page);
  const until = async (cond: () => Promise<boolean>, label: string, seconds = 60) => {
    const end = Date.now() + seconds * 1000;
    while (Date.now() < end) {
      if (await cond()) return;
      await page.waitForTimeout(150);
    }
    await screenshot(page, `pets-failed-${label.replace(/\W+/g, '-')}`);
    throw new Error(`never happened within ${seconds} s: ${label}`);
  };
  /**
   * Clicks a node until what it does shows. The software-drawn page runs game time slower than real
   * time, so the buttons' shared click lock can still hold when the next click comes: a click that
   * did nothing is repeated after a while.
   */
  const click = async (path: string, done: () => Promise<boolean>, label: string, seconds = 60) => {
    const end = Date.now() + seconds * 1000;
    for (let tries = 0; Date.now() < end; tries++) {
      const at = await drawn(path);
      // A later try finds the node gone or hidden when the first click worked after all.
      if (tries === 0) expect(at?.shown, path).toBe(true);
      if (at?.shown) await page.mouse.click(at.x, at.y);
      const retry = Date.now() + 8000;
      while (Date.now() < retry) {
        if (await done()) return;
        await page.waitForTimeout(250);
      }
    }
    await screenshot(page, `pets-failed-${label.replace(/\W+/g, '-')}`);
    throw new Error(`never happened within ${seconds} s: ${label}`);
  };
  const shows = (path: string) => async () => !!(await drawn(path))?.shown;
  const gone = (path: string) => async () => !(await drawn(path));
  await until(async () => !!(await drawn('UIHome'))?.shown, 'the home screen shows', 30);
  // Features this level has passed announce themselves, with their gifts: each card goes on a tap on the blank above it.
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(1000);
    if ((await drawn('UINewFunc'))?.shown || (await drawn('UIResTips'))?.shown) {
      quiet = 0;
      await page.mouse.click(size.width / 2, size.height * 0.3);
    } else quiet++;
  }
  return { page, drawn, until, click, shows, gone, errors, close: () => context.close() };
}

beforeAll(async () => {
  if (wired) browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe.skipIf(!wired)('partners in the browser', () => {
  /** From the home screen to the partner tab, a summon and back, and a partner's details; screenshots of each. */
  async function playThrough(level: number, size: { width: number; height: number }, count: 1 | 5): Promise<void> {
    const tag = `${level}-${size.width}x${size.height}`;
    const g = await home(level, size);
    try {
      await g.click('UIHome/btnWeapon', g.shows('UIWeapon/btnPet'), 'the armory shows');
      await g.click('UIWeapon/btnPet', g.shows('UIWeapon/petNode'), 'the partner tab shows');
      await g.page.waitForTimeout(1500);
      await screenshot(g.page, `pets-tab-${tag}`);

      await g.click('petNode/btnSummon', g.shows('UIOpenEgg/btnCannel'), 'summoning shows');
      await g.page.waitForTimeout(1500);
      await screenshot(g.page, `pets-egg-${tag}`);
      const tickets = Number((await g.drawn('UIOpenEgg/tickets/num'))?.text);
      await g.click(count === 5 ? 'UIOpenEgg/btnGet' : 'UIOpenEgg/btnCannel', g.shows('UIPetAward'), 'the result shows after the egg', 120);
      await g.page.waitForTimeout(3000);
      await screenshot(g.page, `pets-award-${count === 5 ? 'five' : 'one'}-${tag}`);
      // The draw was paid as it was drawn: the tickets are already spent while the result shows.
      expect(Number((await g.drawn('UIOpenEgg/tickets/num'))?.text)).toBe(tickets - count);
      await g.until(async () => {
        if (!(await g.drawn('UIPetAward'))) return true;
        await g.page.mouse.click(size.width / 2, size.height * 0.3);
        await g.page.waitForTimeout(1500);
        return false;
      }, 'a tap closes the result');
      await screenshot(g.page, `pets-egg-after-${tag}`);
      await g.click('UIOpenEgg/btnClose', g.gone('UIOpenEgg'), 'summoning closes');

      await g.click('petNode/list/card', g.shows('UIPetTips'), "a partner's details show");
      await g.page.waitForTimeout(1500);
      await screenshot(g.page, `pets-tips-${tag}`);
      await g.click('UIPetTips/btnClose', g.gone('UIPetTips'), 'the details close');
      await g.click('petNode/slots/layout/slot/card', g.shows('UIPetTips'), "a deployed partner's details show");
      await g.page.waitForTimeout(1500);
      await screenshot(g.page, `pets-tips-deployed-${tag}`);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }

  test(
    "level 300: the partner tab, a fivefold summon by touch, its result and partners' details",
    async () => {
      await playThrough(300, { width: 390, height: 844 }, 5);
    },
    LONG,
  );

  test(
    "level 1,000 on a wider phone: a single summon and partners' details",
    async () => {
      await playThrough(1000, { width: 450, height: 800 }, 1);
    },
    LONG,
  );

  test(
    'level 100: the partner tab is still shut',
    async () => {
      const g = await home(100, { width: 450, height: 800 });
      try {
        await g.click('UIHome/btnWeapon', g.shows('UIWeapon/btnPet'), 'the armory shows');
        await g.page.waitForTimeout(1500);
        const at = await g.drawn('UIWeapon/btnPet');
        await g.page.mouse.click(at!.x, at!.y);
        await g.until(g.shows('UITips'), "the gate's toast shows");
        await screenshot(g.page, 'pets-tab-100-450x800');
        expect((await g.drawn('UIWeapon/petNode'))?.shown).toBe(false);
        expect(g.errors).toEqual([]);
      } finally {
        await g.close();
      }
    },
    LONG,
  );
});
