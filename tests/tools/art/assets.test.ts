/*
 * Checks the art and sound files on disk under assets/ without running any generator. Pictures go
 * through svgProblems, skeletons through validateSkeletonData and sounds through readWavInfo. The
 * last group then reads each bundle's index.json as a map from path to entry and looks up the
 * names the game needs. Most checks collect the offenders in a list and expect it to be empty, so
 * one failure names all of them. The tests share constants and helpers but no mutable state, so
 * their order does not matter.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { skeletonImages, validateSkeletonData, type SkeletonData } from '../../../src/engine/anim/SkeletonData';
import { AudioCF } from '../../../src/scripts/game/config/Config';
import { readWavInfo } from '../../../tools/sounds/wav';
import { filesUnder, svgProblems } from '../../support/svgCheck';

const ASSETS = resolve(__dirname, '..', '..', '..', 'assets');
const ART_BUNDLES = ['sword', 'monster', 'common'];

/**
 * One entry of a bundle's index.json. The lookups below use `path`, which has no extension, as the
 * key.
 */
interface IndexEntry {
  path: string;
  type: string;
  file: string;
}

/**
 * Reads a bundle's index afresh on each call. The expect sits inside the helper, so an index that
 * carries another bundle's name fails whichever test asked for it.
 */
function bundleIndex(bundle: string): Map<string, IndexEntry> {
  const index = JSON.parse(readFileSync(join(ASSETS, bundle, 'index.json'), 'utf8')) as { name: string; assets: IndexEntry[] };
  expect(index.name).toBe(bundle);
  return new Map(index.assets.map((a) => [a.path, a]));
}

/**
 * The path relative to assets/ goes along as the label that validation errors start with, so a
 * failure says which file is broken.
 */
function readSkeleton(file: string): SkeletonData {
  return validateSkeletonData(JSON.parse(readFileSync(file, 'utf8')), relative(ASSETS, file));
}

/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 = 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('pictures', () => {
  test.each(ART_BUNDLES)('every SVG of bundle "%s" is well-formed and sized', (bundle) => {
    const svgs = filesUnder(join(ASSETS, bundle), '.svg');
    // Without this a wrong folder or ending would find no files, and the empty list of problems
    // below would pass.
    expect(svgs.length).toBeGreaterThan(0);
    // Keeps the file beside its problems, so the comparison with [] prints both when it fails.
    const bad = svgs.map((f) => [relative(ASSETS, f), svgProblems(readFileSync(f, 'utf8'))] as const).filter(([, p]) => p.length);
    expect(bad).toEqual([]);
  });

  test('the checker catches broken documents', () => {
    // </svg> pops "g" from the stack, which is reported as closing the wrong element; "svg" is
    // then still open and reported too. Only the presence of a problem is asserted, not its
    // wording.
    expect(svgProblems('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><g></svg>')).not.toEqual([]);
    expect(svgProblems('<svg xmlns="http://www.w3.org/2000/svg" width="10"><path d="M0 0"/></svg>')).toEqual([
      'root height is not a positive number (undefined)',
    ]);
    expect(svgProblems('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><path d="M0 0/></svg>')).not.toEqual([]);
  });

  test('sizes the game lays out are drawn at that size', () => {
    // Reads width and height from the root tag only. A missing file or attribute throws, which
    // fails the test as well.
    const size = (path: string) => {
      const root = /^<svg\b[^>]*>/.exec(readFileSync(join(ASSETS, `${path}.svg`), 'utf8'))![0];
      return [Number(/width="([\d.]+)"/.exec(root)![1]), Number(/height="([\d.]+)"/.exec(root)![1])];
    };
    // Steps 1 to 30 are measured, each as one weapon picture and three sword pictures: plain, _1
    // and _2. Step 0 is only looked up in the index, further down.
    for (const s of range(1, 30)) {
      expect(size(`sword/Weapon_${s}`)).toEqual([47, 71]);
      for (const v of ['', '_1', '_2']) expect(size(`sword/SwordImg_${s}${v}`)).toEqual([100, 64]);
    }
    expect(size('monster/fireSw')).toEqual([151, 150]);
    expect(size('monster/bossIcon')).toEqual([72, 72]);
  });
});

describe('skeletons', () => {
  // Runs while the tests are being collected, before any of them starts. A missing folder adds
  // nothing here, so the first test below checks that something was found.
  const skeletons = ART_BUNDLES.flatMap((b) => filesUnder(join(ASSETS, b), '.skel.json'));

  test('every skeleton validates and shows only pictures of its bundle', () => {
    expect(skeletons.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const file of skeletons) {
      // The first folder under assets/ is the bundle. Both slashes are split on because `relative`
      // uses the separator of the platform.
      const bundle = relative(ASSETS, file).split(/[\\/]/)[0];
      for (const img of skeletonImages(readSkeleton(file))) {
        // Picture names in a skeleton count from the bundle's root and carry no extension.
        if (!existsSync(join(ASSETS, bundle, `${img}.svg`))) missing.push(`${relative(ASSETS, file)} -> ${img}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test.each(range(1, 34))('monster_%i moves, idles and strikes with an "attack" event', (k) => {
    const data = readSkeleton(join(ASSETS, 'monster', `monster_${k}`, `monster_${k}.skel.json`));
    expect(Object.keys(data.animations).sort()).toEqual(['attack', 'idle', 'move']);
    const attack = data.animations.attack;
    // Exactly one event is allowed, and the next two lines put it strictly between the start and
    // the end of the strike.
    expect(attack.events.map((e) => e.name)).toEqual(['attack']);
    expect(attack.events[0].time).toBeGreaterThan(0);
    expect(attack.events[0].time).toBeLessThan(attack.duration);
    // The loops end where they start, so that they repeat without a jump.
    for (const name of ['move', 'idle']) {
      for (const t of data.animations[name].tracks) {
        // Image tracks hold picture names, which toBeCloseTo cannot compare.
        if (t.property === 'image') continue;
        expect(t.keys[t.keys.length - 1].value, `${name} ${t.part}.${t.property}`).toBeCloseTo(t.keys[0].value, 5);
      }
    }
  });

  test.each(['die', 'yan', 'hit', 'thunderstormSke', 'dadi', 'lieyan', 'bing'])('effect "%s" has one "animation" that ends invisible', (name) => {
    const data = readSkeleton(join(ASSETS, 'monster', 'effect', name, `${name}.skel.json`));
    expect(Object.keys(data.animations)).toEqual(['animation']);
    const anim = data.animations.animation;
    // Only opacity tracks are looked at; the last key of each must be exactly 0.
    for (const t of anim.tracks.filter((t) => t.property === 'opacity')) {
      expect(t.keys[t.keys.length - 1].value, `${name} ${t.part}`).toBe(0);
    }
  });
});

describe('sounds', () => {
  // The Set drops repeated paths, so a file shared by several AudioCF entries is tested once.
  const names = [...new Set([...Object.values(AudioCF).map((r) => r.path), 'btnclick'])];

  test.each(names)('"%s" is a small mono PCM WAV', (name) => {
    const bytes = new Uint8Array(readFileSync(join(ASSETS, 'audio', `${name}.wav`)));
    const info = readWavInfo(bytes);
    expect(info).toMatchObject({ channels: 1, sampleRate: 22050 });
    expect(info.duration).toBeGreaterThan(0.03);
    // The music may last from 8 to 16 seconds, any other sound from just over 0.03 up to 2.
    expect(info.duration).toBeLessThanOrEqual(name === 'BGM_Main' ? 16 : 2);
    if (name === 'BGM_Main') expect(info.duration).toBeGreaterThanOrEqual(8);
  });

  test('the WAV reader refuses damaged files', () => {
    const good = new Uint8Array(readFileSync(join(ASSETS, 'audio', 'Sound_Click.wav')));
    // The last 10 bytes are cut off while the header still states the full length.
    expect(() => readWavInfo(good.slice(0, good.length - 10))).toThrow(/size/);
    // slice() copies the bytes, so `good` stays intact. Bytes 8 to 11 of a RIFF file hold its form
    // type, "WAVE" in a sound file.
    const notWave = good.slice();
    notWave.set([0x41, 0x56, 0x49, 0x20], 8); // "AVI "
    expect(() => readWavInfo(notWave)).toThrow(/RIFF\/WAVE/);
  });
});

describe('bundle contents', () => {
  test('"sword" holds every step picture and the trail', () => {
    const index = bundleIndex('sword');
    // Starts at step 0: 31 steps with four pictures each, plus the trail, make 125 names.
    const names = ['streak', ...range(0, 30).flatMap((s) => [`Weapon_${s}`, `SwordImg_${s}`, `SwordImg_${s}_1`, `SwordImg_${s}_2`])];
    // A name missing from the index gives undefined here, so the filter catches absent entries as
    // well as those of another type.
    expect(names.filter((p) => index.get(p)?.type !== 'SpriteFrame')).toEqual([]);
  });

  test('"monster" holds every body, portrait and effect', () => {
    const index = bundleIndex('monster');
    const skeletons = [
      ...range(1, 34).map((k) => `monster_${k}/monster_${k}`),
      ...['die', 'yan', 'hit', 'thunderstormSke', 'dadi', 'lieyan', 'bing'].map((e) => `effect/${e}/${e}`),
    ];
    const pictures = [...range(1, 34).map((k) => `monster_${k}_sp`), 'fireSw', 'bossIcon'];
    expect(skeletons.filter((p) => index.get(p)?.type !== 'SkeletonData')).toEqual([]);
    expect(pictures.filter((p) => index.get(p)?.type !== 'SpriteFrame')).toEqual([]);
  });

  test('"audio" holds every sound the game plays', () => {
    const index = bundleIndex('audio');
    const names = [...Object.values(AudioCF).map((r) => r.path), 'btnclick'];
    expect(names.filter((p) => index.get(p)?.type !== 'AudioClip')).toEqual([]);
  });

  test('"common" holds the kit, item and feature icons', () => {
    const index = bundleIndex('common');
    const items = ['1001', '1002', '1003', '5001'].flatMap((id) => [`item_${id}`, `item_${id}_l`]);
    // The numbers are listed one by one because 8 is not among them.
    const features = [1, 2, 3, 4, 5, 6, 7, 9].map((i) => `lj_zjm_xgn${i}`);
    const kit = [
      'panel',
      'dim',
      'btn_jade',
      'btn_gold',
      'btn_ember',
      'btn_grey',
      'btn_video',
      'btn_close',
      'red_dot',
      'lock',
      'bar_frame',
      'bar_fill_jade',
      'tab_normal',
      'tab_selected',
      'counter_box',
      'coin',
      'jade',
      'touch_ring',
      'touch_spark',
    ];
    expect([...items, ...features, ...kit].filter((p) => index.get(p)?.type !== 'SpriteFrame')).toEqual([]);
    // The slice is not part of IndexEntry but is present in the parsed JSON; toMatchObject ignores
    // the entry's other fields.
    expect(index.get('panel')).toMatchObject({ slice: { left: 48, top: 48, right: 48, bottom: 48 } });
  });

  test('every picture the balance tables name in these bundles exists', () => {
    const namesFile = resolve(__dirname, '..', '..', '..', 'tools', 'tables', 'art-names.json');
    // With no names file there is nothing to compare, and the test passes.
    if (!existsSync(namesFile)) return;
    const named = JSON.parse(readFileSync(namesFile, 'utf8')) as Record<string, string[]>;
    const missing = ART_BUNDLES.flatMap((b) => {
      const index = bundleIndex(b);
      // Only presence in the index is checked here, not the type. A bundle that the names file
      // does not mention adds nothing.
      return (named[b] ?? []).filter((p) => !index.has(p)).map((p) => `${b}/${p}`);
    });
    expect(missing).toEqual([]);
  });

  test('the bundles stay small', () => {
    // The empty ending matches every file name, so index.json and the skeletons count too. The
    // limits below are in bytes.
    const total = (bundle: string) => filesUnder(join(ASSETS, bundle), '').reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total('audio')).toBeLessThan(1.5e6);
    expect(total('sword')).toBeLessThan(1e6);
    expect(total('monster')).toBeLessThan(3e6);
    expect(total('common')).toBeLessThan(0.5e6);
  });
});
