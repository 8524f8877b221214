// Start-up of the built page in headless Chromium: from the navigation to the home screen drawn for a
// returning save, and to the story drawn for a new player; the median of five cold loads each (a fresh
// browser context every time, so nothing is cached).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveFiles } from '../tests/support/staticServer';
import { report } from './util';

const ROOT = resolve(import.meta.dirname, '..');
const LOADS = Number(process.env.LOADS) || 5;
/** Seconds a load may take before the figure is given up. */
const LOAD_LIMIT_SECONDS = 60;

/** The browser tests' launcher; its module reads __dirname, which ES modules run by tsx lack. */
async function launch(): Promise<Browser> {
  const g = globalThis as { __dirname?: string };
  g.__dirname ??= join(ROOT, 'tests', 'support');
  return (await import('../tests/support/browser')).launch();
}

/** Milliseconds from the navigation until a screen container of that name is drawn and shown (in-page clock). */
async function loadUntil(page: Page, url: string, screen: string): Promise<number> {
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  // Page scripts go as text: the bench runner's compiler would wrap named functions in a helper the page lacks.
  const shown = `() => {
    const stage = globalThis.__renderer && globalThis.__renderer.stage;
    if (!stage || document.getElementById('splash')) return false;
    const search = (box) => {
      if (box.label === ${JSON.stringify(screen)}) return box;
      for (const child of box.children) {
        const found = search(child);
        if (found) return found;
      }
      return null;
    };
    const box = search(stage);
    if (!box) return false;
    for (let b = box; b; b = b.parent) if (!b.visible) return false;
    return performance.now();
  }`;
  const waited = page.evaluate(`new Promise((done) => {
    const look = ${shown};
    const tick = () => {
      const t = look();
      if (t) done(t);
      else requestAnimationFrame(tick);
    };
    tick();
  })`) as Promise<number>;
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`"${screen}" was not drawn within ${LOAD_LIMIT_SECONDS} s`)), LOAD_LIMIT_SECONDS * 1000);
  });
  try {
    return await Promise.race([waited, limit]);
  } catch (err) {
    const seen = await page.evaluate(`(() => {
      const names = [];
      const walk = (b, depth) => {
        if (depth > 3) return;
        names.push(b.label + (b.visible ? '' : ' (hidden)'));
        for (const c of b.children) walk(c, depth + 1);
      };
      const stage = globalThis.__renderer && globalThis.__renderer.stage;
      if (stage) walk(stage, 0);
      return (document.getElementById('splash') ? 'splash up; ' : '') + names.join(', ');
    })()`);
    throw new Error(`${(err as Error).message}; drawn: ${String(seen)}`);
  } finally {
    clearTimeout(timer);
  }
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export default async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'page-load-'));
  execFileSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  // The build copies the content bundles into dist/ whatever its output folder: what the output lacks
  // under /assets/ is served from the tree.
  const { server, url } = await serveFiles((path) => {
    const built = normalize(join(out, path === '/' ? 'index.html' : path));
    return existsSync(built) || !path.startsWith('/assets/') ? { root: out, file: built } : { root: ROOT, file: join(ROOT, path) };
  });
  const browser = await launch();
  const fresh = async (items: Record<string, string> | null): Promise<Page> => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
    if (items) {
      await context.addInitScript(`if (localStorage.length === 0) for (const [k, v] of Object.entries(${JSON.stringify(items)})) localStorage.setItem(k, v);`);
    }
    return context.newPage();
  };
  try {
    const newTimes: number[] = [];
    let save: Record<string, string> = {};
    for (let i = 0; i < LOADS; i++) {
      const page = await fresh(null);
      newTimes.push(await loadUntil(page, url, 'UIStartPlot'));
      if (i === 0) {
        // What a first visit leaves behind, the story marked read, makes the returning player's save.
        await page.waitForTimeout(2000);
        save = (await page.evaluate('Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))')) as Record<string, string>;
        const user = Object.keys(save).find((k) => k.endsWith(':udata'));
        if (!user) throw new Error('a first visit stored no user record');
        save[user] = JSON.stringify({ ...(JSON.parse(save[user]) as object), readPlot: true });
      }
      await page.context().close();
    }
    const returning: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const page = await fresh(save);
      returning.push(await loadUntil(page, url, 'UIHome'));
      await page.context().close();
    }
    report('page-load-returning', median(returning), 'ms');
    report('page-load-new', median(newTimes), 'ms');
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
    rmSync(out, { recursive: true, force: true });
  }
}
