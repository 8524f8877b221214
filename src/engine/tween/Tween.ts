import { resolveEasing, type EasingFunction, type EasingName } from './Easing';
import { CallAction, DelayAction, halt, ParallelAction, PropAction, RepeatAction, RUNNING, SequenceAction, type TweenAction } from './TweenAction';
import { TweenSystem } from './TweenSystem';

/** Properties a tween may drive: numbers, and the numeric fields of object values such as a colour. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? { [F in keyof T[K]]?: T[K][F] extends number ? number : never } : never;
};

/** Any tween, whatever its target type, as a nested step. */
export interface AnyTween {
  toAction(): TweenAction;
}

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
  /** Runs when this step has finished. */
  onComplete?: () => void;
}

/**
 * A chain of steps on one target: to/by property changes over time, delays, calls, nested sequences and
 * parallels, and repeats. Built once, it can be started any number of times; each start runs it from the
 * beginning (a running tween restarts). A tween stops by itself when its target is destroyed (isValid false).
 *
 *   tween(node).to(0.2, { scale: 2 }).delay(0.5).call(done).start();
 *   tween(node).repeatForever(tween().by(0.25, { y: 3 }).by(0.5, { y: -6 }).by(0.25, { y: 3 })).start();
 */
export class Tween<T extends object = Record<string, number>> {
  private readonly steps: TweenAction[] = [];
  /** The chain as built so far; rebuilt at the next start after a step is added. */
  private root: TweenAction | null = null;
  /** The chain of the current run. */
  private runRoot: TweenAction | null = null;
  private _running = false;
  /** @internal Held in the system's list (possibly already stopped). */
  _queued = false;

  constructor(private readonly target: T | null = null) {}

  /** Stops every running tween of the target. */
  static stopAllByTarget(target: object): void {
    TweenSystem.instance.stopAllByTarget(target);
  }

  get running(): boolean {
    return this._running;
  }

  getTarget(): T | null {
    return this.target;
  }

  /** Changes the properties to the given values over duration seconds. */
  to(duration: number, props: TweenProps<T>, options: TweenOptions = {}): this {
    return this.push(new PropAction(duration, props as Record<string, unknown>, false, toPropOptions(options)));
  }

  /** Changes the properties by the given amounts over duration seconds, from their values when the step begins. */
  by(duration: number, props: TweenProps<T>, options: TweenOptions = {}): this {
    return this.push(new PropAction(duration, props as Record<string, unknown>, true, toPropOptions(options)));
  }

  delay(duration: number): this {
    return this.push(new DelayAction(duration));
  }

  call(fn: () => void): this {
    return this.push(new CallAction(fn));
  }

  /** The given tweens one after another; those without a target act on this one's. */
  sequence(...tweens: AnyTween[]): this {
    return this.push(
      new SequenceAction(
        tweens.map((t) => t.toAction()),
        null,
      ),
    );
  }

  /** The given tweens side by side; this step ends when the last of them ends. */
  parallel(...tweens: AnyTween[]): this {
    return this.push(new ParallelAction(tweens.map((t) => t.toAction())));
  }

  /** Repeats the given tween, or without one the step added last, n times in all. */
  repeat(times: number, inner?: AnyTween): this {
    return this.wrapRepeat(Math.max(0, Math.floor(times)), inner);
  }

  /** Repeats the given tween, or without one the step added last, until stopped. */
  repeatForever(inner?: AnyTween): this {
    return this.wrapRepeat(Infinity, inner);
  }

  /** Runs the chain from its beginning; a running tween restarts. */
  start(): this {
    if (!this.root) this.root = new SequenceAction(this.steps.slice(), null);
    this.runRoot = this.root;
    this._running = true;
    if (this.stepping) {
      // Started again from one of its own steps: finish this frame's work first, then begin afresh.
      this.restartPending = true;
      halt.requested = true;
      return this;
    }
    this.runRoot.begin(this.target);
    TweenSystem.instance.add(this);
    return this;
  }

  stop(): this {
    this._running = false;
    if (this.stepping) {
      this.restartPending = false;
      halt.requested = true;
    }
    return this;
  }

  private stepping = false;
  private restartPending = false;

  /** @internal Advances the chain; stops it when it ends or its target has been destroyed. */
  _step(dt: number): void {
    if (this.target && (this.target as { isValid?: unknown }).isValid === false) {
      this._running = false;
      return;
    }
    const root = this.runRoot;
    if (!root) return;
    this.stepping = true;
    halt.requested = false;
    let left = RUNNING;
    try {
      left = root.advance(dt);
    } finally {
      this.stepping = false;
      halt.requested = false;
    }
    if (this.restartPending) {
      this.restartPending = false;
      (this.runRoot ?? root).begin(this.target);
      return;
    }
    if (left !== RUNNING) this._running = false;
  }

  /** @internal This tween's steps as one step of another tween. */
  toAction(): TweenAction {
    return new SequenceAction(this.steps.slice(), this.target);
  }

  private push(step: TweenAction): this {
    this.steps.push(step);
    this.root = null;
    return this;
  }

  private wrapRepeat(times: number, inner?: AnyTween): this {
    if (inner) return this.push(new RepeatAction(inner.toAction(), times));
    const last = this.steps.pop();
    if (!last) {
      console.warn('tween: repeat() without a step to repeat');
      return this;
    }
    return this.push(new RepeatAction(last, times));
  }
}

function toPropOptions(options: TweenOptions): { easing: EasingFunction; onComplete?: () => void } {
  return { easing: resolveEasing(options.easing), onComplete: options.onComplete };
}

/** A new tween on the target (or without one, to be nested in another tween). */
export function tween<T extends object = Record<string, number>>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
