/*
 * Checks how file names become asset paths and types, and how a folder on disk becomes a bundle
 * index. The first group feeds bare names to classify and needs no files; the second writes small
 * folders under one temporary root and hands them to buildBundleIndex. That root is made while the
 * tests are collected and removed after the last of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { buildBundleIndex, classify } from '../../../tools/lib/bundleIndex';

describe('file types', () => {
  test.each([
    ['game/sword.prefab.json', 'game/sword', 'Prefab'],
    ['Main.scene.json', 'Main', 'SceneAsset'],
    ['monster/m_1.skel.json', 'monster/m_1', 'SkeletonData'],
    ['fx/tx_1.anim.json', 'fx/tx_1', 'AnimationClip'],
    ['GameJsonCfg.json', 'GameJsonCfg', 'JsonAsset'],
    ['icons/gold.svg', 'icons/gold', 'SpriteFrame'],
    ['bg.png', 'bg', 'SpriteFrame'],
    ['BGM_Main.wav', 'BGM_Main', 'AudioClip'],
    ['hit.mp3', 'hit', 'AudioClip'],
    ['hit.ogg', 'hit', 'AudioClip'],
  ])('%s is the %s "%s"', (file, path, type) => {
    expect(classify(file)).toEqual({ path, type });
  });

  // An extension that is not an asset's, no extension, or nothing before the extension answers
  // null rather than throwing.
  test.each(['README.md', 'notes', '.json'])('%s is no asset', (file) => {
    expect(classify(file)).toBeNull();
  });
});

describe('a bundle folder', () => {
  const root = mkdtempSync(join(tmpdir(), 'bundle-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Writes one bundle folder under the shared root and returns its path. Each file's parent is
  // made first, so a nested key such as 'panels/bubble.svg' works. Every case needs its own folder
  // name, or files left by an earlier one would join the listing.
  function folder(name: string, files: Record<string, string>): string {
    const dir = join(root, name);
    for (const [f, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      writeFileSync(join(dir, f), text);
    }
    return dir;
  }

  test('is listed sorted by path, without its own index, hidden files or non-assets, with declared slices', () => {
    const dir = folder('ui', {
      'z.json': '{}',
      'panels/bubble.svg': '<svg width="60" height="40" data-slice="12 10 12 14"></svg>',
      'a.prefab.json': '{}',
      'index.json': '{}',
      '.draft.json': '{}',
      'notes.md': '',
    });
    // data-slice is read as left, top, right, bottom, so "12 10 12 14" gives bottom 14.
    expect(buildBundleIndex(dir, 'ui')).toEqual({
      name: 'ui',
      assets: [
        { path: 'a', type: 'Prefab', file: 'a.prefab.json' },
        { path: 'panels/bubble', type: 'SpriteFrame', file: 'panels/bubble.svg', slice: { left: 12, top: 10, right: 12, bottom: 14 } },
        { path: 'z', type: 'JsonAsset', file: 'z.json' },
      ],
    });
  });

  test.each([
    ['two files making one asset', 'twice', { 'a.svg': '<svg></svg>', 'a.png': '' }, /a.png and a.svg|a.svg and a.png/],
    ['a bad slice', 'slices', { 'a.svg': '<svg data-slice="1 2"></svg>' }, /a.svg: data-slice/],
    ['a folder name that is no bundle name', 'my bundle', { 'a.json': '{}' }, /bundle folder "my bundle"/],
  ])('with %s is refused', (_what, name, files, message) => {
    expect(() => buildBundleIndex(folder(name, files), name)).toThrow(message);
  });
});
