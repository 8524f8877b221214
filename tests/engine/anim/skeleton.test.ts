/*
 * Checks how a skeleton plays animations on its tracks: the pose at given times, and the order and
 * number of event and completion callbacks. Most tests use a tiny in-memory skeleton whose
 * listeners write to a shared log, so one comparison covers both what was reported and what was
 * not. The last test loads a monster from its bundle on disk and follows its pictures through to
 * the removal of the data.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { SkeletonData as SkeletonAsset } from '../../../src/engine/assets/SkeletonData';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { instantiate } from '../../../src/engine/prefab/instantiate';
import { Skeleton, type TrackEntry } from '../../../src/engine/anim/Skeleton';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { diskFiles } from '../../support/nodeFiles';

let log: string[] = [];

/** A small skeleton: "arm" swings 0 -> 90 over 1 s in "swing" (event "hit" at 0.5), "blink" lasts 0.5 s. */
const DATA = {
  format: 'skeleton',
  version: 1,
  name: 'test',
  width: 100,
  height: 100,
  parts: [
    { name: 'root', parent: null, image: null, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, order: 0 },
    { name: 'arm', parent: 'root', image: null, x: 10, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, order: 1 },
  ],
  skins: {},
  animations: {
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
      ],
      events: [{ time: 0.5, name: 'hit' }],
    },
    blink: {
      duration: 0.5,
      tracks: [
        {
          part: 'arm',
          property: 'opacity',
          keys: [
            { time: 0, value: 0, curve: 'stepped' },
            { time: 0.25, value: 255 },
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
  // A new platform over the files on disk for each test; the bundle test at the end reads its
  // skeleton and pictures through it.
  setPlatform(new MemoryPlatform({ files: diskFiles() }));
  log = [];
});

function skeleton(): Skeleton {
  const n = new Node('ske');
  const s = n.addComponent(Skeleton);
  // Each asset gets its own copy of the data, so nothing done to one skeleton's data can reach the
  // next test.
  s.skeletonData = new SkeletonAsset(structuredClone(DATA));
  director.getScene().addChild(n);
  s.setCompleteListener((e: TrackEntry) => log.push(`done:${e.animationName}`));
  s.setEventListener((e: TrackEntry, ev) => log.push(`event:${e.animationName}:${ev.name}`));
  return s;
}

/**
 * Part nodes hang under a holder node in the same parent chain as the data, so the arm is found
 * below root. Looked up afresh at each use, which also works for copies.
 */
const arm = (s: Skeleton) => s.node.getChildByPath(`${Skeleton.PARTS_NODE}/root/arm`)!;
const seconds = (t: number) => director.step(Math.round(t * 60));

describe('tracks', () => {
  test('once: the pose follows the keys, the event fires at its time and the completion once at the end', () => {
    const s = skeleton();
    s.setAnimation(0, 'swing', false);
    seconds(0.5);
    expect(arm(s).angle).toBeCloseTo(45, 6);
    expect(log).toEqual(['event:swing:hit']);
    // Runs half a second past the end: the arm stays at its last key and the completion is not
    // repeated.
    seconds(1);
    expect(arm(s).angle).toBe(90);
    expect(log).toEqual(['event:swing:hit', 'done:swing']);
  });

  test('looping: a completion and the event every turn', () => {
    const s = skeleton();
    s.setAnimation(0, 'swing', true);
    // Three full turns and a quarter. The quarter gives 90 * 0.25 = 22.5 degrees, and it stops
    // short of the fourth "hit", due at 3.5 s.
    seconds(3.25);
    expect(log).toEqual(['event:swing:hit', 'done:swing', 'event:swing:hit', 'done:swing', 'event:swing:hit', 'done:swing']);
    expect(arm(s).angle).toBeCloseTo(22.5, 6);
  });

  test('an animation replaced before its end reports no completion; a cleared track neither', () => {
    const s = skeleton();
    s.setAnimation(0, 'swing', false);
    // Stops before "hit" at 0.5 s, so the replaced swing leaves no entry in the log at all.
    seconds(0.25);
    s.setAnimation(0, 'blink', false);
    seconds(0.6);
    s.setAnimation(0, 'swing', false);
    // Cleared before a frame runs: the swing just set reports nothing, and the arm is back at its
    // setup angle.
    s.clearTracks();
    seconds(2);
    expect(log).toEqual(['done:blink']);
    expect(arm(s).angle).toBe(0);
  });

  test('a queued animation follows the current one after its delay', () => {
    const s = skeleton();
    s.setAnimation(0, 'blink', false);
    s.addAnimation(0, 'swing', false, 0.25);
    // The blink has run its 0.5 s but stays current while the delay passes. The swing takes over
    // by 0.75 s, and the next full second is enough for it to finish.
    seconds(0.5);
    expect(s.getCurrent(0)!.animationName).toBe('blink');
    seconds(0.25);
    expect(s.getCurrent(0)!.animationName).toBe('swing');
    seconds(1);
    expect(log).toEqual(['done:blink', 'event:swing:hit', 'done:swing']);
  });

  test('a name the data lacks completes on the next frame, so nothing waits for ever', () => {
    const s = skeleton();
    const entry = s.setAnimation(0, 'attack', false);
    expect(entry!.animation).toBeNull();
    // The completion is not sent from inside setAnimation. A caller can therefore finish its own
    // work after the call before its listener runs.
    expect(log).toEqual([]);
    director.step();
    expect(log).toEqual(['done:attack']);
    director.step(10);
    expect(log).toEqual(['done:attack']);
  });

  test('setting a listener replaces the last one; time scale and pause change the speed', () => {
    const s = skeleton();
    const other: string[] = [];
    s.setCompleteListener((e) => other.push(e.animationName));
    s.timeScale = 2;
    s.setAnimation(0, 'swing', false);
    // At double speed, half a second plays the whole one-second swing. Its completion goes to the
    // new listener only, while the event listener set by the helper is still in place.
    seconds(0.5);
    expect(other).toEqual(['swing']);
    expect(log).toEqual(['event:swing:hit']);
    // Started again from angle 0, so the check after the pause shows that no time has passed for
    // it.
    s.setAnimation(0, 'swing', false);
    s.paused = true;
    seconds(1);
    expect(arm(s).angle).toBe(0);
  });

  test('stepped keys hold until the next key; a higher track overrides a lower one', () => {
    const s = skeleton();
    s.setAnimation(0, 'swing', true);
    s.setAnimation(1, 'blink', true);
    // 0.2 s gives 90 * 0.2 = 18 degrees from the lower track. The upper track animates only
    // opacity, so it leaves that angle alone, and its stepped 0 holds until the key at 0.25 s.
    seconds(0.2);
    expect(arm(s).opacity).toBe(0);
    expect(arm(s).angle).toBeCloseTo(18, 6);
    seconds(0.1);
    expect(arm(s).opacity).toBe(255);
  });

  test('a copy plays on its own, with its own parts', () => {
    const s = skeleton();
    s.setAnimation(0, 'swing', false);
    seconds(0.5);
    // The original already has its part nodes when it is copied. The copy must end up with one
    // set, not the copied set plus a newly built one.
    const copy = instantiate(s.node);
    director.getScene().addChild(copy);
    const cs = copy.getComponent(Skeleton)!;
    expect(copy.children.filter((c) => c.name === Skeleton.PARTS_NODE).length).toBe(1);
    cs.setAnimation(0, 'blink', false);
    seconds(0.25);
    // The original goes on from 0.5 s to 0.75 s, 90 * 0.75 = 67.5, while the copy plays blink with
    // its arm at the setup angle.
    expect(arm(s).angle).toBeCloseTo(67.5, 6);
    expect(arm(cs).angle).toBe(0);
    expect(log).toEqual(['event:swing:hit']);
  });
});

describe('real data', () => {
  test('a monster from its bundle: parts show their pictures, skins and removing the data', async () => {
    const bundle = await AssetManager.instance.loadBundleAsync('monster');
    const asset = await bundle.loadAsync('monster_4/monster_4', SkeletonAsset);
    const n = new Node('body');
    const s = n.addComponent(Skeleton);
    s.skeletonData = asset;
    director.getScene().addChild(n);
    const events: string[] = [];
    s.setEventListener((_e, ev) => events.push(ev.name));
    s.setAnimation(0, 'attack', false);
    // A real pause, since the pictures are read from disk and stepping frames alone does not let
    // those reads answer.
    await new Promise((r) => setTimeout(r, 50));
    director.step(60);
    expect(events).toEqual(['attack']);
    const body = n.getComponentsInChildren(Sprite).find((sp) => sp.node.name === 'body')!;
    expect(body.spriteFrame?.path).toBe('monster_4/body');
    expect(body.node.width).toBeGreaterThan(0);
    // A skin name the data lacks must not throw. After the data is taken away, the node that holds
    // the parts has to be gone by the next frame.
    s.setSkin('nope');
    s.skeletonData = null;
    director.step();
    expect(n.getChildByName(Skeleton.PARTS_NODE)).toBeNull();
  });
});
