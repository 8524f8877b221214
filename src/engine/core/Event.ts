import type { Node } from './Node';

/** An event that travels through the node tree: capture from the root down, then bubble up. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners are running now. */
  currentTarget: Node | null = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  /** No further node gets the event (the listeners of the current node still run). */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No further listener gets the event, not even on the current node. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  getType(): string {
    return this.type;
  }

  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }

  /** Readies the event for another dispatch. */
  reset(): void {
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = Event.NONE;
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
  }
}
