/*
 * Checks the engine in a real browser by comparing screenshot pixels with the colours expected at
 * known points. The setup starts a dev server, opens the fixture scene on it and copies the
 * scene's state, whose points are in design units, out of the page. The tests of the first group
 * share that one page and its state, so a click or a drag stays in effect for the tests after it.
 * The last test opens the game itself in a separate page, at the injected base URL.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launch, phonePage, screenshot } from '../tests/support/browser';
import { decodePng, near, pixel, type Picture } from './fixtures/png';
import type { FixtureState } from './fixtures/engineScene';

let server: ViteDevServer;
let browser: Browser;
let page: Page;
/**
 * A copy taken once, after the scene is ready. It serves for the fixed points; values that change
 * later, such as clicks and scrollOffsetX, have to be read from the page again.
 */
let state: FixtureState;
const errors: string[] = [];

/** The phone page is 375 x 667 CSS pixels at 2x: one screenshot pixel per design unit, y flipped. */
const at = (shot: Picture, [x, y]: [number, number]) => pixel(shot, x, 1334 - y);
/** CSS pixel of a design point, for the mouse. */
const css = ([x, y]: [number, number]) => ({ x: x / 2, y: (1334 - y) / 2 });

/**
 * The background colour, expected wherever the scene must show nothing: the empty half of the bar,
 * the hidden part of the ring and the area outside the scroll view.
 */
const NAVY = [0x1d, 0x23, 0x40];

async function shot(name: string): Promise<Picture> {
  return decodePng(await screenshot(page, name));
}

const ROOT = resolve(import.meta.dirname, '..');

beforeAll(async () => {
  // The engine's scene runs from its own page on the dev server, without the game.
  server = await createServer({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  // The port is chosen at this moment (port 0 asks for a free one), so resolvedUrls can be read
  // only after it.
  await server.listen();
  browser = await launch();
  page = await phonePage(browser);
  page.on('pageerror', (e) => errors.push(String(e)));
  // The engine's own failures (boot, frame, component hooks); the host scripts' notices are theirs.
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  await page.goto(`${server.resolvedUrls?.local[0] ?? ''}e2e/fixtures/engine.html`);
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout would not apply.
  await page.waitForFunction(() => (globalThis as { __fixture?: FixtureState }).__fixture?.ready === true, null, { timeout: 60000 });
  // A few frames so that the scene is drawn.
  await page.waitForTimeout(300);
  state = (await page.evaluate(() => (globalThis as { __fixture?: FixtureState }).__fixture)) as FixtureState;
});

afterAll(async () => {
  // The optional calls keep the clean-up from throwing when the setup failed before the browser or
  // the server existed.
  await browser?.close();
  await server?.close();
});

describe('the engine in the browser', () => {
  test('sprites, a sliced panel, bar and radial fills and a Chinese label show where the nodes are', async () => {
    const s = await shot('engine-fixture');
    const p = state.points;
    expect(near(at(s, p.red), [0xe8, 0x55, 0x3d]), 'red sprite').toBe(true);
    expect(near(at(s, p.panelCentre), [0x3f, 0xb5, 0x8b]), 'sliced panel').toBe(true);
    expect(near(at(s, p.barFilled), [63, 120, 255]), 'filled half of the bar').toBe(true);
    expect(near(at(s, p.barEmpty), NAVY), 'empty half of the bar').toBe(true);
    expect(near(at(s, p.ringShown), [0xf2, 0xb5, 0x31]), 'shown quarter of the ring').toBe(true);
    expect(near(at(s, p.ringHidden), NAVY), 'hidden part of the ring').toBe(true);
    // The label: many light pixels along its middle line, none beyond its ends.
    const [lx, ly] = p.labelLeft;
    const [rx] = p.labelRight;
    // Samples 11 heights in each column between the label's ends. At the required width of over
    // 250 units that is some 2750 samples, of which more than 60 must be light in every channel.
    let light = 0;
    for (let x = Math.ceil(lx); x < rx; x++) {
      for (let dy = -20; dy <= 20; dy += 4) if (at(s, [x, ly + dy]).every((v) => v > 200)) light++;
    }
    expect(rx - lx).toBeGreaterThan(250);
    expect(light).toBeGreaterThan(60);
    expect(near(at(s, [rx + 30, ly]), NAVY)).toBe(true);
    // The glyph-sheet counter shows in its gold tint.
    const [cx, cy] = p.counter;
    // Counts over a grid of 61 columns and 11 rows, 671 samples around the counter's centre, since
    // the exact place of the digits' strokes is not fixed here.
    let gold = 0;
    for (let x = cx - 60; x <= cx + 60; x += 2) for (let y = cy - 15; y <= cy + 15; y += 3) if (near(at(s, [x, y]), [242, 181, 49], 40)) gold++;
    expect(gold).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });

  test('a click on the button runs its handler and changes its colour', async () => {
    const before = await shot('engine-button-before');
    await page.mouse.click(css(state.points.buttonEdge).x, css(state.points.buttonEdge).y);
    await page.waitForTimeout(200);
    // Read from the live page, because the copy in state dates from before the click.
    const clicks = await page.evaluate(() => (globalThis as { __fixture?: FixtureState }).__fixture?.clicks);
    expect(clicks).toBe(1);
    const after = await shot('engine-button-after');
    const p = state.points.buttonEdge;
    // Both checks read the same point: 63, 181, 139 before the click, and about 43, 67, 118 after
    // it, each channel multiplied by its tint and divided by 255.
    expect(near(at(before, p), [0x3f, 0xb5, 0x8b])).toBe(true);
    // Jade tinted by the purple (175, 94, 217).
    expect(near(at(after, p), [Math.round((0x3f * 175) / 255), Math.round((0xb5 * 94) / 255), Math.round((0x8b * 217) / 255)], 30)).toBe(true);
  });

  test('the scroll view follows a mouse drag and its mask clips the content', async () => {
    const probe = state.points.scrollProbe;
    const s1 = await shot('engine-scroll-before');
    expect(near(at(s1, probe), [232, 85, 61])).toBe(true);
    expect(near(at(s1, state.points.outsideScroll), NAVY)).toBe(true);
    const from = css([650, 200]);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Drags left in 12 moves of 20 CSS pixels, 240 in all or 480 design units, with pauses so that
    // the moves spread over several frames. The offset checked below must pass 300 of them.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(from.x - i * 20, from.y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(900);
    const offset = await page.evaluate(() => (globalThis as { __fixture?: FixtureState }).__fixture?.scrollOffsetX ?? 0);
    expect(offset).toBeGreaterThan(300);
    const s2 = await shot('engine-scroll-after');
    expect(near(at(s2, probe), [143, 211, 244])).toBe(true);
    // The content reaches past the view's right edge, yet nothing shows outside it.
    expect(near(at(s2, [740, 200]), NAVY)).toBe(true);
  });
});

// Uses the browser from the shared setup but a page and an error list of its own, so failures in
// the fixture scene do not count here. Detached means the splash has left the document, not just
// turned invisible.
test('the game page loads the engine bundles, runs the launch scene and hides the splash', async () => {
  const game = await phonePage(browser);
  const failures: string[] = [];
  game.on('pageerror', (e) => failures.push(String(e)));
  await game.goto(inject('baseUrl'));
  await game.waitForSelector('#splash', { state: 'detached', timeout: 20000 });
  const size = await game.evaluate(() => {
    const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
    return [c.clientWidth, c.clientHeight];
  });
  expect(size).toEqual([375, 667]);
  expect(failures).toEqual([]);
  await game.close();
});
