import type { Component } from './Component';
import { Scheduler } from './Scheduler';

/** Something whose destruction waits for the end of the frame. */
export interface DeferredDestroy {
  _destroyImmediate(): void;
}

function byExecutionOrder(a: Component, b: Component): number {
  return a._executionOrder() - b._executionOrder();
}

/**
 * The component side of the frame: the queue of components waiting for `start`, the update and
 * late-update lists (only components that override those hooks), and the objects whose destruction
 * waits for the end of the frame. One instance serves the whole engine; the director drives it.
 *
 * Lists are kept in execution order (stable: components of equal order run in the order they were
 * enabled). Removal during a pass only blanks a slot; additions wait for the next pass, so a pass
 * allocates nothing.
 */
export class Lifecycle {
  static readonly instance = new Lifecycle();

  readonly scheduler = new Scheduler();

  private startQueue: Component[] = [];
  private startWork: Component[] = [];
  private updateList: (Component | null)[] = [];
  private lateList: (Component | null)[] = [];
  private pendingUpdate: Component[] = [];
  private pendingLate: Component[] = [];
  private updateHoles = false;
  private lateHoles = false;
  private destroyQueue: DeferredDestroy[] = [];

  /** Called when a component's onEnable is about to run. */
  enable(comp: Component): void {
    comp._enableCalled = true;
    this.scheduler.resumeTarget(comp);
    if (!comp._started) {
      if (!comp._startQueued) {
        comp._startQueued = true;
        this.startQueue.push(comp);
      }
    } else {
      this.register(comp);
    }
  }

  /** Called when a component's onDisable is about to run. */
  disable(comp: Component): void {
    comp._enableCalled = false;
    comp._startQueued = false;
    this.scheduler.pauseTarget(comp);
    this.unregister(comp);
  }

  queueDestroy(obj: DeferredDestroy): void {
    this.destroyQueue.push(obj);
  }

  get pendingDestroyCount(): number {
    return this.destroyQueue.length;
  }

  /** Runs `start` of the components enabled before this frame, in execution order. */
  runStart(): void {
    if (this.startQueue.length === 0) return;
    const work = this.startQueue;
    this.startQueue = this.startWork;
    this.startWork = work;
    if (work.length > 1) work.sort(byExecutionOrder);
    for (let i = 0; i < work.length; i++) {
      const comp = work[i];
      if (!comp._startQueued || !comp._enableCalled) continue;
      comp._startQueued = false;
      comp._started = true;
      try {
        comp.start();
      } catch (err) {
        console.error(`error in start of ${comp.name}:`, err);
      }
      if (comp._enableCalled) this.register(comp);
    }
    work.length = 0;
  }

  runUpdate(dt: number): void {
    this.merge(this.updateList, this.pendingUpdate, true);
    const list = this.updateList;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const comp = list[i];
      if (comp === null) continue;
      try {
        comp.update(dt);
      } catch (err) {
        console.error(`error in update of ${comp.name}:`, err);
      }
    }
  }

  runLateUpdate(dt: number): void {
    this.merge(this.lateList, this.pendingLate, false);
    const list = this.lateList;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const comp = list[i];
      if (comp === null) continue;
      try {
        comp.lateUpdate(dt);
      } catch (err) {
        console.error(`error in lateUpdate of ${comp.name}:`, err);
      }
    }
  }

  /** Destroys everything queued this frame, including what those destructions queue in turn. */
  flushDestroyed(): void {
    const queue = this.destroyQueue;
    for (let i = 0; i < queue.length; i++) {
      try {
        queue[i]._destroyImmediate();
      } catch (err) {
        console.error('error while destroying:', err);
      }
    }
    queue.length = 0;
  }

  /** Forgets every component and queued destruction (tests and engine restarts). */
  reset(): void {
    this.startQueue.length = 0;
    this.startWork.length = 0;
    for (const c of this.updateList) if (c) c._updateSlot = -1;
    for (const c of this.lateList) if (c) c._lateSlot = -1;
    for (const c of this.pendingUpdate) c._updateSlot = -1;
    for (const c of this.pendingLate) c._lateSlot = -1;
    this.updateList.length = 0;
    this.lateList.length = 0;
    this.pendingUpdate.length = 0;
    this.pendingLate.length = 0;
    this.destroyQueue.length = 0;
    this.scheduler.unscheduleAll();
  }

  /** Components currently in the update list (for tests and figures). */
  get updateCount(): number {
    let n = this.pendingUpdate.length;
    for (const c of this.updateList) if (c) n++;
    return n;
  }

  // Slot markers: -1 not listed, -2 waiting in the pending list, >= 0 index in the live list.
  private register(comp: Component): void {
    if (comp._hasUpdate() && comp._updateSlot === -1) {
      comp._updateSlot = -2;
      this.pendingUpdate.push(comp);
    }
    if (comp._hasLateUpdate() && comp._lateSlot === -1) {
      comp._lateSlot = -2;
      this.pendingLate.push(comp);
    }
  }

  private unregister(comp: Component): void {
    if (comp._updateSlot >= 0) {
      this.updateList[comp._updateSlot] = null;
      this.updateHoles = true;
    } else if (comp._updateSlot === -2) {
      removeItem(this.pendingUpdate, comp);
    }
    comp._updateSlot = -1;
    if (comp._lateSlot >= 0) {
      this.lateList[comp._lateSlot] = null;
      this.lateHoles = true;
    } else if (comp._lateSlot === -2) {
      removeItem(this.pendingLate, comp);
    }
    comp._lateSlot = -1;
  }

  private merge(list: (Component | null)[], pending: Component[], update: boolean): void {
    const holes = update ? this.updateHoles : this.lateHoles;
    if (!holes && pending.length === 0) return;
    let w = 0;
    if (holes) {
      for (let r = 0; r < list.length; r++) {
        const c = list[r];
        if (c !== null) list[w++] = c;
      }
      list.length = w;
    }
    for (let p = 0; p < pending.length; p++) {
      const comp = pending[p];
      const order = comp._executionOrder();
      // Insert after every component of the same or lower order (stable).
      let i = list.length;
      while (i > 0 && (list[i - 1] as Component)._executionOrder() > order) i--;
      list.splice(i, 0, comp);
    }
    pending.length = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i] as Component;
      if (update) c._updateSlot = i;
      else c._lateSlot = i;
    }
    if (update) this.updateHoles = false;
    else this.lateHoles = false;
  }
}

function removeItem<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
