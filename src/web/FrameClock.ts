import { Director } from '../engine/core/Director';

/**
 * requestAnimationFrame drives the director: real time between frames is fed to tick (which runs
 * whole 60 Hz steps), then the frame callback draws.
 */
export class FrameClock {
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(private readonly onFrame: () => void) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.frame);
    const dt = this.last < 0 ? 0 : (now - this.last) / 1000;
    this.last = now;
    try {
      if (dt > 0) Director.instance.tick(dt);
      this.onFrame();
    } catch (err) {
      console.error('frame failed:', err);
    }
  };
}
