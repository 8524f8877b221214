/** A bus handler: called on its target with the event's arguments. */
export type EventHandler<A extends unknown[] = unknown[]> = (...args: A) => void;

/** One registration on the bus: a handler and the object it is called on. Both are fixed at creation. */
export class Listener {
  private readonly _listener: EventHandler;
  private readonly _target: unknown;

  constructor(target: unknown, listener: EventHandler) {
    this._target = target;
    this._listener = listener;
  }

  get listener(): EventHandler {
    return this._listener;
  }

  get target(): unknown {
    return this._target;
  }

  /** Same registration: the very same handler and the very same target (not equal copies). */
  matches(target: unknown, listener: EventHandler): boolean {
    return this._listener === listener && this._target === target;
  }
}

/**
 * The process-wide event bus. Handlers run synchronously in registration order. Dispatch walks the
 * event's live list: a handler registered during an emit is called in that emit, and when a handler
 * removes its own registration the one right after it moves into its place and is skipped in that emit.
 */
export class EventMgr {
  private static instance: EventMgr | null = null;

  global_event_list: Map<string, Listener[]> = new Map();

  static getInstance(): EventMgr {
    if (!EventMgr.instance) EventMgr.instance = new EventMgr();
    return EventMgr.instance;
  }

  on<A extends unknown[]>(name: string | null | undefined, target: unknown, handler: EventHandler<A> | null | undefined, duplicates = false): void {
    if (!name || !handler) {
      console.error('RegistEvent Error');
      return;
    }
    const fn = handler as unknown as EventHandler;
    let list = this.global_event_list.get(name);
    if (!list) {
      list = [];
      this.global_event_list.set(name, list);
    }
    if (!duplicates) {
      for (const entry of list) if (entry.matches(target, fn)) return;
    }
    list.push(new Listener(target, fn));
  }

  off<A extends unknown[]>(name: string | null | undefined, target: unknown, handler: EventHandler<A> | null | undefined): void {
    if (!name || !handler) return;
    const list = this.global_event_list.get(name);
    if (!list) return;
    const fn = handler as unknown as EventHandler;
    // Walk by position; after a removal the next position is examined, not the entry that moved in.
    for (let i = 0; i < list.length; i++) {
      if (list[i].matches(target, fn)) list.splice(i, 1);
    }
  }

  emit(name: string | null | undefined, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown, a6?: unknown): void {
    if (!name) {
      console.error('FireEvent Error');
      return;
    }
    const list = this.global_event_list.get(name);
    if (!list) return;
    // No copy: the length is read again before each step.
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      entry.listener.call(entry.target, a1, a2, a3, a4, a5, a6);
    }
  }

  /** Forgets every registration. */
  removeAll(): void {
    this.global_event_list = new Map();
  }
}
