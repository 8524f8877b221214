// Rendering figures in headless Chromium on the built page: frames per second of a busy scene (300
// moving sprites, 100 labels, 20 trails) and the driver's sync cost for 2,000 nodes that do not change.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { report } from './util';

const ROOT = resolve(import.meta.dirname, '..');

/** The browser tests' launcher; its module reads __dirname, which ES modules run by tsx lack. */
async function launch(): Promise<Browser> {
  const g = globalThis as { __dirname?: string };
  g.__dirname ??= join(ROOT, 'e2e', 'support');
  return (await import('../e2e/support/browser')).launch();
}
const DIST = join(ROOT, 'dist');
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.json': 'application/json', '.svg': 'image/svg+xml', '.wav': 'audio/wav' };

async function serve(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(DIST, path === '/' ? 'index.html' : path));
    if (!file.startsWith(DIST) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

async function open(page: Page, url: string, scene: string): Promise<void> {
  await page.goto(`${url}?scene=${scene}${process.env.RENDERER ? `&renderer=${process.env.RENDERER}` : ''}`);
  await page.waitForFunction('globalThis.__bench && globalThis.__bench.ready === true', undefined, { timeout: 30000 });
  await page.waitForTimeout(500);
}

export default async function run(): Promise<void> {
  execFileSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  const server = await serve();
  const browser = await launch();
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })).newPage();
    // A figure taken while frames fail would mean nothing.
    const failures: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /^(frame failed|boot failed)/.test(m.text())) failures.push(m.text());
    });
    await open(page, server.url, 'bench-moving');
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

    await open(page, server.url, 'bench-static');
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
