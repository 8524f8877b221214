import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { decodePng, pixel } from './fixtures/png';
import { launch, phonePage, screenshot } from '../tests/support/browser';
import { seedStorage } from './support/scene';

let browser: Browser;
let page: Page;
const errors: string[] = [];

const PREFIX = 'sword_bremlow:';
/** A player who has read the story, owns one forged sword and stands on main level 1, past the tutorial. */
const SAVE: Record<string, string> = {
  [PREFIX + 'udata']: JSON.stringify({ goldNum: '5000', jadeNum: '0', stoneNum: '0', bigInten: 5, isAddDesktop: false, plotGroup: 2, readPlot: true }),
  [PREFIX + 'weapon']: JSON.stringify({ WeaponData2: [[1, 2, null, 0]], maxWeaponStep: 1, equipNum: 1, curGainIndex: 1 }),
  [PREFIX + 'guide']: JSON.stringify({ currentId: 15, hasDamage: true, hasSke: true }),
};

/** CSS pixel of a design point (the page is 375 x 667 CSS pixels for the 750 x 1334 design area). */
const css = ([x, y]: [number, number]) => ({ x: x / 2, y: (1334 - y) / 2 });
/** The slot area's middle and the result button's middle, in design units from the bottom left. */
const SLOTS: [number, number] = [375, 667 - 420];
const RESULT_BUTTON: [number, number] = [375, 667 + 130];

const stored = (suffix: string) => page.evaluate((key) => localStorage.getItem(key), PREFIX + suffix);
const gold = async () => BigInt(JSON.parse((await stored('udata')) ?? '{}').goldNum ?? '0');
const level = async () => Number(JSON.parse((await stored('level')) ?? '{}').nowLevel ?? 0);

beforeAll(async () => {
  browser = await launch();
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  await seedStorage(page, SAVE);
  await page.goto(inject('baseUrl'));
});

afterAll(async () => {
  await browser?.close();
});

describe('a level in the browser', () => {
  test('a player with a forged sword wins level 1, sees "下一关", and its tap moves on to level 2 with the kill gold paid', async () => {
    await page.waitForFunction(() => !!localStorage.getItem('sword_bremlow:level'), null, { timeout: 30000 });
    const before = await gold();
    // Five monsters of 5 gold each: the gold grows by 25 once the last one falls and the result shows.
    for (let i = 0; i < 90 && (await gold()) - before < 25n; i++) {
      await page.mouse.click(css(SLOTS).x, css(SLOTS).y);
      await page.waitForTimeout(500);
    }
    expect((await gold()) - before).toBe(25n);
    await page.waitForTimeout(1200);
    const shot = decodePng(await screenshot(page, 'results-level-won'));
    // The result button shows in its place: a lit button over the field.
    const [r, g, b] = pixel(shot, RESULT_BUTTON[0], 1334 - RESULT_BUTTON[1]);
    expect(r + g + b, `result button ${r},${g},${b}`).toBeGreaterThan(200);
    expect(await level()).toBe(1);
    await page.mouse.click(css(RESULT_BUTTON).x, css(RESULT_BUTTON).y);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('sword_bremlow:level') ?? '{}').nowLevel === 2, null, { timeout: 5000 });
    expect(errors).toEqual([]);
  });
});
