/*
 * Measures in frames when a wait for a skeleton animation ends, and that it ends once. Each case
 * builds a node with a skeleton and an owner component, starts the wait and steps the director by
 * hand at 60 frames a second. A wait can end by the animation's completion or by a timer, and the
 * later tests check that the one not used stays silent and that two waits on one skeleton do not
 * disturb each other.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { AssetManager } from '../../src/engine/assets/AssetManager';
import { SkeletonData as SkeletonAsset } from '../../src/engine/assets/SkeletonData';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { MemoryPlatform } from '../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../src/engine/platform/Platform';
import { SkeletonWait } from '../../src/scripts/framework/utils/SkeletonWait';

const PART = { parent: null, image: null, x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, order: 0 };
/** "swing" lasts 1 s. */
const DATA = {
  format: 'skeleton',
  version: 1,
  name: 'wait',
  width: 10,
  height: 10,
  parts: [{ name: 'root', ...PART }],
  skins: {},
  animations: {
    swing: {
      duration: 1,
      tracks: [
        {
          part: 'root',
          property: 'angle',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      ],
      events: [],
    },
  },
};

/**
 * A bare component to hang waits on. The last test clears the callbacks of one such owner to take
 * its timer away.
 */
class Owner extends Component {}

beforeEach(() => {
  director.reset();
  AssetManager.reset();
  setPlatform(new MemoryPlatform());
});

/**
 * The data is cloned so that cases never share one object. Passing null leaves the skeleton
 * without data, while an empty object gives it data that cannot be played.
 */
function setUp(data: object | null = DATA): { owner: Owner; ske: Skeleton } {
  const n = new Node('effect');
  const ske = n.addComponent(Skeleton);
  if (data) ske.skeletonData = new SkeletonAsset(structuredClone(data));
  const owner = n.addComponent(Owner);
  director.getScene().addChild(n);
  return { owner, ske };
}

/** Frames (at 60 a second) until the first call, and the calls after 3 s. */
function watch(start: (done: () => void) => void): { frames: number; calls: number } {
  let calls = 0;
  start(() => calls++);
  let frames = 0;
  // The limit of 180 frames lets a wait that never ends fail with 0 calls instead of hanging the
  // run.
  while (calls === 0 && frames < 180) {
    director.step(1);
    frames++;
  }
  // Three more seconds give a second, unwanted call the time to show up in the count.
  director.step(180);
  return { frames, calls };
}

describe('waiting for a one-shot skeleton animation', () => {
  // With no playable data the 0.8 s fallback decides: 0.8 * 60 = 48 frames. A paused skeleton
  // never completes, yet its wait ends at 60, the length of the animation, not at 48. Double speed
  // completes at 30, ahead of any timer.
  test.each([
    { case: 'it completes', data: DATA, name: 'swing', setup: (_s: Skeleton) => {}, frames: 60 },
    { case: 'its name is missing', data: DATA, name: 'gone', setup: (_s: Skeleton) => {}, frames: 1 },
    { case: 'its data cannot be played', data: {}, name: 'swing', setup: (_s: Skeleton) => {}, frames: 48 },
    { case: 'the node has no data', data: null, name: 'swing', setup: (_s: Skeleton) => {}, frames: 48 },
    { case: 'the skeleton is paused', data: DATA, name: 'swing', setup: (s: Skeleton) => (s.paused = true), frames: 60 },
    { case: 'the skeleton plays twice as fast', data: DATA, name: 'swing', setup: (s: Skeleton) => (s.timeScale = 2), frames: 30 },
  ])('ends once when $case', ({ data, name, setup, frames }) => {
    const { owner, ske } = setUp(data);
    setup(ske);
    expect(watch((done) => SkeletonWait.play(owner, ske, name, 0.8, done))).toEqual({ frames, calls: 1 });
  });

  test('ends on its fallback without a skeleton, and a late completion of a timed-out wait is not heard again', () => {
    const { owner, ske } = setUp();
    expect(watch((done) => SkeletonWait.play(owner, null, 'swing', 0.5, done))).toEqual({ frames: 30, calls: 1 });
    ske.paused = true;
    let calls = 0;
    SkeletonWait.play(owner, ske, 'swing', 0.5, () => calls++);
    // 90 frames outlast the 60 of the animation, so the timer has ended this wait. The next 90
    // frames let the resumed animation run to its end, which must not add a call.
    director.step(90);
    ske.paused = false;
    director.step(90);
    expect(calls).toBe(1);
  });

  test('an older wait ending on its timer leaves a newer wait on the same skeleton its completion', () => {
    const { owner, ske } = setUp();
    const other = ske.node.addComponent(Owner);
    const calls: string[] = [];
    SkeletonWait.play(owner, ske, 'swing', 1, () => calls.push('first'));
    director.step(30);
    SkeletonWait.play(other, ske, 'swing', 1, () => calls.push('second'));
    // Only the completion can end the second wait now.
    other.unscheduleAllCallbacks();
    // Frame 61 in all: the first wait, due at 60, is over. The second began at frame 30 and
    // completes at 90, so it must still be open here and done by frame 92.
    director.step(31);
    expect(calls).toEqual(['first']);
    director.step(30);
    expect(calls).toEqual(['first', 'second']);
  });
});
