/**
 * Frame-time timers per target (any object). A timer runs at most once per frame, as soon as its
 * interval of frame time has passed since its last run (or since it was scheduled); time beyond the
 * interval is dropped, never carried over, so a long frame does not make a timer catch up.
 */

export type SchedulerCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

// Float sums of 1/60 drift a hair below whole intervals; this much slack keeps 60 steps = 1 s.
const EPSILON = 1e-7;

class Timer {
  elapsed = 0;
  runs = 0;
  removed = false;
  /** Set while the scheduler is inside its update: the timer first counts time on the next frame. */
  fresh = false;

  constructor(
    public callback: SchedulerCallback,
    public target: object,
    public interval: number,
    /** Extra runs after the first; REPEAT_FOREVER for no end. */
    public repeat: number,
    public delay: number,
  ) {}

  /** Answers true when the timer has run its last time. */
  tick(dt: number): boolean {
    this.elapsed += dt;
    const due = this.runs === 0 && this.delay > 0 ? this.delay : this.interval;
    if (this.elapsed + EPSILON < due) return false;
    const ran = this.elapsed;
    this.elapsed = 0;
    this.runs++;
    const last = this.repeat !== REPEAT_FOREVER && this.runs > this.repeat;
    if (last) this.removed = true;
    try {
      this.callback.call(this.target, ran);
    } catch (err) {
      console.error('error in a scheduled callback:', err);
    }
    return last;
  }
}

class TargetEntry {
  timers: Timer[] = [];
  dirty = false;
  removed = false;
  /** Listed for the clean-up at the end of the running update. */
  touched = false;
  /** The target's pause, mirrored from the scheduler's set so that a frame asks no set per target. */
  paused = false;

  constructor(public target: object) {}

  find(callback: SchedulerCallback): Timer | null {
    for (const t of this.timers) if (!t.removed && t.callback === callback) return t;
    return null;
  }

  compact(): void {
    if (!this.dirty) return;
    let w = 0;
    for (let r = 0; r < this.timers.length; r++) {
      const t = this.timers[r];
      if (!t.removed) this.timers[w++] = t;
    }
    this.timers.length = w;
    this.dirty = false;
  }
}

export class Scheduler {
  private entries = new Map<object, TargetEntry>();
  private order: TargetEntry[] = [];
  private updating = false;
  /** Entries of `order` that are removed but still listed: they are passed over until the list is compacted. */
  private orderHoles = 0;
  /** Entries given fresh timers or losing timers during the running update: the only ones its end must visit. */
  private touched: TargetEntry[] = [];
  /** Kept apart from the timers so that a pause holds for timers scheduled later. */
  private paused = new WeakSet<object>();

  /**
   * Schedules `callback` on `target`: first run after `delay` (when above 0) or after one
   * `interval`, then every `interval` (0 = every frame), `repeat` more times (REPEAT_FOREVER: no end).
   * Scheduling a callback already scheduled on that target restarts it with the new settings.
   */
  schedule(callback: SchedulerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
    const isObject = target !== null && (typeof target === 'object' || typeof target === 'function');
    if (typeof callback !== 'function' || !isObject) {
      console.error('Scheduler.schedule: needs a callback function and a target object');
      return;
    }
    let entry = this.entries.get(target);
    if (!entry) {
      entry = new TargetEntry(target);
      entry.paused = this.paused.has(target);
      this.entries.set(target, entry);
      this.order.push(entry);
    }
    const iv = Math.max(0, Number(interval) || 0);
    const rp = repeat === Infinity ? REPEAT_FOREVER : Math.max(0, Math.floor(Number(repeat) || 0));
    const dl = Math.max(0, Number(delay) || 0);
    let timer = entry.find(callback);
    if (timer) {
      timer.interval = iv;
      timer.repeat = rp;
      timer.delay = dl;
      timer.elapsed = 0;
      timer.runs = 0;
    } else {
      timer = new Timer(callback, target, iv, rp, dl);
      entry.timers.push(timer);
    }
    timer.fresh = this.updating;
    if (this.updating) this.touch(entry);
    if (paused) this.pauseTarget(target);
  }

  /** Runs `callback` once, `delay` seconds of frame time from now (0 = next frame). */
  scheduleOnce(callback: SchedulerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: SchedulerCallback, target: object): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    const timer = entry.find(callback);
    if (!timer) return;
    timer.removed = true;
    entry.dirty = true;
    this.afterRemoval(entry);
  }

  /** Drops every timer of the target (a pause of the target still holds). */
  unscheduleAllForTarget(target: object): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    for (const t of entry.timers) t.removed = true;
    entry.dirty = true;
    this.afterRemoval(entry);
  }

  /** Drops every timer and every pause. */
  unscheduleAll(): void {
    this.paused = new WeakSet<object>();
    for (const entry of this.order) {
      for (const t of entry.timers) t.removed = true;
      entry.dirty = true;
      entry.removed = true;
    }
    this.entries.clear();
    this.orderHoles = this.order.length;
    if (!this.updating) this.compactOrder();
  }

  isScheduled(callback: SchedulerCallback, target: object): boolean {
    return !!this.entries.get(target)?.find(callback);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
    const entry = this.entries.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
    const entry = this.entries.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Number of live timers (all targets), for tests and figures. */
  get timerCount(): number {
    let n = 0;
    for (const e of this.order) for (const t of e.timers) if (!t.removed) n++;
    return n;
  }

  /** Advances every unpaused timer by one frame of dt seconds. */
  update(dt: number): void {
    this.compactOrder();
    this.updating = true;
    try {
      const targets = this.order.length;
      for (let i = 0; i < targets; i++) {
        const entry = this.order[i];
        if (entry.removed || entry.paused) continue;
        const timers = entry.timers;
        const n = timers.length;
        for (let j = 0; j < n; j++) {
          const t = timers[j];
          if (t.removed) continue;
          if (t.fresh) {
            t.fresh = false;
            continue;
          }
          if (t.tick(dt)) {
            entry.dirty = true;
            this.touch(entry);
          }
          if (entry.removed || entry.paused) break;
        }
      }
    } finally {
      this.updating = false;
      const touched = this.touched;
      for (let i = 0; i < touched.length; i++) {
        const entry = touched[i];
        entry.touched = false;
        for (const t of entry.timers) t.fresh = false;
        entry.compact();
        if (entry.timers.length === 0 && !entry.removed) {
          this.dropEntry(entry);
        }
      }
      touched.length = 0;
      this.compactOrder(true);
    }
  }

  private touch(entry: TargetEntry): void {
    if (entry.touched) return;
    entry.touched = true;
    this.touched.push(entry);
  }

  private afterRemoval(entry: TargetEntry): void {
    if (this.updating) {
      this.touch(entry);
      return;
    }
    entry.compact();
    if (entry.timers.length === 0) {
      this.dropEntry(entry);
      this.compactOrder(true);
    }
  }

  private dropEntry(entry: TargetEntry): void {
    entry.removed = true;
    this.entries.delete(entry.target);
    this.orderHoles++;
  }

  /**
   * Closes the holes removed entries left in the order, keeping it. A timer restarted by every hit of a
   * crowd leaves and rejoins the list many times a frame, so outside the frame's own pass (`lazily`)
   * the list is only closed once its holes outnumber its live entries: removal stays O(1) amortised.
   */
  private compactOrder(lazily = false): void {
    if (this.orderHoles === 0) return;
    if (lazily && 2 * this.orderHoles <= this.order.length) return;
    let w = 0;
    const order = this.order;
    for (let r = 0; r < order.length; r++) {
      const e = order[r];
      if (!e.removed) order[w++] = e;
    }
    order.length = w;
    this.orderHoles = 0;
  }
}
