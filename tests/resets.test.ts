/*
 * Holds the shared `RESETS` list to the classes found in src. A text scan collects the classes
 * with a static `reset` once, while the suite is being set up, and two tests use that result: one
 * compares names, the other imports the classes and checks what `resetAll` does to their
 * singletons. The remaining test looks only at the order of the list.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { MemoryPlatform } from '../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../src/engine/platform/Platform';
import { RESETS, resetAll } from './support/resets';

const SRC = resolve(__dirname, '..', 'src');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** [file, class] of every class declaring a static `reset`: the nearest class declared above it. */
function classesWithStaticReset(): [string, string][] {
  const found: [string, string][] = [];
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    // Anchored at the line start, so only unindented class declarations count as owners.
    const classes = [...text.matchAll(/^(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+(\w+)/gm)].map((m) => [m.index, m[1]] as const);
    for (const m of text.matchAll(/^\s+(?:public\s+)?static\s+reset\s*\(/gm)) {
      // Matches come in text order, so the last one before the method is the nearest: with classes
      // at 100 and 900, a `reset` at 500 belongs to the first.
      const owner = classes.filter(([at]) => at < m.index).pop();
      if (owner) found.push([file, owner[1]]);
    }
  }
  return found;
}

describe('the reset list', () => {
  const scanned = classesWithStaticReset();

  test('names every class in src with a static reset, once', () => {
    // The scan itself must see the managers, or the check below proves nothing.
    expect(scanned.map(([, name]) => name)).toEqual(expect.arrayContaining(['AssetManager', 'UIMgr', 'PlayerMgr', 'PlatformInfo', 'PlatformManager']));
    const names = RESETS.map((r) => r.name);
    const missing = scanned.filter(([, name]) => !names.includes(name)).map(([file, name]) => `${name} (${relative(SRC, file)})`);
    expect(missing).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  test('runs the screen-level entries first, so that the screen reset is a prefix of the whole one', () => {
    // With `screens` flags true, true, false, true, the slice starts at index 2 and still holds a
    // screen entry, so the test fails and names it.
    const firstOther = RESETS.findIndex((r) => !r.screens);
    expect(
      RESETS.slice(firstOther)
        .filter((r) => r.screens)
        .map((r) => r.name),
    ).toEqual([]);
  });

  test('leaves every singleton with a static reset to be made anew, unless it is put back in place', async () => {
    setPlatform(new MemoryPlatform());
    const inPlace = RESETS.filter((r) => r.inPlace).map((r) => r.name);
    for (const [file, name] of scanned) {
      if (inPlace.includes(name)) continue;
      const mod = (await import(file)) as Record<string, unknown>;
      const cls = (mod[name] ?? mod.default) as { getInstance?: () => unknown } | undefined;
      if (typeof cls?.getInstance !== 'function') continue;
      // The instance must be taken before `resetAll`, because the check compares identity: an
      // instance that was merely emptied would still be the same object and fail.
      const before = cls.getInstance();
      resetAll();
      expect(cls.getInstance(), name).not.toBe(before);
    }
  });
});
