// Frames per second of the busiest battle field in headless Chromium: the real home screen and field drawn
// by the browser driver, 60 monsters at the gate, 40 swords in flight, 100 damage numbers (and again with
// every hit numbered). The page runs from the dev server (bench/fixtures/battleBusy.html).
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { FIELD_NAME, MONSTERS, SWORDS } from './fixtures/busyField';
import { report } from './util';

const ROOT = resolve(import.meta.dirname, '..');
const SECONDS = 4;
/** Texts the busy field changes a frame (damage numbers and bars), measured on the field: the reference page changes as many. */
const CHANGING_TEXTS = 25;

/** The browser tests' launcher; its module reads __dirname, which ES modules run by tsx lack. */
async function launch(): Promise<Browser> {
  const g = globalThis as { __dirname?: string };
  g.__dirname ??= join(ROOT, 'tests', 'support');
  return (await import('../tests/support/browser')).launch();
}

interface Rates {
  fps: number;
  /** Fixed steps per second, and the milliseconds of one. */
  steps: number;
  stepMs: number;
  /** Milliseconds of a frame's sync and draw. */
  drawMs: number;
}

/** Frames, steps and their costs over a few seconds; page scripts go as text (see render.bench). */
async function rates(page: Page, numbered: boolean): Promise<Rates> {
  await page.evaluate(`globalThis.__busy.numbered(${numbered})`);
  await page.waitForTimeout(1500);
  const r = (await page.evaluate(`new Promise((done) => {
    const b = globalThis.__busy;
    const from = { steps: b.steps, stepMs: b.stepMs, frames: b.frames, drawMs: b.drawMs };
    const start = performance.now();
    setTimeout(() => {
      const t = performance.now() - start;
      const steps = b.steps - from.steps;
      const frames = b.frames - from.frames;
      done({
        fps: (frames * 1000) / t,
        steps: (steps * 1000) / t,
        stepMs: steps > 0 ? (b.stepMs - from.stepMs) / steps : 0,
        drawMs: frames > 0 ? (b.drawMs - from.drawMs) / frames : 0,
      });
    }, ${SECONDS * 1000});
  })`)) as Rates;
  const changed = (await page.evaluate('globalThis.__busy.check()')) as string | null;
  if (changed) throw new Error(changed);
  return r;
}

export default async function run(): Promise<void> {
  // No reloads: files edited while the figure runs must not restart the page.
  const server = await createServer({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'warn',
  });
  await server.listen();
  const browser = await launch();
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })).newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error' && /^(frame failed|boot failed|error in )/.test(m.text())) failures.push(m.text());
    });
    const base = server.resolvedUrls?.local[0] ?? '';
    await page.goto(`${base}bench/fixtures/battleBusy.html${process.env.RENDERER ? `?renderer=${process.env.RENDERER}` : ''}`);
    await page.waitForFunction('globalThis.__busy && (globalThis.__busy.ready || globalThis.__busy.error)', undefined, { timeout: 180000 });
    const error = (await page.evaluate('globalThis.__busy.error')) as string | null;
    if (error) throw new Error(`the busy field did not fill: ${error}`);
    const plain = await rates(page, false);
    const all = await rates(page, true);
    // A figure taken while frames fail would mean nothing.
    if (failures.length > 0) throw new Error(`the busy field failed: ${failures[0]}`);
    report(`${FIELD_NAME} render fps (headless Chromium)`, plain.fps, 'fps');
    report(`${FIELD_NAME} step in headless Chromium`, plain.stepMs, 'ms');
    report(`${FIELD_NAME} sync and draw of a frame (headless Chromium)`, plain.drawMs, 'ms');
    report(`${FIELD_NAME} fixed steps run per second (headless Chromium)`, plain.steps, 'steps/s');
    report(`battle-step-${MONSTERS}m-${SWORDS}s, every hit numbered, render fps (headless Chromium)`, all.fps, 'fps');
    report(`battle-step-${MONSTERS}m-${SWORDS}s, every hit numbered, step in headless Chromium`, all.stepMs, 'ms');

    // The same count of drawn objects and of texts changed a frame on a plain PixiJS page, in the same browser.
    await page.evaluate(`globalThis.__busy.numbered(false)`);
    const sprites = (await page.evaluate('globalThis.__renderer ? globalThis.__renderer.drawnCount : 0')) as number;
    const busyFrame = plain.fps > 0 ? (plain.stepMs * plain.steps) / plain.fps + plain.drawMs : 0;
    await page.goto(`${base}bench/fixtures/plainPixi.html?sprites=${sprites}&texts=${CHANGING_TEXTS}`);
    await page.waitForFunction('globalThis.__plain && globalThis.__plain.ready', undefined, { timeout: 60000 });
    await page.waitForTimeout(1500);
    const plainFrame = (await page.evaluate(`new Promise((done) => {
      const p = globalThis.__plain;
      const from = { frames: p.frames, ms: p.ms };
      setTimeout(() => done(p.frames > from.frames ? (p.ms - from.ms) / (p.frames - from.frames) : 0), ${SECONDS * 1000});
    })`)) as number;
    report('frame-vs-plain-pixi', plainFrame > 0 ? busyFrame / plainFrame : 0, 'x');
  } finally {
    await browser.close();
    await server.close();
  }
}
