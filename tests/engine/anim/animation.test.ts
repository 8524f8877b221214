/*
 * Checks clip playback on real nodes stepped through the director, and then the errors that
 * malformed clip data gives. The effect helper builds a small tree with an animation and a
 * listener, and each test steps frames and compares node values with those worked out from the
 * keys. Clip events reach the listener, which writes to a log that is renewed before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { AnimationClip } from '../../../src/engine/assets/AnimationClip';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture2D } from '../../../src/engine/assets/Texture2D';
import { instantiate } from '../../../src/engine/prefab/instantiate';
import { Animation, createClipFromFrames } from '../../../src/engine/anim/Animation';
import { readClip } from '../../../src/engine/anim/ClipData';
import { Sprite } from '../../../src/engine/ui/Sprite';

let log: string[] = [];
/**
 * The clip's event names the method onHalf, and the event's params arrive as its arguments:
 * ['ring'] is logged as "half:ring".
 */
class Listener extends Component {
  onHalf(a: unknown): void {
    log.push(`half:${String(a)}`);
  }
}
registerComponent('AnimTestListener', Listener);

beforeEach(() => {
  director.reset();
  log = [];
});

/** The tap effect: a ring that grows 1 -> 2 over 0.5 s and fades out between 0.33 s and 0.67 s. */
const TAP = {
  name: 'touch',
  duration: 0.83,
  tracks: [
    {
      path: 'ring',
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.5, value: 2 },
      ],
    },
    {
      path: 'ring',
      property: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.33, value: 255 },
        { time: 0.67, value: 0 },
      ],
    },
    {
      path: 'spark',
      property: 'x',
      keys: [
        { time: 0, value: 0, easing: 'quadOut' },
        { time: 0.83, value: 40 },
      ],
    },
    {
      path: 'spark',
      property: 'y',
      keys: [
        { time: 0, value: 0 },
        { time: 0.83, value: 40 },
      ],
    },
  ],
  events: [{ time: 0.5, func: 'onHalf', params: ['ring'] }],
};

function effect(json: unknown, playOnLoad = true): { root: Node; anim: Animation } {
  const root = new Node('touchNode');
  for (const name of ['ring', 'spark']) root.addChild(new Node(name));
  root.addComponent(Listener);
  const anim = root.addComponent(Animation);
  anim.defaultClip = new AnimationClip(json);
  anim.playOnLoad = playOnLoad;
  // Comes last because the default clip starts at first activation: the children, the listener and
  // the clip must already be in place.
  director.getScene().addChild(root);
  return { root, anim };
}

/**
 * Game time at 60 frames a second, rounded to whole frames: 0.25 is 15 frames. Times that are not
 * multiples of 1/60 are only approximate.
 */
const seconds = (s: number) => director.step(Math.round(s * 60));

describe('playing clips', () => {
  test('the default clip plays at first activation; tracks interpolate, hold and fire their events once', () => {
    const { root } = effect(TAP);
    const ring = root.getChildByName('ring')!;
    const spark = root.getChildByName('spark')!;
    seconds(0.25);
    // 0.25 s is halfway to the second key at 0.5 s, giving 1 + 0.5. The opacity is still between
    // its two equal keys.
    expect(ring.scale).toBeCloseTo(1.5, 6);
    expect(ring.opacity).toBe(255);
    // An eased x against a linear y: the spark flies a curve.
    expect(spark.x).toBeGreaterThan(spark.y);
    seconds(0.25);
    expect(log).toEqual(['half:ring']);
    // One second in all, past the clip's 0.83 s: the last key values hold and the event does not
    // come again.
    seconds(0.5);
    expect(ring.scale).toBe(2);
    expect(ring.opacity).toBe(0);
    expect(log).toEqual(['half:ring']);
  });

  test('play() replays from the start and the finished event comes at the end', () => {
    const { root, anim } = effect(TAP);
    const finished: string[] = [];
    root.on(Animation.EventType.FINISHED, (_t: string, s: { name: string }) => finished.push(s.name));
    seconds(1);
    expect(finished).toEqual(['touch']);
    anim.play();
    // No frame has been stepped since play(), so the first pose has to be applied inside the call
    // itself.
    expect(root.getChildByName('ring')!.scale).toBe(1);
    seconds(1);
    expect(finished).toEqual(['touch', 'touch']);
    expect(log).toEqual(['half:ring', 'half:ring']);
  });

  test.each([
    // wrap mode, time, scale expected (the clip grows 1 -> 2 over 0.5 s of a 1 s clip)
    ['loop', 1.25, 1.5],
    ['pingpong', 1.25, 2],
    ['pingpong', 1.75, 1.5],
    ['reverse', 0.75, 1.5],
    ['normal', 5, 2],
  ])('%s at %d s', (wrapMode, t, scale) => {
    // The time maps into the one-second clip before the keys are read. Looping at 1.25 reads 0.25,
    // hence 1.5. Pingpong runs its second turn backwards, so 1.25 reads 0.75, where the scale
    // already holds at 2, and 1.75 reads 0.25. Reverse at 0.75 also reads 0.25. Normal at 5 stays
    // on the end.
    const { root } = effect({
      duration: 1,
      wrapMode,
      tracks: [
        {
          path: 'ring',
          property: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 0.5, value: 2 },
          ],
        },
      ],
    });
    seconds(t);
    expect(root.getChildByName('ring')!.scale).toBeCloseTo(scale, 6);
  });

  test('a looping clip fires its event every turn', () => {
    effect({ ...TAP, duration: 1, wrapMode: 'loop' });
    // The event stands at 0.5 s of a one-second turn, so 3.1 s passes it at 0.5, 1.5 and 2.5.
    seconds(3.1);
    expect(log.length).toBe(3);
  });

  test('a flipbook of sprite frames and a copy that plays on its own', () => {
    const frames = [1, 2, 3].map((i) => new SpriteFrame(new Texture2D({ width: i, height: i })));
    const n = new Node('coin');
    const sprite = n.addComponent(Sprite);
    const anim = n.addComponent(Animation);
    // Ten pictures a second, so each is shown for 0.1 s and 0.15 s falls in the second.
    anim.clips = [createClipFromFrames(frames, 10, 'coin')];
    director.getScene().addChild(n);
    anim.play('coin');
    expect(sprite.spriteFrame).toBe(frames[0]);
    seconds(0.15);
    expect(sprite.spriteFrame).toBe(frames[1]);
    // Copied while the original is at 0.15 s, but started from its own beginning. After another
    // 0.1 s the original is at 0.25 s on the third picture and the copy at 0.1 s on the second.
    const copy = instantiate(n);
    director.getScene().addChild(copy);
    copy.getComponent(Animation)!.play('coin');
    seconds(0.1);
    expect(sprite.spriteFrame).toBe(frames[2]);
    expect(copy.getComponent(Sprite)!.spriteFrame).toBe(frames[1]);
  });
});

describe('clip data', () => {
  test.each([
    [{ tracks: [] }, 'duration'],
    [{ duration: 1, tracks: [{ path: 'a', property: 'flying', keys: [{ time: 0, value: 1 }] }] }, 'tracks[0].property'],
    [
      {
        duration: 1,
        tracks: [
          {
            path: 'a',
            property: 'x',
            keys: [
              { time: 0.5, value: 1 },
              { time: 0.2, value: 2 },
            ],
          },
        ],
      },
      'tracks[0].keys[1].time',
    ],
    [{ duration: 1, tracks: [{ path: 'a', property: 'x', keys: [{ time: 0, value: 1, easing: 'wobbly' }] }] }, 'tracks[0].keys[0].easing'],
    [{ duration: 1, tracks: [], events: [{ time: 2, func: 'f' }] }, 'events[0].time'],
  ])('a broken clip names its field (%#)', (json, field) => {
    // toThrow with a string looks for it inside the message, so the file name and the path of the
    // field must both be there, in this form.
    expect(() => readClip(json, 'fx/tap.anim.json')).toThrow(`fx/tap.anim.json: ${field}`);
  });

  test('a broken clip logs and plays nothing', () => {
    // Loading does not start the clip here, so the explicit play() is the one that meets the
    // broken data; it must answer null rather than throw.
    const { anim } = effect({ duration: -1 }, false);
    expect(anim.play()).toBeNull();
  });
});
