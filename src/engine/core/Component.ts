import { Lifecycle } from './Lifecycle';
import type { Node } from './Node';
import { REPEAT_FOREVER, type SchedulerCallback } from './Scheduler';

/** A component class, as getComponent / addComponent take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
/** A component class that can be made without arguments. */
export type ConcreteComponentClass<T extends Component = Component> = new () => T;

const classesByName = new Map<string, ConcreteComponentClass>();
const namesByClass = new WeakMap<ComponentClass, string>();

/**
 * Registers a component class under a name, so that data (prefabs, click-handler references) can
 * name it. Names survive minification, which class names do not.
 */
export function registerComponent<T extends Component>(name: string, ctor: ConcreteComponentClass<T>): void {
  const known = classesByName.get(name);
  if (known && known !== ctor) console.warn(`registerComponent: "${name}" was registered to another class; replaced`);
  classesByName.set(name, ctor as ConcreteComponentClass);
  namesByClass.set(ctor, name);
}

export function getComponentClass(name: string): ConcreteComponentClass | null {
  return classesByName.get(name) ?? null;
}

/** The registered name of a component class (else its own class name). */
export function getComponentClassName(ctor: ComponentClass): string {
  return namesByClass.get(ctor) ?? ctor.name;
}

let nextComponentId = 1;

/**
 * Behaviour attached to a node. Hooks, all optional to override:
 * - onLoad: once, at the node's first activation in the tree (or when added to an active node);
 * - onEnable / onDisable: each time the component becomes enabled in the hierarchy, or stops;
 * - start: once, on the frame after the first enable, before the first update;
 * - update(dt) / lateUpdate(dt): every frame while enabled (dt in seconds);
 * - onDestroy: once, when destroyed (after onDisable), if onLoad had run.
 * Components whose `static executionOrder` is lower run their hooks earlier.
 */
export class Component {
  /** Lower runs first (onLoad, onEnable, start, update, lateUpdate); 0 by default. */
  static executionOrder = 0;

  /** The node this component is attached to; set by addComponent. */
  node!: Node;

  readonly uuid: string = `c${nextComponentId++}`;

  /** @internal lifecycle state, kept by Node and Lifecycle */
  _enabled = true;
  _loaded = false;
  _enableCalled = false;
  _started = false;
  _startQueued = false;
  _destroyState = 0;
  _updateSlot = -1;
  _lateSlot = -1;
  private _hasUpdateCache = -1;
  private _hasLateCache = -1;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyState !== 0 || !this.node || !this.node.activeInHierarchy) return;
    if (value) {
      if (!this._enableCalled) this._callEnable();
    } else if (this._enableCalled) {
      this._callDisable();
    }
  }

  /** Enabled, and its node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && this._destroyState === 0 && !!this.node && this.node.activeInHierarchy;
  }

  /** False once destroyed (or removed from its node). */
  get isValid(): boolean {
    return this._destroyState === 0 && !!this.node;
  }

  /** "<node name><ClassName>", as logs name a component. */
  get name(): string {
    return `${this.node ? this.node.name : '?'}<${getComponentClassName(this.constructor as ComponentClass)}>`;
  }

  // Hooks: empty by default. A subclass overrides the ones it needs.
  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | Component | null {
    return this.node ? this.node.getComponent(type as ComponentClass<T>) : null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this.node ? this.node.getComponents(type) : [];
  }

  addComponent<T extends Component>(type: ConcreteComponentClass<T>): T | null {
    return this.node ? this.node.addComponent(type) : null;
  }

  /**
   * Runs `callback` (with `this` = the component) every `interval` seconds of frame time, first
   * after `delay` when given, else after one interval; `repeat` more times after the first run.
   * Timers pause while the component is disabled and end when it is destroyed.
   */
  schedule(callback: SchedulerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyState !== 0) return;
    Lifecycle.instance.scheduler.schedule(callback, this, interval, repeat, delay, !this._enableCalled);
  }

  /** Runs `callback` once after `delay` seconds of frame time (0: on the next frame). */
  scheduleOnce(callback: SchedulerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: SchedulerCallback): void {
    Lifecycle.instance.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    Lifecycle.instance.scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component from its node: onDisable now, onDestroy at the end of the frame. */
  destroy(): boolean {
    if (this._destroyState !== 0) return false;
    if (this.node) this.node._detachComponent(this);
    else this._beginDestroy();
    return true;
  }

  /** @internal */
  _executionOrder(): number {
    return (this.constructor as typeof Component).executionOrder || 0;
  }

  /** @internal whether the class overrides update */
  _hasUpdate(): boolean {
    if (this._hasUpdateCache < 0) this._hasUpdateCache = this.update !== Component.prototype.update ? 1 : 0;
    return this._hasUpdateCache === 1;
  }

  /** @internal whether the class overrides lateUpdate */
  _hasLateUpdate(): boolean {
    if (this._hasLateCache < 0) this._hasLateCache = this.lateUpdate !== Component.prototype.lateUpdate ? 1 : 0;
    return this._hasLateCache === 1;
  }

  /** @internal: first load of the component, when its node is active in the hierarchy. */
  _callLoad(): void {
    if (this._loaded) return;
    this._loaded = true;
    try {
      this.onLoad();
    } catch (err) {
      console.error(`error in onLoad of ${this.name}:`, err);
    }
  }

  /** @internal */
  _callEnable(): void {
    Lifecycle.instance.enable(this);
    try {
      this.onEnable();
    } catch (err) {
      console.error(`error in onEnable of ${this.name}:`, err);
    }
  }

  /** @internal */
  _callDisable(): void {
    Lifecycle.instance.disable(this);
    try {
      this.onDisable();
    } catch (err) {
      console.error(`error in onDisable of ${this.name}:`, err);
    }
  }

  /** @internal: disables now and queues onDestroy for the end of the frame. */
  _beginDestroy(): void {
    if (this._destroyState !== 0) return;
    if (this._enableCalled) this._callDisable();
    this._destroyState = 1;
    Lifecycle.instance.scheduler.unscheduleAllForTarget(this);
    Lifecycle.instance.queueDestroy(this);
  }

  /** @internal: end-of-frame destruction. */
  _destroyImmediate(): void {
    if (this._destroyState === 2) return;
    this._destroyState = 2;
    Lifecycle.instance.scheduler.unscheduleAllForTarget(this);
    Lifecycle.instance.scheduler.resumeTarget(this);
    if (this._loaded) {
      try {
        this.onDestroy();
      } catch (err) {
        console.error(`error in onDestroy of ${this.name}:`, err);
      }
    }
    // Timers set up by onDestroy itself must not outlive the component either.
    Lifecycle.instance.scheduler.unscheduleAllForTarget(this);
  }
}
