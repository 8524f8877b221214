import type { EasingFunction } from './Easing';

/**
 * The steps a tween is made of. Each step is begun on a target and then advanced by frame time; when it
 * finishes it hands back the part of the frame it did not use, so that the next step starts exactly where
 * this one ended and chains keep their total time at any frame rate.
 */

/** Returned by advance() while the step has not finished. */
export const RUNNING = -1;

/**
 * Raised when the tween being advanced is stopped or restarted from inside one of its own steps (a call()),
 * so that the rest of its chain does not run on in that frame.
 */
export const halt = { requested: false };

/** Frame times are sums of 1/60 and rarely land exactly on a duration. */
const EPSILON = 1e-6;

type Bag = Record<string, unknown>;

/** Time left over past the end of a step; rounding noise counts as none. */
function rest(elapsed: number, duration: number): number {
  const r = elapsed - Math.max(0, duration);
  return r > EPSILON ? r : 0;
}

function isLive(target: object | null): target is object {
  return target !== null && (target as { isValid?: unknown }).isValid !== false;
}

function callSafely(fn: () => void, what: string): void {
  try {
    fn();
  } catch (err) {
    console.error(`tween: ${what} failed:`, err);
  }
}

export abstract class TweenAction {
  /** Starts a run of this step on the target (null for a tween without one). */
  abstract begin(target: object | null): void;
  /** Advances by dt seconds; the unused rest of dt once finished, else RUNNING. */
  abstract advance(dt: number): number;
}

export interface PropOptions {
  easing: EasingFunction;
  onComplete?: () => void;
}

/** One animated property: a number, or the numeric fields of an object value (colour r/g/b/a, x/y). */
interface PropTrack {
  key: string;
  /** Field names for an object value, null for a plain number. */
  fields: string[] | null;
  /** Goal (absolute for to, delta for by), one per field or a single one. */
  goal: number[];
  from: number[];
  to: number[];
  /** The object written back each frame for an object value. */
  work: Bag | null;
  ok: boolean;
}

/** to() and by(): interpolates properties over a duration. */
export class PropAction extends TweenAction {
  private readonly tracks: PropTrack[] = [];
  private target: object | null = null;
  private elapsed = 0;

  constructor(
    private readonly duration: number,
    props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly options: PropOptions,
  ) {
    super();
    for (const [key, value] of Object.entries(props)) {
      if (typeof value === 'number') {
        this.tracks.push({ key, fields: null, goal: [value], from: [0], to: [0], work: null, ok: false });
      } else if (value !== null && typeof value === 'object') {
        const fields: string[] = [];
        const goal: number[] = [];
        for (const f of fieldNames(value)) {
          const v = (value as Bag)[f];
          if (typeof v === 'number') {
            fields.push(f);
            goal.push(v);
          }
        }
        if (fields.length === 0) {
          console.warn(`tween: property "${key}" has no numeric field to animate`);
          continue;
        }
        const zeros = goal.map(() => 0);
        this.tracks.push({ key, fields, goal, from: zeros, to: zeros.slice(), work: null, ok: false });
      } else {
        console.warn(`tween: property "${key}" is not a number and is not animated`);
      }
    }
  }

  begin(target: object | null): void {
    this.target = target;
    this.elapsed = 0;
    const bag = target as Bag | null;
    const tracks = this.tracks;
    for (let n = 0; n < tracks.length; n++) {
      const t = tracks[n];
      t.ok = false;
      if (!bag) continue;
      const current = bag[t.key];
      if (t.fields === null) {
        if (typeof current !== 'number') continue;
        t.from[0] = current;
        t.to[0] = this.relative ? current + t.goal[0] : t.goal[0];
        t.ok = true;
      } else {
        if (current === null || typeof current !== 'object') continue;
        const cur = current as Bag & { clone?: () => Bag };
        // A repeated step reuses its working copy, refreshed from the current value.
        if (t.work && Object.getPrototypeOf(t.work) === Object.getPrototypeOf(cur)) Object.assign(t.work, cur);
        else t.work = typeof cur.clone === 'function' ? cur.clone() : { ...cur };
        let ok = true;
        for (let i = 0; i < t.fields.length; i++) {
          const v = cur[t.fields[i]];
          if (typeof v !== 'number') ok = false;
          t.from[i] = typeof v === 'number' ? v : 0;
          t.to[i] = this.relative ? t.from[i] + t.goal[i] : t.goal[i];
        }
        t.ok = ok;
      }
    }
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed >= this.duration - EPSILON;
    const k = done ? 1 : this.options.easing(this.elapsed / this.duration);
    this.apply(k);
    if (!done) return RUNNING;
    if (this.options.onComplete) callSafely(this.options.onComplete, 'completion callback');
    return rest(this.elapsed, this.duration);
  }

  private apply(k: number): void {
    const target = this.target;
    if (!isLive(target)) return;
    const bag = target as Bag;
    const tracks = this.tracks;
    for (let n = 0; n < tracks.length; n++) {
      const t = tracks[n];
      if (!t.ok) continue;
      if (t.fields === null) {
        bag[t.key] = t.from[0] + (t.to[0] - t.from[0]) * k;
      } else {
        const work = t.work as Bag;
        for (let i = 0; i < t.fields.length; i++) work[t.fields[i]] = t.from[i] + (t.to[i] - t.from[i]) * k;
        bag[t.key] = work;
      }
    }
  }
}

/** Own fields and accessor fields of the prototype chain (a colour class may keep r/g/b/a as accessors). */
function fieldNames(value: object): string[] {
  const names = new Set(Object.keys(value));
  for (let p = Object.getPrototypeOf(value); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) if (d.get) names.add(name);
  }
  return [...names];
}

export class DelayAction extends TweenAction {
  private elapsed = 0;

  constructor(private readonly duration: number) {
    super();
  }

  begin(): void {
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed < this.duration - EPSILON) return RUNNING;
    return rest(this.elapsed, this.duration);
  }
}

export class CallAction extends TweenAction {
  constructor(private readonly fn: () => void) {
    super();
  }

  begin(): void {}

  advance(dt: number): number {
    callSafely(this.fn, 'call()');
    return dt;
  }
}

/** Runs its steps one after another, on its own target when it has one, else on the target it is begun on. */
export class SequenceAction extends TweenAction {
  private index = 0;
  private target: object | null = null;

  constructor(
    private readonly steps: TweenAction[],
    private readonly ownTarget: object | null,
  ) {
    super();
  }

  begin(target: object | null): void {
    this.target = this.ownTarget ?? target;
    this.index = 0;
    if (this.steps.length > 0) this.steps[0].begin(this.target);
  }

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      left = this.steps[this.index].advance(left);
      if (left === RUNNING || halt.requested) return RUNNING;
      this.index++;
      if (this.index < this.steps.length) this.steps[this.index].begin(this.target);
    }
    return left;
  }
}

/** Runs its steps side by side; finishes with the last of them. */
export class ParallelAction extends TweenAction {
  private readonly done: boolean[];

  constructor(private readonly steps: TweenAction[]) {
    super();
    this.done = steps.map(() => false);
  }

  begin(target: object | null): void {
    for (let i = 0; i < this.steps.length; i++) {
      this.done[i] = false;
      this.steps[i].begin(target);
    }
  }

  advance(dt: number): number {
    let finished = true;
    let left = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      if (halt.requested) return RUNNING;
      const l = this.steps[i].advance(dt);
      if (l === RUNNING) finished = false;
      else {
        this.done[i] = true;
        if (l < left) left = l;
      }
    }
    return finished ? left : RUNNING;
  }
}

/** Runs a step a number of times (Infinity for ever), beginning it afresh each time. */
export class RepeatAction extends TweenAction {
  private count = 0;
  private target: object | null = null;

  constructor(
    private readonly step: TweenAction,
    private readonly times: number,
  ) {
    super();
  }

  begin(target: object | null): void {
    this.target = target;
    this.count = 0;
    if (this.times > 0) this.step.begin(target);
  }

  advance(dt: number): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const before = left;
      left = this.step.advance(left);
      if (left === RUNNING || halt.requested) return RUNNING;
      this.count++;
      if (this.count >= this.times) return left;
      this.step.begin(this.target);
      // A cycle that takes no time would loop for ever inside one frame: run one such cycle per frame.
      if (this.times === Infinity && left >= before) return RUNNING;
    }
  }
}
