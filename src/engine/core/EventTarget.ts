/**
 * A typed-enough event emitter: listeners by event type, each with an optional `this` target and a
 * once flag. Listeners may add or remove listeners (their own included) while an event is being
 * emitted: removed ones are skipped at once, added ones first run on the next emit.
 */

// Handlers take whatever the emitter of that event type passes; each event documents its arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void;

interface Listener {
  callback: EventCallback | null;
  target: unknown;
  once: boolean;
}

class ListenerList {
  items: Listener[] = [];
  emitting = 0;
  dirty = false;

  compact(): void {
    if (this.emitting > 0 || !this.dirty) return;
    let w = 0;
    for (let r = 0; r < this.items.length; r++) {
      const l = this.items[r];
      if (l.callback) this.items[w++] = l;
    }
    this.items.length = w;
    this.dirty = false;
  }

  liveCount(): number {
    let n = 0;
    for (const l of this.items) if (l.callback) n++;
    return n;
  }
}

export class EventTarget {
  private lists: Map<string, ListenerList> | null = null;

  /** Adds a listener; the same (callback, target) pair is added only once per type. */
  on<T extends EventCallback>(type: string, callback: T, target?: unknown, once = false): T {
    if (typeof callback !== 'function') {
      console.error(`EventTarget.on("${type}"): the listener is not a function`);
      return callback;
    }
    if (!this.lists) this.lists = new Map();
    let list = this.lists.get(type);
    if (!list) {
      list = new ListenerList();
      this.lists.set(type, list);
    }
    for (const l of list.items) {
      if (l.callback === callback && l.target === target) return callback;
    }
    list.items.push({ callback, target, once });
    return callback;
  }

  once<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    return this.on(type, callback, target, true);
  }

  /**
   * Removes listeners of a type: all of them without a callback; with a callback, those with that
   * callback (and, when given, that target).
   */
  off(type: string, callback?: EventCallback, target?: unknown): void {
    const list = this.lists?.get(type);
    if (!list) return;
    for (const l of list.items) {
      if (!l.callback) continue;
      if (callback === undefined || (l.callback === callback && (target === undefined || l.target === target))) {
        l.callback = null;
        list.dirty = true;
      }
    }
    list.compact();
  }

  /** Removes every listener registered with this target, of every type. */
  targetOff(target: unknown): void {
    if (!this.lists || target === undefined || target === null) return;
    for (const list of this.lists.values()) {
      for (const l of list.items) {
        if (l.callback && l.target === target) {
          l.callback = null;
          list.dirty = true;
        }
      }
      list.compact();
    }
  }

  /** Removes every listener. */
  removeAll(): void {
    if (!this.lists) return;
    for (const list of this.lists.values()) {
      for (const l of list.items) l.callback = null;
      list.dirty = true;
      list.compact();
    }
    this.lists.clear();
  }

  hasEventListener(type: string, callback?: EventCallback, target?: unknown): boolean {
    const list = this.lists?.get(type);
    if (!list) return false;
    for (const l of list.items) {
      if (!l.callback) continue;
      if (callback === undefined) return true;
      if (l.callback === callback && (target === undefined || l.target === target)) return true;
    }
    return false;
  }

  /** Number of live listeners of a type. */
  listenerCount(type: string): number {
    return this.lists?.get(type)?.liveCount() ?? 0;
  }

  /**
   * Calls the listeners of a type in registration order. A throwing listener is logged and the
   * others still run. `shouldStop`, checked after each listener, ends the emit early (used by event
   * propagation's immediate stop).
   */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown, a6?: unknown): void {
    const list = this.lists?.get(type);
    if (!list || list.items.length === 0) return;
    this.run(list, type, null, a1, a2, a3, a4, a5, a6);
  }

  /** Like emit, but stops once `stop()` answers true after a listener. */
  emitUntil(type: string, stop: () => boolean, a1?: unknown, a2?: unknown): void {
    const list = this.lists?.get(type);
    if (!list || list.items.length === 0) return;
    this.run(list, type, stop, a1, a2);
  }

  private run(
    list: ListenerList,
    type: string,
    stop: (() => boolean) | null,
    a1?: unknown,
    a2?: unknown,
    a3?: unknown,
    a4?: unknown,
    a5?: unknown,
    a6?: unknown,
  ): void {
    list.emitting++;
    const n = list.items.length;
    try {
      for (let i = 0; i < n; i++) {
        const l = list.items[i];
        const cb = l.callback;
        if (!cb) continue;
        if (l.once) {
          l.callback = null;
          list.dirty = true;
        }
        try {
          cb.call(l.target, a1, a2, a3, a4, a5, a6);
        } catch (err) {
          console.error(`error in a "${type}" listener:`, err);
        }
        if (stop && stop()) break;
      }
    } finally {
      list.emitting--;
      list.compact();
    }
  }
}
