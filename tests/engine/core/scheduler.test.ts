/*
 * Checks when timers fire, first on a bare scheduler fed with chosen frame times, then through
 * components driven by the director. `runFrames` turns a list of frame times into the frame
 * numbers on which a callback ran, so the expected values read as a timeline. The component tests
 * add what the scheduler alone does not decide: timers follow whether their component is enabled
 * and end with it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { REPEAT_FOREVER, Scheduler } from '../../../src/engine/core/Scheduler';

/** Frames (1-based) on which the callback ran, stepping a bare scheduler with per-frame times. */
function runFrames(frameTimes: number[], setup: (s: Scheduler, hit: () => void) => void): number[] {
  const s = new Scheduler();
  const frames: number[] = [];
  let frame = 0;
  setup(s, () => frames.push(frame));
  for (const dt of frameTimes) {
    // Counted before the update, so a callback that runs in the first update records 1.
    frame++;
    s.update(dt);
  }
  return frames;
}

const STEP = 1 / 60;
const steps = (n: number) => Array.from({ length: n }, () => STEP);

describe('Scheduler', () => {
  // Timers are identified by callback and target together. The cases can share this object because
  // each run creates its own scheduler.
  const target = {};
  // In the 2.5 s case the timer fires once and restarts from zero, so 0.5 + 0.5 completes the next
  // second on frame 3. In the last case 0.9 + 0.2 fires on frame 2 and the extra 0.1 is dropped;
  // had it been kept, frame 3 would already have reached the interval.
  test.each([
    { name: 'interval 1 s at 60 fps: first run one interval after the call', times: steps(121), interval: 1, expected: [60, 120] },
    { name: 'interval 0 runs every frame', times: steps(3), interval: 0, expected: [1, 2, 3] },
    { name: 'a 2.5 s frame runs a 1 s timer once, and nothing is carried over', times: [2.5, 0.5, 0.5], interval: 1, expected: [1, 3] },
    { name: 'excess of a long frame is dropped, not owed', times: [0.9, 0.2, 0.9, 0.2], interval: 1, expected: [2, 4] },
  ])('$name', ({ times, interval, expected }) => {
    expect(runFrames(times, (s, hit) => s.schedule(hit, target, interval))).toEqual(expected);
  });

  test.each([
    { name: 'scheduleOnce with delay 0 runs on the next frame only', delay: 0, expected: [1] },
    { name: 'scheduleOnce with 0.5 s runs once after 30 frames', delay: 0.5, expected: [30] },
  ])('$name', ({ delay, expected }) => {
    // 0.5 s at 60 frames per second is 30 frames. The remaining 60 would reveal a second run.
    expect(runFrames(steps(90), (s, hit) => s.scheduleOnce(hit, target, delay))).toEqual(expected);
  });

  test('repeat n runs n + 1 times; delay sets the first run', () => {
    // The arguments after the target are interval, repeat and delay. The first run comes after 5
    // steps and two repeats follow 2 steps apart: 5, 7, 9.
    expect(runFrames(steps(10), (s, hit) => s.schedule(hit, target, 2 * STEP, 2, 5 * STEP))).toEqual([5, 7, 9]);
  });

  test('a callback may unschedule itself and others while the scheduler runs', () => {
    const s = new Scheduler();
    const calls: string[] = [];
    const a = {};
    const b = {};
    const selfStop = () => {
      calls.push('self');
      s.unschedule(selfStop, a);
    };
    const other = () => calls.push('other');
    const killer = () => {
      calls.push('killer');
      // `other` is due later in the same update, so it must be dropped from a pass already under
      // way. The timers of `a` are left alone, which is why 'killer' runs again in the second
      // update.
      s.unscheduleAllForTarget(b);
    };
    s.schedule(selfStop, a, 0);
    s.schedule(killer, a, 0);
    s.schedule(other, b, 0);
    s.update(STEP);
    s.update(STEP);
    expect(calls).toEqual(['self', 'killer', 'killer']);
    expect(s.isScheduled(selfStop, a)).toBe(false);
    expect(s.isScheduled(killer, a)).toBe(true);
  });

  test('a timer scheduled inside a callback first counts time on the next frame', () => {
    const s = new Scheduler();
    const calls: string[] = [];
    const t = {};
    const inner = () => calls.push('inner');
    s.scheduleOnce(
      () => {
        calls.push('outer');
        // With a delay of 0 this timer is due on its first count, so it would run within the same
        // update if it took part in it.
        s.scheduleOnce(inner, t, 0);
      },
      t,
      0,
    );
    s.update(STEP);
    expect(calls).toEqual(['outer']);
    s.update(STEP);
    expect(calls).toEqual(['outer', 'inner']);
  });

  test('pause holds a target, for timers scheduled later too, until resumed', () => {
    const s = new Scheduler();
    const t = {};
    let runs = 0;
    // The pause is set before the target has any timer, so it has to be remembered for the target
    // and not on its timers.
    s.pauseTarget(t);
    s.schedule(() => runs++, t, 0, REPEAT_FOREVER);
    s.update(STEP);
    expect(runs).toBe(0);
    s.resumeTarget(t);
    s.update(STEP);
    expect(runs).toBe(1);
  });

  test('scheduling a callback again restarts it with the new interval', () => {
    // The second call replaces the first timer for the same callback and target. If both were
    // kept, frames 10 and 30 would appear as well.
    const frames = runFrames(steps(40), (s, hit) => {
      s.schedule(hit, target, 10 * STEP);
      s.schedule(hit, target, 20 * STEP);
    });
    expect(frames).toEqual([20, 40]);
  });
});

describe('component timers', () => {
  // Needed only in this group, whose timers live in the director's shared scheduler.
  beforeEach(() => director.reset());

  class Ticker extends Component {
    runs = 0;
    /**
     * An arrow function in a field keeps `this` when the scheduler calls it, and gives each
     * instance one fixed function to schedule and look up.
     */
    tick = () => this.runs++;
  }

  test('pause while the component is disabled, resume when enabled, end when destroyed', () => {
    const n = new Node('n');
    director.getScene().addChild(n);
    const c = n.addComponent(Ticker);
    c.schedule(c.tick, 0);
    director.step(2);
    // The count goes 2, stays at 2 through three inactive frames, reaches 3 one frame after
    // reactivation, and stops there for good.
    expect(c.runs).toBe(2);
    n.active = false;
    director.step(3);
    expect(c.runs).toBe(2);
    n.active = true;
    director.step();
    expect(c.runs).toBe(3);
    n.destroy();
    director.step(3);
    expect(c.runs).toBe(3);
    expect(director.scheduler.isScheduled(c.tick, c)).toBe(false);
  });

  test('a timer set before the node is active waits for activation', () => {
    const n = new Node('n');
    const c = n.addComponent(Ticker);
    c.scheduleOnce(c.tick, 0);
    // A delay of 0 would be due in the first of these frames, but the component is not enabled
    // yet.
    director.step(2);
    expect(c.runs).toBe(0);
    director.getScene().addChild(n);
    director.step();
    expect(c.runs).toBe(1);
  });

  test('frame time decides: 60 steps make one second, whatever the wall clock', () => {
    const n = new Node('n');
    director.getScene().addChild(n);
    const c = n.addComponent(Ticker);
    c.schedule(c.tick, 1);
    // 59 steps come to just under one second, so the sixtieth has to complete the interval.
    director.step(59);
    expect(c.runs).toBe(0);
    director.step(1);
    expect(c.runs).toBe(1);
  });
});
