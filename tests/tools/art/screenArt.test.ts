/*
 * Checks the screen art in prefabs/art and the bundles whose pictures the balance tables name.
 * Expected sizes and offsets come mostly from the constants of the drawing tools, so a picture
 * that was not redrawn after a constant changed fails here. Skeletons are loaded through one
 * helper that validates them before their pictures, animation lengths, loop ends and skins are
 * compared. The last group matches the files and the table names against each bundle's index.json
 * and limits the total size. Nothing is written, and the tests do not depend on each other.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { skeletonImages, validateSkeletonData, type SkeletonData } from '../../../src/engine/anim/SkeletonData';
import { BOSS_BAR_FILL_AT, SIZES as FIELD, SKY_ABOVE } from '../../../tools/art/field';
import { BAR_FILL_AT, FEATURES, SIZES as HOME } from '../../../tools/art/home';
import { ORE_SIZES, PRACTICE_ROW, SPIRIT_SIZE } from '../../../tools/art/icons';
import { DEBRIS_SIZE, PET_SIZE, ROLE_SIZE } from '../../../tools/art/creatures';
import { MINE_SPOTS, SIZES as MINE } from '../../../tools/art/mine';
import { LOADING_FILL_AT, SIZES as STARTUP } from '../../../tools/art/startup';
import { filesUnder, svgProblems } from '../../support/svgCheck';

/**
 * Merges two size tables into one lookup; if both had the same key, the one from MINE would win.
 */
const SCREENS = { ...STARTUP, ...MINE };
const ASSETS = resolve(__dirname, '..', '..', '..', 'assets');
/**
 * Each of these needs a non-empty list in art-names.json, or the bundle test near the end fails.
 */
const TABLE_BUNDLES = ['stone', 'petSp', 'petDebris', 'practice', 'skill', 'swordHead', 'chatHead'];
/** Folders this art set writes: the table-named bundles and the screen art inside "prefabs". */
const ROOTS = [...TABLE_BUNDLES, 'prefabs/art'];

/**
 * The \s before each name keeps an attribute such as stroke-width from being taken for width. A
 * missing file or a root without plain numbers throws.
 */
function size(bundle: string, path: string): [number, number] {
  const root = /^<svg\b[^>]*>/.exec(readFileSync(join(ASSETS, bundle, `${path}.svg`), 'utf8'))![0];
  return [Number(/\swidth="([\d.]+)"/.exec(root)![1]), Number(/\sheight="([\d.]+)"/.exec(root)![1])];
}

/**
 * Takes a path as the index writes it, relative to prefabs/ and without the extension:
 * "art/mine/box/box" reads prefabs/art/mine/box/box.skel.json.
 */
function skeleton(path: string): SkeletonData {
  const file = join(ASSETS, 'prefabs', `${path}.skel.json`);
  return validateSkeletonData(JSON.parse(readFileSync(file, 'utf8')), relative(ASSETS, file));
}

/**
 * Maps an index path to its entry, and fails the calling test if the file carries another bundle's
 * name.
 */
function index(bundle: string): Map<string, { type: string }> {
  const data = JSON.parse(readFileSync(join(ASSETS, bundle, 'index.json'), 'utf8')) as { name: string; assets: { path: string; type: string }[] };
  expect(data.name).toBe(bundle);
  return new Map(data.assets.map((a) => [a.path, a]));
}

describe('pictures', () => {
  test.each(ROOTS)('every SVG under "%s" is well-formed and sized', (root) => {
    const svgs = filesUnder(join(ASSETS, root), '.svg');
    // A folder that is missing or has no pictures would otherwise pass with an empty list of
    // problems.
    expect(svgs.length).toBeGreaterThan(0);
    expect(svgs.map((f) => [relative(ASSETS, f), svgProblems(readFileSync(f, 'utf8'))]).filter(([, p]) => p.length)).toEqual([]);
  });

  test('the checker refuses broken documents', () => {
    expect(svgProblems('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><g></svg>')).not.toEqual([]);
    expect(svgProblems('<svg xmlns="http://www.w3.org/2000/svg" width="4"><path d="M0 0"/></svg>')).toEqual([
      'root height is not a positive number (undefined)',
    ]);
    // The quote after d= never closes before the next "<", so the path tag does not match as a
    // whole. Its "<" is reported as stray and reading stops, which leaves "svg" reported as
    // unclosed.
    expect(svgProblems('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><path d="M0 0/></svg>')).not.toEqual([]);
  });

  // Rows of bundle, path and expected size. Most HOME sizes belong to a picture of the same name,
  // so their keys become paths. The filter takes out the others: `bar` and `bar_fill` are shared
  // by the hp, wear and mp bars, which makes six rows, and `feature` by one button per entry of
  // FEATURES. A new key in FIELD or HOME therefore needs a picture of that name, or a place in the
  // filter.
  const laidOut: [string, string, readonly [number, number]][] = [
    ['prefabs', 'art/battle/BG1', [750, 1334 + SKY_ABOVE]],
    ['prefabs', 'art/battle/BG2', [750, 1334 + SKY_ABOVE]],
    ['prefabs', 'art/battle/btn_return', [184, 86]],
    ['prefabs', 'art/transition/cloud', [499, 1304]],
    ['prefabs', 'art/home/bloodEffect', [750, 1334]],
    ['prefabs', 'art/guide/hand1', [111, 106]],
    ['prefabs', 'art/guide/hand2', [111, 106]],
    ...Object.entries(FIELD).map(([k, v]): [string, string, readonly [number, number]] => ['prefabs', `art/battle/${k}`, v]),
    ...Object.entries(HOME)
      .filter(([k]) => !['bar', 'bar_fill', 'ring', 'feature', 'hand', 'btn_auto', 'btn_speed'].includes(k))
      .map(([k, v]): [string, string, readonly [number, number]] => ['prefabs', `art/home/${k === 'guide_bubble' ? '../guide/bubble' : k}`, v]),
    ...['hp', 'wear', 'mp'].flatMap((b): [string, string, readonly [number, number]][] => [
      ['prefabs', `art/home/bar_${b}`, HOME.bar],
      ['prefabs', `art/home/bar_${b}_fill`, HOME.bar_fill],
    ]),
    ...FEATURES.map((f): [string, string, readonly [number, number]] => ['prefabs', `art/home/btn_${f}`, HOME.feature]),
    ['prefabs', 'art/loading/bg', SCREENS.loading_bg],
    ['prefabs', 'art/loading/logo', SCREENS.logo],
    ['prefabs', 'art/loading/bar_frame', SCREENS.bar_frame],
    ['prefabs', 'art/loading/bar_fill', SCREENS.bar_fill],
    ['prefabs', 'art/story/dialog', SCREENS.dialog],
    ['prefabs', 'art/mine/mine', SCREENS.mine],
    ['stone', 'item_2001', [ORE_SIZES.stem, ORE_SIZES.stem]],
    ['stone', 'item_2007_0', [ORE_SIZES.cost, ORE_SIZES.cost]],
    ['stone', 'item_2003_2', [ORE_SIZES.cell, ORE_SIZES.cell]],
    ['stone', 'item_2005_d', ORE_SIZES.card],
    ['stone', 'cjcg_item_2002', [ORE_SIZES.found, ORE_SIZES.found]],
    ['practice', 'lj_xl_dk1', PRACTICE_ROW],
    ['swordHead', 'spirit_3', [SPIRIT_SIZE, SPIRIT_SIZE]],
    ['petSp', 'SwordPet_112_2', [PET_SIZE, PET_SIZE]],
    ['petDebris', 'item_4012', [DEBRIS_SIZE, DEBRIS_SIZE]],
    ['chatHead', 'role_1', ROLE_SIZE],
  ];
  test.each(laidOut)('%s/%s is drawn at %j', (bundle, path, expected) => {
    // The guide bubble is listed with the home sizes but lies in the guide folder:
    // "art/home/../guide/bubble" becomes "art/guide/bubble".
    expect(size(bundle, path.replace('art/home/../', 'art/'))).toEqual([...expected]);
  });

  test('fills sit inside their frames and the mine spots inside the mine', () => {
    // Compares the far edges on both axes, and touching is allowed: a fill 100 wide placed at 4
    // fits a frame 104 wide, but not one of 103.
    const inside = (at: readonly [number, number], fill: readonly [number, number], frame: readonly [number, number]) =>
      at[0] + fill[0] <= frame[0] && at[1] + fill[1] <= frame[1];
    expect(inside(BOSS_BAR_FILL_AT, FIELD.boss_bar_fill, FIELD.boss_bar)).toBe(true);
    expect(inside(BAR_FILL_AT, HOME.bar_fill, HOME.bar)).toBe(true);
    expect(inside(LOADING_FILL_AT, SCREENS.bar_fill, SCREENS.bar_frame)).toBe(true);
    expect(MINE_SPOTS).toHaveLength(10);
    // Spots must keep more than 50 from all four edges of the mine picture; exactly 50 fails.
    for (const [x, y] of MINE_SPOTS) expect(x > 50 && x < SCREENS.mine[0] - 50 && y > 50 && y < SCREENS.mine[1] - 50).toBe(true);
  });
});

describe('skeletons', () => {
  test('every skeleton validates and shows only pictures of its bundle', () => {
    const skels = filesUnder(join(ASSETS, 'prefabs', 'art'), '.skel.json');
    expect(skels.length).toBeGreaterThan(0);
    // Each file path is cut down to the form skeleton() takes. The picture names count from
    // prefabs/, not from prefabs/art, so "art/guide/hand1" means prefabs/art/guide/hand1.svg.
    const missing = skels.flatMap((f) =>
      skeletonImages(skeleton(relative(join(ASSETS, 'prefabs'), f).replace(/\.skel\.json$/, '')))
        .filter((img) => !existsSync(join(ASSETS, 'prefabs', `${img}.svg`)))
        .map((img) => `${relative(ASSETS, f)} -> ${img}`),
    );
    expect(missing).toEqual([]);
  });

  // All six skill skeletons share these animations and lengths.
  const skill = { idle: 2.0, default: 1.0, atk: 0.8 };
  // Each row gives a skeleton and the full set of its animations with their durations.
  const played: [string, Record<string, number>][] = [
    ['art/battle/fire/fire', { animation: 1.2 }],
    ['art/battle/win/win', { animation: 1.0 }],
    ['art/battle/lose/lose', { ani3: 1.67 }],
    ['art/battle/record/record', { animation1: 1.0, animation2: 1.0 }],
    ['art/battle/bossComing/bossComing', { animation: 1.8 }],
    ['art/home/gate/menSke', { default: 2.4, animation: 1.2 }],
    ['art/home/repair/repair', { animation: 1.0 }],
    ['art/home/meteor/aeroliteSke', { animation: 1.2 }],
    ...[1, 2, 3, 4, 5, 6].map((k): [string, Record<string, number>] => [`art/home/skill/skill_${k}/skill_${k}`, skill]),
    ['art/guide/guideHand', { tap: 0.8 }],
    ['art/story/plot/plot', { animation3: 2.0, animation2: 3.0, animation1: 1.5, animation: 1.0 }],
    ['art/mine/box/box', { default: 1.0, animation: 1.0 }],
    ['art/armory/addSlot/addSlot', { ani1: 1.0 }],
    ['art/armory/enhance/enhance', { ani1: 1.33, ani2: 1.33, ani3: 1.33 }],
    ['art/armory/forge/forge', { animation: 1.2 }],
  ];
  test.each(played)('%s plays exactly its named animations with their lengths', (path, expected) => {
    const data = skeleton(path);
    // The whole set is compared, so an extra animation fails just as a missing one does. Durations
    // must match exactly: 1.67 does not accept 1.6667.
    expect(Object.fromEntries(Object.entries(data.animations).map(([k, a]) => [k, a.duration]))).toEqual(expected);
  });

  // Only animations listed here are held to the loop rule.
  const loops: [string, string][] = [
    ['art/battle/fire/fire', 'animation'],
    ['art/home/gate/menSke', 'default'],
    ['art/home/skill/skill_1/skill_1', 'idle'],
    ['art/home/skill/skill_1/skill_1', 'atk'],
    ['art/guide/guideHand', 'tap'],
    ['art/story/plot/plot', 'animation2'],
    ['art/mine/box/box', 'animation'],
  ];
  test.each(loops)('%s "%s" ends where it starts, so that it loops without a jump', (path, anim) => {
    const a = skeleton(path).animations[anim];
    // A part that is invisible where the loop wraps may jump back unseen.
    const hidden = new Set(a.tracks.filter((t) => t.property === 'opacity' && t.keys[0].value === 0 && t.keys.at(-1)!.value === 0).map((t) => t.part));
    for (const t of a.tracks) {
      // Skips all tracks of a hidden part, its position and angle included, not just the opacity.
      if (hidden.has(t.part)) continue;
      // Picture names must be equal, while numbers may differ by rounding. A number track is
      // compared only if its last key lies at the end of the animation: with a duration of 1.2, a
      // track whose last key is at 0.9 is left out.
      if (t.property === 'image') expect(t.keys[t.keys.length - 1].value, t.part).toBe(t.keys[0].value);
      else if (t.keys.at(-1)!.time >= a.duration - 1e-6) expect(t.keys.at(-1)!.value, `${t.part}.${t.property}`).toBeCloseTo(t.keys[0].value, 5);
    }
  });

  test('one-shot effects end invisible and the guide hand swaps its two pictures', () => {
    for (const [path, anim] of [
      ['art/battle/bossComing/bossComing', 'animation'],
      ['art/home/meteor/aeroliteSke', 'animation'],
      ['art/armory/addSlot/addSlot', 'ani1'],
      ['art/armory/enhance/enhance', 'ani2'],
    ]) {
      const a = skeleton(path).animations[anim];
      const opacity = a.tracks.filter((t) => t.property === 'opacity');
      // An animation without opacity tracks would skip the loop below and prove nothing.
      expect(opacity.length, path).toBeGreaterThan(0);
      for (const t of opacity) expect(t.keys.at(-1)!.value, `${path} ${t.part}`).toBe(0);
    }
    const hand = skeleton('art/guide/guideHand');
    // If the tap has no image track, reading its keys on the next line throws and the test fails.
    const swaps = hand.animations.tap.tracks.find((t) => t.property === 'image')!;
    // As sets, order and repeats do not count, but both pictures must appear and no third one may.
    expect(new Set(swaps.keys.map((k) => k.value))).toEqual(new Set(['art/guide/hand1', 'art/guide/hand2']));
  });

  test('the ore box has three skins that dress both chest parts', () => {
    const box = skeleton('art/mine/box/box');
    expect(Object.keys(box.skins).sort()).toEqual(['skin_1', 'skin_2', 'skin_3']);
    // A skin that leaves out the body or the lid, or dresses a further part, fails.
    for (const skin of Object.values(box.skins)) expect(Object.keys(skin).sort()).toEqual(['body', 'lid']);
  });
});

describe('bundles', () => {
  test.each(TABLE_BUNDLES)('bundle "%s" holds every picture the balance tables name in it', (bundle) => {
    const named =
      (JSON.parse(readFileSync(resolve(__dirname, '..', '..', '..', 'tools', 'tables', 'art-names.json'), 'utf8')) as Record<string, string[]>)[bundle] ?? [];
    // A bundle absent from art-names.json was turned into an empty list above, and is caught here.
    expect(named.length).toBeGreaterThan(0);
    const idx = index(bundle);
    // An entry that is missing and one of another type both end up in this list.
    expect(named.filter((p) => idx.get(p)?.type !== 'SpriteFrame')).toEqual([]);
  });

  test('the battle field, home and start-up art is indexed in "prefabs"', () => {
    // Goes from the files to the index, the other way round from the test above: whatever lies in
    // prefabs/art must be indexed, with its extension removed and the type that fits it.
    const idx = index('prefabs');
    const skels = filesUnder(join(ASSETS, 'prefabs', 'art'), '.skel.json').map((f) => relative(join(ASSETS, 'prefabs'), f).replace(/\.skel\.json$/, ''));
    const pics = filesUnder(join(ASSETS, 'prefabs', 'art'), '.svg').map((f) => relative(join(ASSETS, 'prefabs'), f).replace(/\.svg$/, ''));
    expect(skels.filter((p) => idx.get(p)?.type !== 'SkeletonData')).toEqual([]);
    expect(pics.filter((p) => idx.get(p)?.type !== 'SpriteFrame')).toEqual([]);
  });

  test('the art stays small', () => {
    // Adds up the bytes of all files below the folder, whatever their ending. Each table bundle
    // has its own limit of 300,000, and the screen art shares one of 1,000,000.
    const total = (root: string) => filesUnder(join(ASSETS, root), '').reduce((sum, f) => sum + statSync(f).size, 0);
    for (const b of TABLE_BUNDLES) expect(total(b), b).toBeLessThan(0.3e6);
    expect(total('prefabs/art')).toBeLessThan(1e6);
  });
});
