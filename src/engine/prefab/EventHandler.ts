import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

/**
 * A callback reference, as prefabs write them for buttons and lists: a target node, the registered name
 * of a component class on it and a method of that class, plus custom data passed after the arguments.
 * A reference whose node, component or method is missing does nothing but warn.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  /** Calls every handler of the list with the arguments. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }

  clone(): EventHandler {
    return new EventHandler(this.target, this.component, this.handler, this.customEventData);
  }

  /** Calls the method with the arguments followed by the custom data. */
  emit(args: readonly unknown[] = []): void {
    if (!this.target || !this.target.isValid) return;
    if (!this.handler) return;
    const comp = this.target.getComponent(this.component) as (Component & Record<string, unknown>) | null;
    if (!comp) {
      console.warn(`callback reference: node "${this.target.name}" has no component "${this.component}"`);
      return;
    }
    const fn = comp[this.handler];
    if (typeof fn !== 'function') {
      console.warn(`callback reference: "${this.component}" has no method "${this.handler}"`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => unknown).apply(comp, [...args, this.customEventData]);
    } catch (err) {
      console.error(`callback reference ${this.component}.${this.handler} failed:`, err);
    }
  }
}
