import { EventMgr, type EventHandler } from '../manager/EventMgr';

interface KeptEvent {
  name: string;
  handler: EventHandler;
}

/** Base of the framework managers that are not scene components; keeps its bus registrations to drop them at once. */
export class BaseMgr {
  resArray: unknown[] = [];
  eventList: KeptEvent[] = [];
  isDestroy = false;

  /** Registers the handler on the bus with this object as its target, and keeps the pair for `offEvents`. */
  addEvent<A extends unknown[]>(name: string, handler: EventHandler<A>): void {
    EventMgr.getInstance().on(name, this, handler);
    this.eventList.push({ name, handler: handler as unknown as EventHandler });
  }

  sendEvent(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    EventMgr.getInstance().emit(name, a1, a2, a3, a4, a5);
  }

  /** Removes every registration made through `addEvent`, in the order they were made. */
  offEvents(): void {
    if (this.eventList.length > 0) {
      const bus = EventMgr.getInstance();
      for (const kept of this.eventList) bus.off(kept.name, this, kept.handler);
    }
    this.eventList = [];
  }

  addRes(..._args: unknown[]): void {}

  release(): void {}

  setListenerUI(..._args: unknown[]): void {}

  onDestroy(): void {
    this.isDestroy = true;
    this.release();
  }
}
