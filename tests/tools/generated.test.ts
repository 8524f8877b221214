/*
 * Compares the repository's generated files with what the generators produce now, then tests the
 * helpers behind that comparison. The first test works on the real repository and only reads it.
 * The others use a temporary folder or made-up generators, so they cannot touch real assets.
 * Generators return maps from path to content, and checking, writing and indexing all work on such
 * maps.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { HAND_MADE, generateAll, type Generator } from '../../tools/generators';
import { indexFiles } from '../../tools/lib/bundleIndex';
import { collect, emit, staleFiles, unmadeFiles, writeFiles } from '../../tools/lib/files';

// Every generated file of the repository (art, prefabs, tables, sounds, bundle indexes) is what the
// generators make now: this fails when a generator changed and npm run gen was not run, or when a
// generator stopped giving the same output run after run; and when a renamed picture left its old
// file behind.
test('every generated file is as committed, and nothing else lies in assets/ (npm run gen -- --check)', () => {
  const files = generateAll();
  // An empty map would have no stale files, so the check after it would pass without comparing
  // anything.
  expect(Object.keys(files).length).toBeGreaterThan(0);
  expect(staleFiles(files), 'these files differ from what the generators make: run npm run gen').toEqual([]);
  expect(unmadeFiles(files, HAND_MADE), 'no generator makes these files: remove them or list them as hand-made').toEqual([]);
}, 60_000);

describe('the generator contract', () => {
  // The folder is shared by the tests of this group and removed after the last one. Each test that
  // writes keeps to its own subfolder, so leftovers do not disturb the next.
  const root = mkdtempSync(join(tmpdir(), 'gen-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Parent folders are made first because writeFileSync does not create them.
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  test('check lists missing and changed files; writing writes only those, and then the check is clean', () => {
    put('assets/ui/same.json', '{}');
    put('assets/ui/changed.json', 'old');
    // One file for each case: unchanged, changed and not yet on disk. The last is binary, so both
    // kinds of content are covered.
    const files = { 'assets/ui/same.json': '{}', 'assets/ui/changed.json': 'new', 'assets/ui/new.wav': new Uint8Array([1, 2, 3]) };
    expect(staleFiles(files, root)).toEqual(['assets/ui/changed.json', 'assets/ui/new.wav']);
    expect(writeFiles(files, root)).toEqual(['assets/ui/changed.json', 'assets/ui/new.wav']);
    // Spreading turns the Buffer into a plain array of numbers that can be compared with [1, 2,
    // 3].
    expect([...readFileSync(join(root, 'assets/ui/new.wav'))]).toEqual([1, 2, 3]);
    expect(staleFiles(files, root)).toEqual([]);
  });

  test('files under assets/ that no generator makes and nobody made by hand are listed', () => {
    put('assets/left/old.svg', '<svg/>');
    put('assets/left/kept.json', '{}');
    put('assets/left/made.svg', '<svg/>');
    put('elsewhere/notes.txt', '');
    // The search is limited to assets/left, so files from the test above are not reported, nor is
    // the note outside it. made.svg is in the map and kept.json in the hand-made list, which
    // leaves old.svg.
    expect(unmadeFiles({ 'assets/left/made.svg': '<svg/>' }, ['assets/left/kept.json'], 'assets/left', root)).toEqual(['assets/left/old.svg']);
  });

  test('the indexes see what earlier generators made before it is written', () => {
    put('assets/pics/old.svg', '<svg></svg>');
    // This picture exists only in the map and old.svg only on disk; the index must show both. The
    // four numbers of data-slice become left, top, right and bottom in that order.
    const made = { 'assets/pics/panel.svg': '<svg width="9" data-slice="1 2 3 4"></svg>' };
    const index = JSON.parse(indexFiles(made, root)['assets/pics/index.json'] as string);
    expect(index.assets).toEqual([
      { path: 'old', type: 'SpriteFrame', file: 'old.svg' },
      { path: 'panel', type: 'SpriteFrame', file: 'panel.svg', slice: { left: 1, top: 2, right: 3, bottom: 4 } },
    ]);
  });

  test.each<[string, Generator[], RegExp]>([
    [
      'two generators making one path differently',
      [
        { name: 'a', files: () => ({ 'x.json': '1' }) },
        { name: 'b', files: () => ({ 'x.json': '2' }) },
      ],
      /b: x.json is also made, differently/,
    ],
    ['a path leaving the repository', [{ name: 'a', files: () => ({ '../x.json': '1' }) }], /a: "..\/x.json" is not a path inside the repository/],
    [
      'a generator that throws',
      [
        {
          name: 'art/broken',
          // The expected message holds both the generator's name and the text of this error, so
          // the cause is not lost.
          files: () => {
            throw new Error('no such rig');
          },
        },
      ],
      /generator art\/broken failed: no such rig/,
    ],
  ])('%s is refused with a message naming it', (_what, generators, message) => {
    expect(() => generateAll(generators)).toThrow(message);
  });

  test('drawing code emits into the map collected around it, and nowhere outside one', () => {
    // The key is built from the bundle and the file name, with assets/ in front. Once collect has
    // returned there is no map to add to, so the same emit throws.
    expect(collect(() => emit('pics', 'a.svg', '<svg/>'))).toEqual({ 'assets/pics/a.svg': '<svg/>' });
    expect(() => emit('pics', 'a.svg', '<svg/>')).toThrow(/outside collect/);
  });
});
