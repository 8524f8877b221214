import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, screenshot } from '../tests/support/browser';
import { decodePng, pixel, type Picture } from './fixtures/png';

/** The game starts in the page only once the browser entry loads the game's modules. */
const wired = readFileSync(resolve(import.meta.dirname, '..', 'src', 'web', 'main.ts'), 'utf8').includes('scripts/GameEntry');

const PREFIX = 'sword_bremlow:';
/** A design point inside the story's dialogue panel, clear of its text (origin bottom left; one screenshot pixel per unit). */
const PANEL_POINT: [number, number] = [70, 120];

let browser: Browser;
let page: Page;
const errors: string[] = [];

async function stored(key: string): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The main scene has started: it reported the day's first use, which the tracking record keeps. */
async function mainStarted(): Promise<void> {
  await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('dau'), PREFIX + 'trackdata', { timeout: 30000 });
}

async function shot(name: string): Promise<Picture> {
  return decodePng(await screenshot(page, name));
}

/** Parchment of the dialogue panel: warm and light. */
function isParchment(p: number[]): boolean {
  const [r, g, b] = p;
  return r > 200 && g > 180 && b > 130 && r > b + 30;
}

beforeAll(async () => {
  if (!wired) return;
  browser = await launch();
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
});

afterAll(async () => {
  await browser?.close();
});

describe.skipIf(!wired)('start-up in the browser', () => {
  test('a fresh page shows the splash and the loading bar, reaches scene "Main" and opens the story', async () => {
    // Looked at as the page arrives: the splash goes as soon as the first scene can be drawn.
    await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
    // The wait itself sees the bar: asked again afterwards, the splash may already be gone.
    const bar = await page.waitForSelector('#splash .progress-bar', { state: 'attached', timeout: 30000 });
    expect(bar).not.toBeNull();
    await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 });
    await mainStarted();
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, PREFIX + 'udata');
    // The dialogue panel shows once the opening animation has ended.
    let s = await shot('startup-story-opening');
    for (let i = 0; i < 40 && !isParchment(pixel(s, PANEL_POINT[0], 1334 - PANEL_POINT[1])); i++) {
      await page.waitForTimeout(250);
      s = await shot('startup-story');
    }
    expect(isParchment(pixel(s, PANEL_POINT[0], 1334 - PANEL_POINT[1])), 'the dialogue panel').toBe(true);
    expect(errors).toEqual([]);
  });

  test('tapping through the story and the cloud wipe reaches the home screen; the story is marked read', async () => {
    for (let i = 0; i < 80; i++) {
      const user = await stored('udata');
      if (user?.readPlot === true) break;
      await page.mouse.click(187, 200);
      await page.waitForTimeout(200);
    }
    expect((await stored('udata'))?.readPlot).toBe(true);
    // The clouds part and the wipe closes.
    await page.waitForTimeout(2500);
    const s = await shot('startup-home');
    expect(isParchment(pixel(s, PANEL_POINT[0], 1334 - PANEL_POINT[1])), 'no dialogue panel').toBe(false);
    expect(errors).toEqual([]);
  });

  test('a reload skips the story', async () => {
    await page.evaluate((key) => localStorage.removeItem(key), PREFIX + 'trackdata');
    await page.reload({ waitUntil: 'domcontentloaded' });
    await mainStarted();
    await page.waitForTimeout(3000);
    const s = await shot('startup-reload');
    expect(isParchment(pixel(s, PANEL_POINT[0], 1334 - PANEL_POINT[1])), 'no dialogue panel').toBe(false);
    // A story shown again would have been counted on the next group.
    expect((await stored('udata'))?.plotGroup).toBe(2);
    expect(errors).toEqual([]);
  });
});
