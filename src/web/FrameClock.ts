import { Director } from '../engine/core/Director';

/**
 * requestAnimationFrame drives the director: real time between frames is fed to tick (which runs
 * whole 60 Hz steps), then the frame callback draws.
 *
 * The clock can be held for named reasons (the page is hidden, a video of the phone wrapper is in
 * front): while any hold stands, nothing is stepped or drawn, and when the last one goes the clock
 * starts again from that moment, so the time spent held is not caught up in a burst of steps.
 */
export class FrameClock {
  private last = -1;
  private handle = 0;
  private running = false;
  private wanted = false;
  private readonly holds = new Set<string>();
  /** Game steps run so far (tests and benchmarks read it). */
  steps = 0;

  constructor(
    private readonly onFrame: () => void,
    private readonly frames: { request(cb: (now: number) => void): number; cancel(handle: number): void } = {
      request: (cb) => requestAnimationFrame(cb),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
  ) {}

  start(): void {
    this.wanted = true;
    this.run();
  }

  stop(): void {
    this.wanted = false;
    this.halt();
  }

  /** Holds the clock for a reason; a reason held twice is one hold. */
  hold(reason: string): void {
    this.holds.add(reason);
    this.halt();
  }

  /** Ends the hold of a reason; with no hold left the clock runs again (if started). */
  release(reason: string): void {
    this.holds.delete(reason);
    this.run();
  }

  get isRunning(): boolean {
    return this.running;
  }

  private run(): void {
    if (this.running || !this.wanted || this.holds.size > 0) return;
    this.running = true;
    this.last = -1;
    this.handle = this.frames.request(this.frame);
  }

  private halt(): void {
    if (!this.running) return;
    this.running = false;
    this.frames.cancel(this.handle);
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    this.handle = this.frames.request(this.frame);
    const dt = this.last < 0 ? 0 : (now - this.last) / 1000;
    this.last = now;
    try {
      if (dt > 0) this.steps += Director.instance.tick(dt);
      this.onFrame();
    } catch (err) {
      console.error('frame failed:', err);
    }
  };
}
