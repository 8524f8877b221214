/*
 * Checks that skeleton poses stay exact when work is saved between frames. The first group changes
 * what plays and compares all the values of a part, including those that should have gone back to
 * their setup. The second compares cursor-based key sampling with a plain scan from the first key,
 * then runs several skeletons on one animation to show that a shared sample never gives one of
 * them another's time.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { SkeletonData as SkeletonAsset } from '../../../src/engine/assets/SkeletonData';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { sampleImage, sampleNumber, Skeleton } from '../../../src/engine/anim/Skeleton';

/**
 * Poses across changes of what plays: frames that keep the same animations set only what those animate,
 * so every change (a queued entry taking over inside a frame, a track cleared, another animation) must
 * bring the parts the new animations leave alone back to their setup pose.
 */
const part = (name: string, parent: string | null, x: number) => ({
  name,
  parent,
  image: null,
  x,
  y: 5,
  anchorX: 0.5,
  anchorY: 0.5,
  scaleX: 1,
  scaleY: 1,
  angle: 0,
  opacity: 255,
  order: 0,
});
/**
 * The two animations touch different parts, so a value left over from one is visible while the
 * other plays. Their first keys equal the setup values, so starting either causes no jump.
 */
const DATA = {
  format: 'skeleton',
  version: 1,
  name: 'pose',
  width: 100,
  height: 100,
  parts: [part('root', null, 0), part('arm', 'root', 10), part('leg', 'root', -10)],
  skins: {},
  animations: {
    // The arm turns 0 -> 90 and moves right; the leg is left alone.
    swing: {
      duration: 1,
      tracks: [
        {
          part: 'arm',
          property: 'angle',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
        {
          part: 'arm',
          property: 'x',
          keys: [
            { time: 0, value: 10 },
            { time: 1, value: 30 },
          ],
        },
      ],
      events: [],
    },
    // The leg shrinks; the arm is left alone.
    kneel: {
      duration: 0.5,
      tracks: [
        {
          part: 'leg',
          property: 'scaleY',
          keys: [
            { time: 0, value: 1 },
            { time: 0.5, value: 0.5 },
          ],
        },
      ],
      events: [],
    },
  },
};

beforeEach(() => {
  director.reset();
  AssetManager.reset();
  // No files are given because the parts name no pictures.
  setPlatform(new MemoryPlatform());
});

function skeleton(): Skeleton {
  const n = new Node('ske');
  const s = n.addComponent(Skeleton);
  s.skeletonData = new SkeletonAsset(structuredClone(DATA));
  director.getScene().addChild(n);
  return s;
}

const at = (s: Skeleton, name: string) => s.node.getChildByPath(`${Skeleton.PARTS_NODE}/root/${name}`)!;
/**
 * Gives x, y, scaleX, scaleY, angle and opacity in that order; the tests pick index 3 for scaleY
 * and 4 for angle. Rounding to three decimals absorbs the error of adding up frame times.
 */
const pose = (s: Skeleton, name: string) => {
  const n = at(s, name);
  return [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity].map((v) => Math.round(v * 1000) / 1000);
};
const frames = (n: number) => director.step(n);

describe('skeleton poses across changes', () => {
  test('a loop keeps following its keys over many turns, and untouched values hold their setup', () => {
    const s = skeleton();
    s.setAnimation(0, 'swing', true);
    // 195 frames are 3.25 turns, so the arm stands a quarter of the way along: x = 10 + 20 * 0.25
    // = 15 and angle = 90 * 0.25 = 22.5.
    frames(60 * 3 + 15);
    expect(pose(s, 'arm')).toEqual([15, 5, 1, 1, 22.5, 255]);
    expect(pose(s, 'leg')).toEqual([-10, 5, 1, 1, 0, 255]);
  });

  test('a queued animation that takes over inside a frame puts back what the one before moved', () => {
    const s = skeleton();
    s.setAnimation(0, 'swing', false);
    s.addAnimation(0, 'kneel', false);
    frames(30);
    expect(pose(s, 'arm')[4]).toBeCloseTo(45, 3);
    // 75 frames in all, 1.25 s. The swing ends at 1 s and kneel has the remaining 0.25 s, half of
    // its length, so the leg's scaleY is halfway from 1 to 0.5.
    frames(45);
    expect(s.getCurrent(0)?.animationName).toBe('kneel');
    expect(pose(s, 'arm')).toEqual([10, 5, 1, 1, 0, 255]);
    expect(pose(s, 'leg')[3]).toBeCloseTo(0.75, 3);
  });

  test.each([
    ['the higher track is cleared', (s: Skeleton) => s.clearTrack(1)],
    ['the higher track plays another animation', (s: Skeleton) => s.setAnimation(1, 'swing', true)],
    ['every track is cleared', (s: Skeleton) => s.clearTracks()],
  ])('after %s, the leg stands as its setup again', (_what, change) => {
    const s = skeleton();
    s.setAnimation(0, 'swing', true);
    s.setAnimation(1, 'kneel', true);
    frames(15);
    expect(pose(s, 'leg')[3]).toBeCloseTo(0.75, 3);
    change(s);
    // One frame is all a change gets to put the leg back. Track 0 plays on throughout, or is
    // cleared with the rest, and does not animate the leg in either case.
    frames(1);
    expect(pose(s, 'leg')).toEqual([-10, 5, 1, 1, 0, 255]);
  });
});

describe('sampling keys from a cursor', () => {
  /** The answers of a scan from the first key, which the cursor must give whatever it sampled before. */
  const scanNumber = (keys: { time: number; value: number; curve?: 'stepped' }[], t: number): number => {
    if (t <= keys[0].time) return keys[0].value;
    const last = keys[keys.length - 1];
    if (t >= last.time - 1e-9) return last.value;
    let i = 0;
    // Stops at the last key that is not later than t, so of two keys at the same time the second
    // wins. The tolerance counts a time a hair short of a key as being on it.
    while (i < keys.length - 1 && keys[i + 1].time <= t + 1e-9) i++;
    const [a, b] = [keys[i], keys[i + 1]];
    if (a.curve === 'stepped') return a.value;
    return b.time > a.time ? a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time) : b.value;
  };
  const scanImage = (keys: { time: number; value: string | null }[], t: number): string | null => {
    // Times before the first key give the first key's value. A null is an ordinary value here, not
    // a missing key.
    let v = keys[0].value;
    for (const k of keys) if (k.time <= t + 1e-9) v = k.value;
    return v;
  };
  // Uneven on purpose of coverage: the first key is after 0, and two keys share 0.3. The value
  // rises to 10 just before 0.3 and jumps to 20 on it; at 0.2 it is 5, and at 0.4 it is 20 - 25 *
  // 0.5 = 7.5.
  const numbers = {
    part: 'arm',
    property: 'x' as const,
    keys: [
      { time: 0.1, value: 0 },
      { time: 0.3, value: 10, curve: 'stepped' as const },
      { time: 0.3, value: 20 },
      { time: 0.5, value: -5 },
      { time: 0.9, value: 40 },
    ],
  };
  // Of the two keys at 0.4 the later one counts, so the answer there is 'b' and the null is never
  // shown.
  const images = {
    part: 'arm',
    property: 'image' as const,
    keys: [
      { time: 0.2, value: 'a' },
      { time: 0.4, value: null },
      { time: 0.4, value: 'b' },
      { time: 0.7, value: 'c' },
    ],
  };

  test.each([
    ['forward in frames', Array.from({ length: 70 }, (_, i) => i / 60)],
    ['back and forth, as loops wrap and animations restart', [0.6, 0.2, 0.95, 0.3, 0.3, 0.05, 0.45, 0.4, 0.8, 0.1, 0.7]],
    ['on the keys themselves and a hair short of them', [0.1, 0.3 - 1e-10, 0.3, 0.5, 0.4 - 1e-10, 0.9 - 1e-10, 0.9, 2]],
  ])('%s: the same values as a scan from the first key', (_name, times) => {
    // One slot for each track, 0 for numbers and 1 for images, kept through the whole list of
    // times. A jump back, such as 0.95 to 0.3, thus starts from a position that is too far on.
    const cursor = new Int32Array(2);
    for (const t of times) {
      expect([sampleNumber(numbers, t, cursor, 0), sampleImage(images, t, cursor, 1)]).toEqual([scanNumber(numbers.keys, t), scanImage(images.keys, t)]);
    }
  });

  test('skeletons playing one animation share its sample only while they stand at the same time in it', () => {
    const [a, b, c] = [skeleton(), skeleton(), skeleton()];
    a.setAnimation(0, 'swing', true);
    b.setAnimation(0, 'swing', true);
    frames(15);
    // Starts 15 frames after the others. At the end a and b stand at 0.5 s and c at 0.25 s, so c
    // must not take the sample of the other two.
    c.setAnimation(0, 'swing', true);
    frames(15);
    expect([pose(a, 'arm'), pose(b, 'arm'), pose(c, 'arm')]).toEqual([
      [20, 5, 1, 1, 45, 255],
      [20, 5, 1, 1, 45, 255],
      [15, 5, 1, 1, 22.5, 255],
    ]);
  });

  test('a crowd started at many frames and speeds shows each its own time, shared or not', () => {
    // Starts are 0, 7, 14, 21, 28 and 35 frames. Some meet in passing: after the step at f = 41
    // the first has run 42 frames at speed 1 and the fifth 14 frames at speed 3, both standing at
    // 0.7 s.
    const crowd = [1, 1, 0.5, 1.0001, 3, 1].map((speed, i) => ({ speed, start: 7 * i, ske: skeleton(), time: 0 }));
    for (let f = 0; f < 150; f++) {
      for (const c of crowd) {
        // Started before the step, so this same frame already counts for it, as the time added up
        // below assumes.
        if (f === c.start) {
          c.ske.timeScale = c.speed;
          c.ske.setAnimation(0, 'swing', true);
        }
      }
      frames(1);
      for (const c of crowd) {
        if (f < c.start) continue;
        c.time += c.speed / 60;
        // The expected time is kept apart from the skeleton's own and wrapped at the one-second
        // length of the swing. At t = 0.7 that gives x = 24 and angle = 63.
        const t = c.time % 1;
        const [x, angle] = [pose(c.ske, 'arm')[0], pose(c.ske, 'arm')[4]];
        // The frame number is on both sides so that a failure shows when it happened.
        expect([f, x, angle]).toEqual([f, expect.closeTo(10 + 20 * t, 2), expect.closeTo(90 * t, 2)]);
      }
    }
  });
});
