/*
 * Plays the game at several screen sizes and checks its layout, a tap on the slot area, the
 * standstill behind a video and the stacking of toasts. Each test gets a page from phoneAt,
 * already booted on a seeded save, then finds things on it by container name through boxes, which
 * reads the renderer's display tree inside the page. Positions from boxes serve directly as mouse
 * coordinates and are compared with the screen's size. A test closes its context when it succeeds;
 * after a failure the context stays open until the browser closes.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launch, screenshot } from '../tests/support/browser';
import { decodePng, pixel } from './fixtures/png';
import { seedStorage, until } from './support/scene';

const PREFIX = 'sword_bremlow:';
/** The page's own colour, which shows wherever nothing is drawn. */
const PAGE_COLOUR = [0x1d, 0x23, 0x40];
/** A software-drawn page runs the game slower than real time. */
const LONG = 120000;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A player past the story and the tutorial at a main level, on a screen of this size. */
async function phoneAt(width: number, height: number, level: number, more: Record<string, unknown> = {}): Promise<{ page: Page; errors: string[] }> {
  // At scale factor 1 a screenshot pixel is a CSS pixel, so the same coordinates work for the
  // mouse, the boxes and the decoded picture. The new context also starts with storage of its own.
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  // The spread at the end is shallow: a record passed in more replaces the whole default record of
  // that name, not single fields. The weapon list holds 20 entries, from [1, 2, null, 0] to [20,
  // 2, null, 0], to match equipNum.
  const records = {
    udata: { goldNum: '100', jadeNum: '0', stoneNum: '0', readPlot: true, plotGroup: 2 },
    level: { nowLevel: level, isLose: false, nowRiskLevel: 1, everyLevel: [] },
    guide: { currentId: 15, hasDamage: true, hasSke: true },
    weapon: { WeaponData2: Array.from({ length: 20 }, (_, i) => [i + 1, 2, null, 0]), maxWeaponStep: 1, equipNum: 20, curGainIndex: 20 },
    ...more,
  };
  await seedStorage(page, Object.fromEntries(Object.entries(records).map(([k, v]) => [PREFIX + k, JSON.stringify(v)])));
  await page.goto(inject('baseUrl'), { waitUntil: 'domcontentloaded' });
  await page.waitForSelector('#splash', { state: 'detached', timeout: 60000 });
  // boxes reads __renderer without a check, so the page is handed out only once it exists.
  await page.waitForFunction(() => !!(globalThis as { __renderer?: unknown }).__renderer, null, { timeout: 30000 });
  return { page, errors };
}

/** The page boxes (CSS pixels) of the shown containers with this name, from the renderer's display tree. */
async function boxes(page: Page, name: string): Promise<{ x: number; y: number; width: number; height: number }[]> {
  // The callback runs in the page and cannot see this function's variables, so the name travels as
  // an argument.
  return page.evaluate((label) => {
    interface Box {
      label?: string;
      visible: boolean;
      children: Box[];
      getBounds(): { x: number; y: number; width: number; height: number };
    }
    const stage = (globalThis as { __renderer?: { stage: Box } }).__renderer!.stage;
    const out: { x: number; y: number; width: number; height: number }[] = [];
    // Goes depth first, a parent before its children. A hidden container ends its branch, so a
    // visible child inside it is not reported. The search continues below a match, so several
    // boxes can come back; callers that take the first one get the first in tree order, or
    // undefined when nothing matches.
    const walk = (b: Box): void => {
      if (!b.visible) return;
      if (b.label === label) {
        // Copies the four numbers into a plain object, since the result is serialised on its way
        // out of the page.
        const r = b.getBounds();
        out.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
      for (const c of b.children) walk(c);
    };
    walk(stage);
    return out;
  }, name);
}

/**
 * Compares the summed difference of the three channels with 12: [33, 39, 67] is 4 + 4 + 3 = 11
 * away and still counts as the page, while a sum of 12 does not.
 */
const isPage = (p: number[]): boolean => Math.abs(p[0] - PAGE_COLOUR[0]) + Math.abs(p[1] - PAGE_COLOUR[1]) + Math.abs(p[2] - PAGE_COLOUR[2]) < 12;

describe('on a phone', () => {
  test.each([
    [390, 844],
    [360, 800],
    [450, 800],
    [820, 1180],
    [1280, 800],
  ])(
    'at %i x %i the whole screen is drawn, the counters stand under its top, and monsters walk under the level title',
    async (width, height) => {
      const { page, errors } = await phoneAt(width, height, 30);
      await until(page, async () => (await boxes(page, 'monster')).length > 2, 'monsters on the field', 60);
      await page.waitForTimeout(1500);
      const shot = decodePng(await screenshot(page, `phone-${width}x${height}`));
      // No dead band: the top row and the side columns show the game, not the page, and the bottom row
      // (whose dark frame is close to the page's colour) stands on the bottom edge.
      for (const [x, y] of [
        [width / 2, 2],
        [3, height / 2],
        [width - 4, height / 2],
      ]) {
        expect(isPage(pixel(shot, Math.round(x), Math.round(y))), `the page shows at ${x}, ${y}`).toBe(false);
      }
      const [bottom] = await boxes(page, 'bottom');
      // y grows downwards here, so y plus height is the lower edge; it may miss the screen's
      // height by less than 2 pixels.
      expect(Math.abs(bottom.y + bottom.height - height)).toBeLessThan(2);
      const [title] = await boxes(page, 'turnTitle');
      const [counters] = await boxes(page, 'layout');
      expect(counters.y).toBeGreaterThan(0);
      // The counters must end where the title begins, with one pixel allowed for rounding.
      expect(counters.y + counters.height).toBeLessThanOrEqual(title.y + 1);
      // (A monster still behind its entrance smoke draws nothing yet.)
      const drawnMonsters = (await boxes(page, 'monster')).filter((m) => m.height > 0);
      expect(drawnMonsters.length).toBeGreaterThan(0);
      for (const m of drawnMonsters) expect(m.y, 'a monster under the title').toBeGreaterThanOrEqual(title.y + title.height - 1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    LONG,
  );

  test.each([
    [390, 844],
    [450, 800],
  ])(
    'at %i x %i a tap in the middle of the slot area with the energy bar shown launches and opens no offer',
    async (width, height) => {
      const { page, errors } = await phoneAt(width, height, 200);
      await until(page, async () => (await boxes(page, 'monster')).length > 0 && (await boxes(page, 'mp')).length > 0, 'a monster and the energy bar', 60);
      // The level's feature announcements come first: closed by a tap on their blank area.
      for (let i = 0; i < 15 && (await boxes(page, 'UINewFunc')).length > 0; i++) {
        // Taps 10 pixels above the bottom edge, for at most 15 rounds, and looks for the card
        // again after each pause.
        await page.mouse.click(width / 2, height - 10);
        await page.waitForTimeout(1500);
      }
      // Tells a closed card from a loop that merely ran out of rounds; a card still open would
      // take the tap meant for the slots.
      expect(await boxes(page, 'UINewFunc')).toEqual([]);
      const [area] = await boxes(page, 'swordLayout');
      await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
      // Gives an offer time to open. Checked right after the click, its absence would prove
      // nothing.
      await page.waitForTimeout(2500);
      await screenshot(page, `phone-slots-${width}x${height}`);
      expect(await boxes(page, 'UIAddMp')).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    LONG,
  );

  test.each([
    [390, 844],
    [450, 800],
  ])(
    'at %i x %i the game stands still behind a video and goes on after it, without catching up',
    async (width, height) => {
      const { page, errors } = await phoneAt(width, height, 30);
      await until(page, async () => (await boxes(page, 'monster')).length > 0, 'a monster on the field', 60);
      await page.waitForFunction(() => (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager?.isRewardedAdReady() === true, null, {
        timeout: 30000,
      });
      // Asks the page for the counter on each call, so two calls can be compared to see whether
      // the game has moved.
      const steps = () => page.evaluate(() => (globalThis as unknown as { __clock: { steps: number } }).__clock.steps);
      await page.evaluate(() => {
        const w = window as unknown as { phoneWrapper: { adMediation: { videoSeconds: number } }; h5api: { playAd(cb: () => void): void } };
        // Set before the video starts, and far longer than the roughly 2.3 seconds waited below,
        // so that the video is still up when the test closes it.
        w.phoneWrapper.adMediation.videoSeconds = 30;
        w.h5api.playAd(() => {});
      });
      await page.waitForSelector('#simulated-ad');
      await page.waitForTimeout(300);
      const held = await steps();
      await page.waitForTimeout(2000);
      await screenshot(page, `phone-video-${width}x${height}`);
      // Demands strict equality: not a single step may run during the 2 seconds in between.
      expect(await steps()).toBe(held);
      await page.click('#simulated-ad-close');
      await until(page, async () => (await steps()) > held, 'the game goes on', 10);
      // The closed video's 2 s are not caught up: the first moments after it run at most the capped steps a frame.
      expect((await steps()) - held).toBeLessThan(60);

      expect(errors).toEqual([]);
      await page.context().close();
    },
    LONG,
  );

  test.each([
    [390, 844],
    [450, 800],
  ])(
    'at %i x %i three refusals in a row show three toasts one above the other, each readable',
    async (width, height) => {
      const { page, errors } = await phoneAt(width, height, 5);
      await until(page, async () => (await boxes(page, 'btnSkill')).length > 0, 'the bottom row', 60);
      await page.waitForTimeout(1500);
      // A screen opening blocks input until its grow-in has ended: the refusals come a moment apart.
      for (const name of ['btnRisk', 'btnPractice', 'btnSkill']) {
        const [b] = await boxes(page, name);
        // Counts the toasts already up, so that the wait after the click needs one more than
        // before and cannot be met by an earlier toast. Boxes of 10 pixels or less in height do
        // not count as a toast.
        const before = (await boxes(page, 'tipsNode')).filter((t) => t.height > 10).length;
        await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
        await until(page, async () => (await boxes(page, 'tipsNode')).filter((t) => t.height > 10).length > before, `the toast of ${name}`, 10);
        await page.waitForTimeout(300);
      }
      const frames = async () => (await boxes(page, 'tipsNode')).filter((b) => b.height > 10);
      // The three must be up at the same moment, so the waits in the loop have to stay short
      // enough for the first toast to last until the third.
      await until(page, async () => (await frames()).length === 3, 'three toasts', 20);
      await page.waitForTimeout(300);
      await screenshot(page, `phone-toasts-${width}x${height}`);
      // Sorted from top to bottom, so comparing neighbours is enough to rule out an overlap. A
      // toast at y 300 with a height of 40 needs the next one at 339 or lower on the screen.
      const shown = (await frames()).sort((a, b) => a.y - b.y);
      expect(shown).toHaveLength(3);
      for (let i = 1; i < shown.length; i++)
        expect(shown[i].y, 'each toast clear of the one above').toBeGreaterThanOrEqual(shown[i - 1].y + shown[i - 1].height - 1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    LONG,
  );
});
