import type { Page } from 'playwright-core';

/** A node as drawn: its place on the page in CSS pixels, whether it and its parents show, and its first text. */
export interface Drawn {
  x: number;
  y: number;
  shown: boolean;
  text: string;
}

/**
 * The drawn node at a path of names in the renderer's display tree (each node's container carries its
 * name): the first container named `path[0]`, then the first of each next name inside it; null when
 * the page has no renderer yet or a name is not found.
 */
export async function drawn(page: Page, path: string): Promise<Drawn | null> {
  return page.evaluate((names) => {
    interface Box {
      label?: string;
      visible: boolean;
      children: Box[];
      parent: Box | null;
      text?: unknown;
      getGlobalPosition(): { x: number; y: number };
    }
    const stage = (globalThis as { __renderer?: { stage: Box } }).__renderer?.stage;
    if (!stage) return null;
    const search = (box: Box, name: string): Box | null => {
      if (box.label === name) return box;
      for (const child of box.children) {
        const found = search(child, name);
        if (found) return found;
      }
      return null;
    };
    let box: Box | null = stage;
    for (const name of names) box = box ? search(box, name) : null;
    if (!box) return null;
    let shown = true;
    for (let b: Box | null = box; b; b = b.parent) shown &&= b.visible;
    const textOf = (b: Box): string | null => {
      if (typeof b.text === 'string') return b.text;
      for (const child of b.children) {
        const t = textOf(child);
        if (t !== null) return t;
      }
      return null;
    };
    const at = box.getGlobalPosition();
    return { x: at.x, y: at.y, shown, text: textOf(box) ?? '' };
  }, path.split('/'));
}

/** Polls `cond` every 150 ms of real time until it holds; throws naming `label` after `seconds`. */
export async function until(page: Page, cond: () => Promise<boolean>, label: string, seconds = 20): Promise<void> {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    if (await cond()) return;
    await page.waitForTimeout(150);
  }
  if (!(await cond())) throw new Error(`never happened within ${seconds} s: ${label}`);
}

/**
 * Puts a save in the page's local storage before its first script runs, once: a reload in the test
 * (the same tab) keeps what the game has stored since.
 */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, items);
}
