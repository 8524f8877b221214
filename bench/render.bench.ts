// Rendering figures in headless Chromium: frames per second of a busy scene (300 moving sprites, 100
// labels, 20 trails) and the driver's sync cost for 2,000 nodes that do not change. The scenes run from
// a page of their own on the dev server (bench/fixtures/render.html).
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { report } from './util';

const ROOT = resolve(import.meta.dirname, '..');

/** The browser tests' launcher; its module reads __dirname, which ES modules run by tsx lack. */
async function launch(): Promise<Browser> {
  const g = globalThis as { __dirname?: string };
  g.__dirname ??= join(ROOT, 'tests', 'support');
  return (await import('../tests/support/browser')).launch();
}

async function open(page: Page, url: string, scene: 'moving' | 'static'): Promise<void> {
  await page.goto(`${url}bench/fixtures/render.html?scene=${scene}${process.env.RENDERER ? `&renderer=${process.env.RENDERER}` : ''}`);
  await page.waitForFunction('globalThis.__bench && globalThis.__bench.ready === true', undefined, { timeout: 30000 });
  await page.waitForTimeout(500);
}

export default async function run(): Promise<void> {
  // The scenes' page runs from the dev server, as the busy field's does; no reloads while the figures run.
  const server = await createServer({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'warn',
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await launch();
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })).newPage();
    // A figure taken while frames fail would mean nothing.
    const failures: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /^(frame failed|boot failed)/.test(m.text())) failures.push(m.text());
    });
    await open(page, url, 'moving');
    // Page scripts go as text: tsx would wrap function literals in helpers the page does not have.
    const fps = (await page.evaluate(`new Promise((done) => {
      let frames = 0;
      const start = performance.now();
      const tick = () => {
        frames++;
        if (performance.now() - start < 3000) requestAnimationFrame(tick);
        else done((frames * 1000) / (performance.now() - start));
      };
      requestAnimationFrame(tick);
    })`)) as number;
    if (failures.length > 0) throw new Error(`the bench scene failed: ${failures[0]}`);
    report('render fps, 300 moving sprites + 100 labels + 20 trails (headless Chromium)', fps, 'fps');

    await open(page, url, 'static');
    const cost = (await page.evaluate(`(() => {
      const r = globalThis.__renderer;
      if (!r) return -1;
      for (let i = 0; i < 50; i++) r.sync();
      const n = 2000;
      const start = performance.now();
      for (let i = 0; i < n; i++) r.sync();
      return ((performance.now() - start) / n) * 1000;
    })()`)) as number;
    const nodes = (await page.evaluate('globalThis.__bench.nodes')) as number;
    report(`driver sync of ${nodes} unchanged nodes`, cost, 'us');
  } finally {
    await browser.close();
    await server.close();
  }
}
