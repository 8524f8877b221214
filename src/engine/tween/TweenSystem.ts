import { Director } from '../core/Director';

/** Where tweens run among the director's systems: before the collision pass reads node positions. */
export const TWEEN_SYSTEM_ORDER = 0;

/** What the system needs of a tween. */
export interface RunningTween {
  readonly running: boolean;
  _queued: boolean;
  _step(dt: number): void;
  getTarget(): object | null;
  stop(): unknown;
}

/**
 * Advances every running tween by the frame time. The director calls update(dt) once per step; a tween
 * started during an update begins moving on the next step. Stopped tweens are dropped from the list in
 * place, so a frame allocates nothing.
 */
export class TweenSystem {
  private static _instance: TweenSystem | null = null;

  static get instance(): TweenSystem {
    if (!TweenSystem._instance) TweenSystem._instance = new TweenSystem();
    return TweenSystem._instance;
  }

  private readonly list: RunningTween[] = [];
  private updating = false;

  /** Number of running tweens. */
  get count(): number {
    let n = 0;
    for (const t of this.list) if (t.running) n++;
    return n;
  }

  /** @internal Called by Tween.start(). */
  add(tween: RunningTween): void {
    // Registering is idempotent; done here so that a director reset never leaves tweens unstepped.
    Director.instance.registerSystem(this, TWEEN_SYSTEM_ORDER);
    if (tween._queued) return;
    tween._queued = true;
    this.list.push(tween);
  }

  update(dt: number): void {
    if (this.updating) return;
    this.updating = true;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.running) t._step(dt);
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.running) list[w++] = t;
      else t._queued = false;
    }
    list.length = w;
    this.updating = false;
  }

  /** Stops every running tween whose target is the given object. */
  stopAllByTarget(target: object): void {
    for (const t of this.list) if (t.running && t.getTarget() === target) t.stop();
  }

  /** Stops every tween (scene teardown, tests). */
  stopAll(): void {
    for (const t of this.list) if (t.running) t.stop();
  }
}
