/*
 * Drives the frame clock with hand-made animation frames and counts its steps and draws. The tests
 * cover two holds at once, a stop made during a hold, and one very long frame. The director is
 * shared between the tests, so it is reset before each of them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director, MAX_STEPS_PER_TICK } from '../../../src/engine/core/Director';
import { FrameClock } from '../../../src/web/FrameClock';

/** Animation frames by hand: `frame(ms)` runs the pending request at that page time. */
function frames() {
  let pending: ((now: number) => void) | null = null;
  return {
    request: (cb: (now: number) => void) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
    // The request is cleared before its callback runs, because the callback may ask for the next
    // frame and that new request must stay pending.
    frame(now: number) {
      const cb = pending;
      pending = null;
      cb?.(now);
    },
    get waiting() {
      return pending !== null;
    },
  };
}

beforeEach(() => director.reset());

describe('the frame clock', () => {
  test('held by a video and by a hidden page, it steps and draws nothing; released, it goes on from that moment without catching up', () => {
    const f = frames();
    let drawn = 0;
    const clock = new FrameClock(() => drawn++, f);
    clock.start();
    // One second in frames of a sixtieth. The first frame only sets the starting time and rounding
    // may cost a step, hence at least 59.
    for (let ms = 0; ms <= 1000; ms += 1000 / 60) f.frame(ms);
    expect(clock.steps).toBeGreaterThanOrEqual(59);
    const before = { steps: clock.steps, drawn };

    clock.hold('video');
    clock.hold('hidden');
    expect(f.waiting).toBe(false);
    clock.release('video');
    // Still hidden: nothing runs.
    expect(f.waiting).toBe(false);
    clock.release('hidden');
    expect(before).toEqual({ steps: clock.steps, drawn });

    // Thirty seconds later the first frame draws without stepping; the next ones step at the normal rate.
    f.frame(31_000);
    expect(clock.steps).toBe(before.steps);
    for (let ms = 31_000; ms <= 32_000; ms += 1000 / 60) f.frame(ms);
    expect(clock.steps - before.steps).toBeLessThanOrEqual(61);
    expect(clock.steps - before.steps).toBeGreaterThanOrEqual(59);
  });

  test('a stop while held stays stopped after the release; one long frame runs at most the capped steps', () => {
    const f = frames();
    const clock = new FrameClock(() => {}, f);
    clock.start();
    clock.hold('video');
    clock.stop();
    clock.release('video');
    expect([f.waiting, clock.isRunning]).toEqual([false, false]);
    clock.start();
    // This frame sets the starting time, so the next one spans five seconds, some 300 steps at the
    // normal rate, and is cut to the cap.
    f.frame(0);
    f.frame(5000);
    expect(clock.steps).toBe(MAX_STEPS_PER_TICK);
  });
});
