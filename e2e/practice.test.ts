import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { UIID } from '../src/scripts/game/config/Config';
import type { PopupsApi } from './fixtures/popupsScene';
import { launch } from '../tests/support/browser';
import { drawn, seedStorage, until } from './support/scene';

const ROOT = resolve(import.meta.dirname, '..');
const ARTIFACTS = join(ROOT, 'e2e-artifacts');
const PREFIX = 'sword_bremlow:';
/** Phone screens in CSS pixels: a common tall one and a short wide one. */
const PHONES = [
  { width: 390, height: 844 },
  { width: 450, height: 800 },
] as const;
/** Main levels of the saves: early (skills still locked), middle, late. */
const LEVELS = [30, 300, 1000] as const;
/** The main level from which the skills screen opens. */
const SKILLS_FROM = 81;

let browser: Browser;
const errors: string[] = [];

/** A save at a main level: the story read, the tutorial done, the unlock popups behind, a pot and online time to show. */
function save(level: number): Record<string, string> {
  const late = level >= 1000;
  const records: Record<string, unknown> = {
    // Early on gold is short, so that gold rows offer their video and jade rows show a short price.
    udata: {
      goldNum: late ? '9000000000000' : level >= 300 ? '90000000' : '2000',
      jadeNum: late ? '80000' : level >= 300 ? '500' : '20',
      stoneNum: '300',
      bigInten: 5,
      plotGroup: 2,
      readPlot: true,
    },
    // A claimed row, rows ready to claim and rows still counting.
    sign: {
      lastSignTime: -1,
      firstLoginTime: 0,
      firstLoginDayTime: new Date().setHours(0, 0, 0, 0),
      onlineDay: 0,
      onlineTime: 1500,
      onlineGetArr: [0],
      stoneGetArr: [],
    },
    level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
    guide: { currentId: 15, hasDamage: true, hasSke: true },
    soul: { soulStoneArr: [0], soulLevelArr: [1], soulEnchantArr: [] },
    leader: { leaderTime: null, MaxDamage: '0', damageIndex: 0, perTime: 0, isOpen: true, endTime: null },
    lotteryData: { lotteryItemNum: 0, isGetLottery: true },
    onHook: { OnHookTime: 5400, awardTime: 40, onHookLevel: 0, canGet: true, gold: '5000', jade: '3', stone: '7', isMax: false },
    skill: {
      skillLevelArr: late ? [20, 12, 8, 5, 3, 0] : level >= 300 ? [4, 3, 1] : [],
      abilityLevelArr: late ? [0, 40, 12, 10, 20, 15, 10, 6, 18, 10, 4, 6, 10, 12, 5, 4, 60] : [0, 2, 1, 1, 1],
      maxMp: 50,
      curMp: 50,
      renewMp: 5,
    },
  };
  return Object.fromEntries(Object.entries(records).map(([k, v]) => [PREFIX + k, JSON.stringify(v)]));
}

async function phone(size: { width: number; height: number }, items: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  await seedStorage(page, items);
  return page;
}

const showing = (page: Page, path: string) => async () => !!(await drawn(page, path))?.shown;

async function click(page: Page, path: string): Promise<void> {
  const at = await drawn(page, path);
  expect(at?.shown, path).toBe(true);
  await page.mouse.click(at!.x, at!.y);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Clicks a node until what it should do has happened. The software-drawn page runs the game slower
 * than real time, so a click may land while the screen is still busy (a button's lock, an opening
 * animation); it is repeated only after its effect failed to come.
 */
async function clickUntil(page: Page, path: string, done: () => Promise<boolean>, label: string, tries = 3): Promise<void> {
  for (let i = 1; i <= tries; i++) {
    await click(page, path);
    try {
      await until(page, done, label, 10);
      return;
    } catch (err) {
      if (i === tries) throw err;
    }
  }
}

/** Opens a screen from its home button, lets it settle, takes its picture, runs `inside`, closes it by its button. */
async function visit(page: Page, button: string, screen: string, name: string, inside?: () => Promise<void>): Promise<void> {
  await clickUntil(page, `UIHome/${button}`, showing(page, screen), `${screen} opens`);
  await page.waitForTimeout(1200);
  await shot(page, name);
  await inside?.();
  await clickUntil(page, `${screen}/root/btnClose`, async () => !(await drawn(page, screen)), `${screen} closes`);
  await page.waitForTimeout(400);
}

const abilityLevels = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { abilityLevelArr?: (number | null)[] }).abilityLevelArr ?? [], PREFIX + 'skill');

let server: ViteDevServer;

beforeAll(async () => {
  server = await createServer({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  await server.listen();
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('training, skills, the idle pot and online rewards in the browser', () => {
  test.each(LEVELS.flatMap((level) => PHONES.map((size) => ({ level, size }))))(
    'level $level on $size.width x $size.height: each screen opens by touch from the home screen',
    async ({ level, size }) => {
      const page = await phone(size, save(level));
      const tag = `${level}-${size.width}x${size.height}`;
      await page.goto(inject('baseUrl'), { waitUntil: 'domcontentloaded' });
      await page.waitForSelector('#splash', { state: 'detached', timeout: 60000 });
      await until(page, showing(page, 'UIHome'), 'the home screen opens', 60);
      await page.waitForTimeout(1500);

      await visit(page, 'btnPractice', 'UIPractice', `practice-${tag}`, async () => {
        const before = await abilityLevels(page);
        await clickUntil(
          page,
          'UIPractice/order/btnUp',
          async () => JSON.stringify(await abilityLevels(page)) !== JSON.stringify(before),
          'a training level is bought',
        );
        await page.waitForTimeout(600);
        await shot(page, `practice-bought-${tag}`);
      });
      if (level >= SKILLS_FROM) await visit(page, 'btnSkill', 'UISkill', `skills-${tag}`);
      await visit(page, 'onHookBtn', 'UIOnHook', `onhook-${tag}`);
      await visit(page, 'btnOnline', 'UIOnline', `online-${tag}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    180000,
  );

  test.each(PHONES)(
    'the offline reward popup on $width x $height',
    async (size) => {
      type Win = typeof globalThis & { __popups: PopupsApi };
      const page = await phone(size, save(300));
      await page.goto(`${server.resolvedUrls?.local[0] ?? ''}e2e/fixtures/popups.html`);
      await page.waitForFunction(() => (globalThis as Win).__popups?.ready === true, null, { timeout: 60000 });
      await page.evaluate((id) => (globalThis as Win).__popups.open(id, '4567800', 36, 54, 5400), UIID.UIOffLine);
      await page.waitForFunction((id) => (globalThis as Win).__popups.isOpen(id), UIID.UIOffLine);
      await page.waitForTimeout(600);
      await shot(page, `offline-${size.width}x${size.height}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    120000,
  );
});
