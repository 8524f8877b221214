/*
 * Drives the tween system by hand in steps of 1/60 second and compares values with what the
 * elapsed frames imply. Tweens are built as chains on a target, set going by start and advanced by
 * the shared TweenSystem, which the last group lets the director update instead. Because that
 * system is a singleton, whatever still runs is stopped after each test. Durations are whole
 * numbers of frames, so ends can be checked on the exact frame.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Color } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/Node';
import { easing, type EasingName } from '../../../src/engine/tween/Easing';
import { Tween, tween } from '../../../src/engine/tween/Tween';
import { TweenSystem } from '../../../src/engine/tween/TweenSystem';

const FRAME = 1 / 60;

function frames(n: number): void {
  for (let i = 0; i < n; i++) TweenSystem.instance.update(FRAME);
}

afterEach(() => {
  TweenSystem.instance.stopAll();
  TweenSystem.instance.update(0);
});

describe('to and by', () => {
  // For by, the amount is a distance: from 3 with -6 the value is 0 halfway and -3 at the end. The
  // end is compared exactly, so the last frame must land on it without rounding error.
  test.each([
    // kind, start, amount, value after 30 frames of 60, value at the end
    ['to', 10, 40, 25, 40],
    ['by', 10, 40, 30, 50],
    ['to', -5, -5, -5, -5],
    ['by', 3, -6, 0, -3],
  ] as const)('%s from %d with %d', (kind, start, amount, half, end) => {
    const o = { v: start };
    const t = tween(o);
    (kind === 'to' ? t.to(1, { v: amount }) : t.by(1, { v: amount })).start();
    frames(30);
    expect(o.v).toBeCloseTo(half, 9);
    frames(30);
    expect(o.v).toBe(end);
    expect(t.running).toBe(false);
  });

  test('a by step reads its start when it begins, so a repeated by accumulates', () => {
    const o = { x: 0 };
    // Three runs of 30 frames start from 0, 10 and 20; a start read just once would end at 10.
    tween(o)
      .repeat(3, tween().by(0.5, { x: 10 }))
      .start();
    frames(90);
    expect(o.x).toBe(30);
  });

  test('object values such as a colour interpolate field by field and are written back', () => {
    // The setter logs each assignment and stores a clone, so changing the getter's colour in place
    // would not be counted. Sixty writes in sixty frames mean one assignment a frame.
    const writes: Color[] = [];
    const o = {
      _c: new Color(255, 0, 0, 255),
      get color(): Color {
        return this._c;
      },
      set color(c: Color) {
        writes.push(c);
        this._c = c.clone();
      },
    };
    tween(o)
      .to(1, { color: { g: 200, a: 55 } })
      .start();
    frames(30);
    expect([o.color.r, o.color.g, o.color.a].map(Math.round)).toEqual([255, 100, 155]);
    frames(30);
    expect([o.color.r, o.color.g, o.color.b, o.color.a]).toEqual([255, 200, 0, 55]);
    expect(writes.length).toBe(60);
  });

  test('easing shapes the progress of a step', () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 100 }, { easing: 'quadIn' }).start();
    frames(30);
    expect(o.v).toBeCloseTo(25, 6);
  });
});

describe('chains at 60 frames a second', () => {
  test('the bob +3/-6/+3 over 0.25/0.5/0.25 s repeats for ever around its rest position', () => {
    const o = { y: 100 };
    const seen: number[] = [];
    tween(o)
      .repeatForever(tween().by(0.25, { y: 3 }).by(0.5, { y: -6 }).by(0.25, { y: 3 }))
      .start();
    // A cycle is 15 + 30 + 15 frames, sampled at top, bottom and rest. Three cycles would reveal
    // drift, since each by starts from where the last one ended.
    for (let cycle = 0; cycle < 3; cycle++) {
      frames(15);
      seen.push(o.y);
      frames(30);
      seen.push(o.y);
      frames(15);
      seen.push(o.y);
    }
    expect(seen.map((v) => Math.round(v * 1e6) / 1e6)).toEqual([103, 97, 100, 103, 97, 100, 103, 97, 100]);
  });

  test('delay, call and sequence run in order and end on the frame their times add up to', () => {
    const log: string[] = [];
    const o = { a: 0, b: 0 };
    const t = tween(o)
      .to(0.2, { a: 1 })
      .call(() => log.push(`a done ${o.a}`))
      .delay(0.5)
      .sequence(
        tween().to(0.1, { b: 2 }),
        tween().call(() => log.push(`b done ${o.b}`)),
      )
      .call(() => log.push('end'))
      .start();
    // The timed steps take 12, 30 and 6 frames, 48 in all. Frame 47 must show nothing new, and
    // frame 48 runs both remaining calls, because a step without duration runs in the frame in
    // which the step before it ends.
    frames(12);
    expect(log).toEqual(['a done 1']);
    frames(35);
    expect(log).toEqual(['a done 1']);
    frames(1);
    expect(log).toEqual(['a done 1', 'b done 2', 'end']);
    expect(t.running).toBe(false);
  });

  test('parallel steps run side by side and the next step waits for the longest', () => {
    const o = { a: 0, b: 0, after: 0 };
    tween(o)
      .parallel(tween().to(0.5, { a: 1 }), tween().to(1, { b: 1 }))
      .to(0.5, { after: 1 })
      .start();
    frames(30);
    expect([o.a, o.b, o.after]).toEqual([1, expect.closeTo(0.5, 9), 0]);
    frames(30);
    expect([o.a, o.b, o.after]).toEqual([1, 1, 0]);
    frames(30);
    expect(o.after).toBe(1);
  });

  test('nested tweens with a target of their own act on it', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    // The first inner tween keeps its own target b; the second has none and takes over a from the
    // outer tween.
    tween(a)
      .sequence(tween(b).to(0.5, { x: 5 }), tween().to(0.5, { x: 7 }))
      .start();
    frames(60);
    expect([a.x, b.x]).toEqual([7, 5]);
  });

  // Without an inner tween, repeat acts on the step just before it, so y runs once and x three
  // times. With one, it repeats that chain, and a count of 0 skips it. The longest cases take 24
  // frames, well within the 60.
  test.each([
    ['repeat(3) of the last step only', (t: Tween<{ x: number; y: number }>) => t.by(0.1, { y: 1 }).by(0.1, { x: 1 }).repeat(3), { x: 3, y: 1 }],
    ['repeat(2) of an inner chain', (t: Tween<{ x: number; y: number }>) => t.repeat(2, tween().by(0.1, { x: 1 }).by(0.1, { y: 1 })), { x: 2, y: 2 }],
    ['repeat(0) runs nothing', (t: Tween<{ x: number; y: number }>) => t.repeat(0, tween().by(0.1, { x: 1 })).by(0.1, { y: 1 }), { x: 0, y: 1 }],
  ])('%s', (_name, build, expected) => {
    const o = { x: 0, y: 0 };
    build(tween(o)).start();
    frames(60);
    expect({ x: Math.round(o.x * 1e9) / 1e9, y: Math.round(o.y * 1e9) / 1e9 }).toEqual(expected);
  });

  test('repeatForever of a step that takes no time runs once a frame instead of hanging', () => {
    let calls = 0;
    // Such a step uses up no time, so repeating it until the frame's time is spent would never
    // finish; one pass a frame gives 5 calls.
    tween({})
      .repeatForever(tween().call(() => calls++))
      .start();
    frames(5);
    expect(calls).toBe(5);
  });
});

describe('stop and restart', () => {
  test('stop freezes the value; stopAllByTarget stops only that target', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    // Two tweens share target a: stop ends the first, and stopAllByTarget must catch the second,
    // which no variable holds. At 1 unit a frame, a stays at 10 while b reaches 20.
    const ta = tween(a).to(1, { x: 60 }).start();
    tween(a).to(1, { x: 60 }).start();
    tween(b).to(1, { x: 60 }).start();
    frames(10);
    ta.stop();
    Tween.stopAllByTarget(a);
    frames(10);
    expect(a.x).toBeCloseTo(10, 9);
    expect(b.x).toBeCloseTo(20, 9);
  });

  test('a tween built once runs again from its beginning, after it ended or while it runs', () => {
    const o = { x: 0 };
    let done = 0;
    const t = tween(o)
      .to(0.5, { x: 10 })
      .call(() => done++);
    // The first run ends at 10 and counts once. The second is cut off at 5 before its call, so the
    // restart from there brings done to 2, not 3.
    t.start();
    frames(30);
    o.x = 0;
    t.start();
    frames(15);
    expect(o.x).toBeCloseTo(5, 9);
    t.start(); // restart mid-run: the step begins again from the current value
    frames(30);
    expect([o.x, done]).toEqual([10, 2]);
    expect(TweenSystem.instance.count).toBe(0);
  });

  test('a tween that stops or restarts itself from a call does not run the rest of its chain that frame', () => {
    const o = { x: 0, y: 0 };
    let runs = 0;
    const looping: Tween<typeof o> = tween(o)
      .by(0.5, { x: 1 })
      .call(() => {
        runs++;
        // Two restarts make three passes of 0.5 s, so x gains 3; the step on y is reached once,
        // after the third.
        if (runs < 3) looping.start();
      })
      .to(0.1, { y: 9 });
    looping.start();
    frames(100);
    expect([Math.round(o.x * 1e9) / 1e9, o.y, runs]).toEqual([3, 9, 3]);

    // The second call would set y to -1, so a y still at 9 shows that the stopped chain went no
    // further.
    const halted = tween(o)
      .call(() => halted.stop())
      .call(() => (o.y = -1));
    halted.start();
    frames(2);
    expect(o.y).toBe(9);
  });

  test('the tween of a destroyed target stops', () => {
    const node = { isValid: true, x: 0 };
    const t = tween(node).to(1, { x: 60 }).start();
    frames(10);
    node.isValid = false;
    frames(10);
    expect(node.x).toBeCloseTo(10, 9);
    expect(t.running).toBe(false);
  });

  test('a throwing callback is logged and other tweens keep running', () => {
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const o = { x: 0 };
      tween({})
        .call(() => {
          throw new Error('boom');
        })
        .start();
      tween(o).to(0.1, { x: 1 }).start();
      // Six frames are the 0.1 s the second tween needs; a single logged error means the failed
      // call was not run again in later frames.
      frames(6);
      expect(o.x).toBe(1);
      expect(errors.length).toBe(1);
    } finally {
      console.error = original;
    }
  });
});

describe('easings', () => {
  // The Record type makes the type checker demand a value for every easing name. At 0.5 an Out
  // value is one minus its In value, as with 0.125 and 0.875 for cubic, and the InOut curves pass
  // through 0.5.
  const half: Record<EasingName, number> = {
    linear: 0.5,
    quadIn: 0.25,
    quadOut: 0.75,
    quadInOut: 0.5,
    cubicIn: 0.125,
    cubicOut: 0.875,
    cubicInOut: 0.5,
    quartIn: 0.0625,
    quartOut: 0.9375,
    quartInOut: 0.5,
    quintIn: 0.03125,
    quintOut: 0.96875,
    quintInOut: 0.5,
    sineIn: 1 - Math.SQRT1_2,
    sineOut: Math.SQRT1_2,
    sineInOut: 0.5,
    expoIn: 0.03125,
    expoOut: 0.96875,
    expoInOut: 0.5,
    circIn: 1 - Math.sqrt(0.75),
    circOut: Math.sqrt(0.75),
    circInOut: 0.5,
    backIn: -0.0876975,
    backOut: 1.0876975,
    backInOut: 0.5,
    elasticIn: 0,
    elasticOut: 1,
    elasticInOut: 0.5,
    bounceIn: 0.234375,
    bounceOut: 0.765625,
    bounceInOut: 0.5,
  };

  test.each(Object.keys(half) as EasingName[])('%s is 0 at 0, 1 at 1 and its own value at 0.5', (name) => {
    const fn = easing[name];
    expect(fn(0)).toBeCloseTo(0, 12);
    expect(fn(1)).toBeCloseTo(1, 12);
    // Looser than at the ends because the table gives the back values to seven decimals.
    expect(fn(0.5)).toBeCloseTo(half[name], 6);
  });
});

describe('on nodes, stepped by the director', () => {
  test('position, scale, angle, opacity, size and colour follow the director at 60 steps a second', () => {
    director.reset();
    const n = new Node('n');
    director.getScene().addChild(n);
    // Here scale must set scaleX and scaleY together, and blue stays at 255 because the colour
    // step names r and g alone.
    tween(n)
      .to(0.5, { x: 100, scale: 2, angle: 90, opacity: 0, width: 50 })
      .to(0.5, { color: { r: 0, g: 128 } })
      .start();
    director.step(30);
    expect([n.x, n.scaleX, n.scaleY, n.angle, n.opacity, n.width].map((v) => Math.round(v))).toEqual([100, 2, 2, 90, 0, 50]);
    director.step(30);
    expect([n.color.r, n.color.g, n.color.b]).toEqual([0, 128, 255]);
  });

  test('a destroyed node stops its tweens', () => {
    director.reset();
    const n = new Node('n');
    director.getScene().addChild(n);
    // At 1 unit a frame y has reached 10 when destroy is called, and the next ten frames must not
    // move it.
    const t = tween(n).by(1, { y: 60 }).start();
    director.step(10);
    n.destroy();
    director.step(10);
    expect(Math.round(n.y)).toBe(10);
    expect(t.running).toBe(false);
  });
});
