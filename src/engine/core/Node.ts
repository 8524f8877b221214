import { Component, getComponentClass, type ComponentClass, type ConcreteComponentClass } from './Component';
import { Event } from './Event';
import { EventTarget, type EventCallback } from './EventTarget';
import { Lifecycle } from './Lifecycle';
import { Color, DEG_TO_RAD, Mat, Rect, Size, Vec2 } from './math';

/** Event types a node emits or dispatches. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  /** (oldPosition: Vec2) */
  POSITION_CHANGED: 'position-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SCALE_CHANGED: 'scale-changed',
  /** (flags: TransformBit) after any of position, rotation, scale */
  TRANSFORM_CHANGED: 'transform-changed',
  /** (oldSize: Size) */
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  OPACITY_CHANGED: 'opacity-changed',
  /** (child: Node), on the parent */
  CHILD_ADDED: 'child-added',
  /** (child: Node), on the parent */
  CHILD_REMOVED: 'child-removed',
  /** on the parent, when its children's order changed */
  CHILD_REORDER: 'child-reorder',
  /** (oldParent: Node | null), on the child */
  PARENT_CHANGED: 'parent-changed',
  /** (activeInHierarchy: boolean) */
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  /** just before a node's end-of-frame destruction */
  NODE_DESTROYED: 'node-destroyed',
} as const;

export const TransformBit = { POSITION: 1, ROTATION: 2, SCALE: 4 } as const;

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

let nextNodeId = 1;
let nextArrival = 1;
const tmpVec = new Vec2();
const tmpMat = new Mat();

/**
 * The change events the transform and opacity setters send, by bit. A node keeps the bits of those it
 * may have listeners for, so that a setter on a node that only listens to something else (every
 * sprite listens to its size) asks no listener list: a skeleton sets thousands of these a frame.
 */
const WATCH_TRANSFORM = 1;
const WATCH_POSITION = 2;
const WATCH_ROTATION = 4;
const WATCH_SCALE = 8;
const WATCH_OPACITY = 16;
const WATCHED_TYPES: ReadonlyMap<string, number> = new Map([
  [NodeEventType.TRANSFORM_CHANGED, WATCH_TRANSFORM],
  [NodeEventType.POSITION_CHANGED, WATCH_POSITION],
  [NodeEventType.ROTATION_CHANGED, WATCH_ROTATION],
  [NodeEventType.SCALE_CHANGED, WATCH_SCALE],
  [NodeEventType.OPACITY_CHANGED, WATCH_OPACITY],
]);

function finite(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

function compareSiblings(a: Node, b: Node): number {
  return a._zIndex - b._zIndex || a._arrival - b._arrival;
}

/**
 * A node of the scene tree: transform, size and anchor, opacity and colour, activity, ordered
 * children and components, events. Coordinates: x right, y up; angle in degrees counter-clockwise;
 * a node's children are placed relative to its anchor point.
 *
 * The world matrix is cached: a change marks the node and its subtree dirty, and reading the matrix
 * recomputes only what is dirty. `version` counts the node's own visible changes (transform, size,
 * anchor, opacity, colour, activity, child order), so a renderer can skip nodes that did not change.
 */
export class Node {
  name: string;
  readonly uuid: string = `n${nextNodeId++}`;
  /** Whether a touch on this node stops there (true) or also goes to the nodes below (false). */
  swallowTouches = true;
  /**
   * Optional extra hit test on behalf of the node's children (a mask sets it): a touch whose world
   * point it refuses reaches no descendant.
   */
  hitClip: ((worldPoint: Readonly<Vec2>) => boolean) | null = null;
  /** Counts visible changes of this node; see the class comment. */
  version = 0;
  private _childChanges = 0;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _zIndex = 0;
  /** @internal */ _arrival = 0;
  /** @internal 0 alive, 1 destroy pending, 2 destroyed */ _destroyState = 0;
  /** @internal */ _eventsPaused = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _sortDirty = false;
  private _localDirty = true;
  private _worldDirty = true;
  private _localMat = new Mat();
  private _worldMat = new Mat();
  private _events: EventTarget | null = null;
  private _captureEvents: EventTarget | null = null;
  /** Bits of the setters' change events this node may have (bubble-phase) listeners for. */
  private _watched = 0;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---------------------------------------------------------------- tree

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** Children in sibling order: by zIndex, ties by attach order (later drawn above). */
  get children(): readonly Node[] {
    if (this._sortDirty) this._sortChildren();
    return this._children;
  }

  /**
   * Counts the visible changes of the children (each one that moves a child's `version` while it is a
   * child here): with `version`, which counts joins, leaves and reorders, it tells in one comparison
   * whether anything about the children may have changed.
   */
  get childrenVersion(): number {
    return this._childChanges;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._destroyState === 0;
  }

  addChild(child: Node): void {
    this._attachChild(child, -1, false);
  }

  /** Adds (or moves) child to the given sibling index. */
  insertChild(child: Node, index: number): void {
    this._attachChild(child, index, false);
  }

  removeChild(child: Node): void {
    if (!child || child._parent !== this) return;
    child._detach();
  }

  removeFromParent(): void {
    if (this._parent) this._detach();
  }

  removeAllChildren(): void {
    const list = this._children.slice();
    for (const c of list) if (c._parent === this) c._detach();
  }

  /**
   * Moves the node under another parent (null detaches it). With keepWorldTransform the node keeps
   * where it is on screen: its local position, angle and scale are recomputed for the new parent.
   * Moving between two active parents does not disable and re-enable its components.
   */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent === null) {
      if (keepWorldTransform) this._keepWorld(null);
      this._detach();
      return;
    }
    this._attachChild(this, -1, keepWorldTransform, parent);
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Follows a "/"-separated path of child names. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Index among the parent's children (0 when there is no parent). */
  get siblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  getSiblingIndex(): number {
    return this.siblingIndex;
  }

  /**
   * Moves the node to that index among its siblings (a negative index or one past the end: last).
   * zIndex still ranks first: the move decides the order among siblings of equal zIndex.
   */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent.children as Node[];
    const from = list.indexOf(this);
    const last = list.length - 1;
    let to = Math.floor(Number(index));
    if (!Number.isFinite(to) || to < 0 || to > last) to = last;
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (const c of list) c._arrival = nextArrival++;
    parent._sortDirty = true;
    parent._childOrderChanged();
  }

  /** Draw rank among siblings; lower is drawn first. Equal ranks keep attach order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    value = finite(Number(value), 0);
    if (value === this._zIndex) return;
    this._zIndex = value;
    if (this._parent) {
      this._parent._sortDirty = true;
      this._parent._childOrderChanged();
    }
  }

  // ---------------------------------------------------------------- activity

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this._bump();
    const parent = this._parent;
    if (parent && parent._activeInHierarchy && this._destroyState === 0) this._setActiveInHierarchy(value);
  }

  /** Active, and every ancestor active, up to a running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  /** A copy of the local position. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Readonly<Vec2>) {
    this.setPosition(p.x, p.y);
  }

  getPosition(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }

  setPosition(x: number | Readonly<Vec2>, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'object' && x !== null) {
      nx = x.x;
      ny = x.y;
    } else {
      nx = x as number;
      ny = y ?? this._y;
    }
    nx = finite(Number(nx), this._x);
    ny = finite(Number(ny), this._y);
    if (nx === this._x && ny === this._y) return;
    const ox = this._x;
    const oy = this._y;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
    const events = this._watched !== 0 ? this._events : null;
    if (events) {
      if (this._watched & WATCH_POSITION && events.hasEventListener(NodeEventType.POSITION_CHANGED))
        events.emit(NodeEventType.POSITION_CHANGED, new Vec2(ox, oy));
      if (this._watched & WATCH_TRANSFORM) events.emit(NodeEventType.TRANSFORM_CHANGED, TransformBit.POSITION);
    }
  }

  /** Angle in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    v = finite(Number(v), this._angle);
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
    const events = this._watched !== 0 ? this._events : null;
    if (events) {
      if (this._watched & WATCH_ROTATION) events.emit(NodeEventType.ROTATION_CHANGED);
      if (this._watched & WATCH_TRANSFORM) events.emit(NodeEventType.TRANSFORM_CHANGED, TransformBit.ROTATION);
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  /** Uniform scale: reads scaleX, sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  /** Sets both axes (one number for a uniform scale, or a vector). Negative values mirror. */
  setScale(x: number | Readonly<Vec2>, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === 'object' && x !== null) {
      sx = x.x;
      sy = x.y;
    } else {
      sx = x as number;
      sy = y ?? (x as number);
    }
    sx = finite(Number(sx), this._scaleX);
    sy = finite(Number(sy), this._scaleY);
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
    const events = this._watched !== 0 ? this._events : null;
    if (events) {
      if (this._watched & WATCH_SCALE) events.emit(NodeEventType.SCALE_CHANGED);
      if (this._watched & WATCH_TRANSFORM) events.emit(NodeEventType.TRANSFORM_CHANGED, TransformBit.SCALE);
    }
  }

  getScale(out?: Vec2): Vec2 {
    return out ? out.set(this._scaleX, this._scaleY) : new Vec2(this._scaleX, this._scaleY);
  }

  // ---------------------------------------------------------------- size and anchor

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(out?: Size): Size {
    if (out) {
      out.width = this._width;
      out.height = this._height;
      return out;
    }
    return new Size(this._width, this._height);
  }

  setContentSize(width: number | Readonly<Size>, height?: number): void {
    let w: number;
    let h: number;
    if (typeof width === 'object' && width !== null) {
      w = width.width;
      h = width.height;
    } else {
      w = width as number;
      h = height ?? this._height;
    }
    w = finite(Number(w), this._width);
    h = finite(Number(h), this._height);
    if (w === this._width && h === this._height) return;
    const ow = this._width;
    const oh = this._height;
    this._width = w;
    this._height = h;
    this._bump();
    this._events?.emit(NodeEventType.SIZE_CHANGED, new Size(ow, oh));
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  getAnchorPoint(out?: Vec2): Vec2 {
    return out ? out.set(this._anchorX, this._anchorY) : new Vec2(this._anchorX, this._anchorY);
  }

  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === 'object' && x !== null) {
      ax = x.x;
      ay = x.y;
    } else {
      ax = x as number;
      ay = y ?? this._anchorY;
    }
    ax = finite(Number(ax), this._anchorX);
    ay = finite(Number(ay), this._anchorY);
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._bump();
    this._events?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  // ---------------------------------------------------------------- opacity and colour

  /** 0-255; multiplies down the tree (see worldOpacity). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, finite(Number(v), this._opacity)));
    if (v === this._opacity) return;
    this._opacity = v;
    this._bump();
    if (this._watched & WATCH_OPACITY) this._events?.emit(NodeEventType.OPACITY_CHANGED);
  }

  /** The opacity the node shows with, 0-255: its own times every ancestor's. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** The tint; read-only view: assign a colour to change it. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    if (!c || this._color.equals(c)) return;
    this._color.copyFrom(c);
    this._bump();
    this._events?.emit(NodeEventType.COLOR_CHANGED);
  }

  // ---------------------------------------------------------------- world space

  /** The cached local-to-world matrix (the renderer reads it every frame). */
  get worldMatrix(): Readonly<Mat> {
    if (this._worldDirty) this._updateWorldMatrix();
    return this._worldMat;
  }

  getWorldMatrix(out?: Mat): Mat {
    return out ? out.copyFrom(this.worldMatrix) : this.worldMatrix.clone();
  }

  /** The local transform (position, angle, scale) as a matrix. */
  get localMatrix(): Readonly<Mat> {
    if (this._localDirty) this._updateLocalMatrix();
    return this._localMat;
  }

  getWorldPosition(out = new Vec2()): Vec2 {
    const m = this.worldMatrix;
    return out.set(m.tx, m.ty);
  }

  setWorldPosition(x: number | Readonly<Vec2>, y?: number): void {
    const wx = typeof x === 'object' ? x.x : x;
    const wy = typeof x === 'object' ? x.y : (y as number);
    if (this._parent) {
      const p = this._parent.worldMatrix.applyInverse(wx, wy, tmpVec);
      this.setPosition(p.x, p.y);
    } else {
      this.setPosition(wx, wy);
    }
  }

  /** The angle on screen: the node's own plus every ancestor's (degrees, counter-clockwise). */
  get worldAngle(): number {
    let a = this._angle;
    for (let p = this._parent; p; p = p._parent) a += p._angle;
    return a;
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(point: Readonly<Vec2>, out = new Vec2()): Vec2 {
    return this.worldMatrix.apply(point.x, point.y, out);
  }

  /** A world point in this node's space (relative to its anchor point). */
  convertToNodeSpaceAR(worldPoint: Readonly<Vec2>, out = new Vec2()): Vec2 {
    return this.worldMatrix.applyInverse(worldPoint.x, worldPoint.y, out);
  }

  /** A point of this node's space in another node's space (both relative to the anchor points). */
  convertToNodeSpaceOf(other: Node, point: Readonly<Vec2>, out = new Vec2()): Vec2 {
    const w = this.worldMatrix.apply(point.x, point.y, out);
    return other.worldMatrix.applyInverse(w.x, w.y, out);
  }

  /** The content rectangle in the parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(): Rect {
    return this._boundsThrough(this.localMatrix);
  }

  /** The content rectangle in world space (axis-aligned around the transformed corners). */
  getBoundingBoxToWorld(): Rect {
    return this._boundsThrough(this.worldMatrix);
  }

  /** Whether a world point lies on the node's content rectangle (edges included) and passes masks above. */
  hitTest(worldPoint: Readonly<Vec2>): boolean {
    const w = this._width;
    const h = this._height;
    if (!(w > 0 && h > 0)) return false;
    const local = this.worldMatrix.applyInverse(worldPoint.x, worldPoint.y, tmpVec);
    const left = -this._anchorX * w;
    const bottom = -this._anchorY * h;
    if (local.x < left || local.x > left + w || local.y < bottom || local.y > bottom + h) return false;
    for (let p = this._parent; p; p = p._parent) {
      if (p.hitClip && !p.hitClip(worldPoint)) return false;
    }
    return true;
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(type: ConcreteComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent<T extends Component>(type: ConcreteComponentClass<T> | string): T | Component | null {
    let ctor: ConcreteComponentClass | null;
    if (typeof type === 'string') {
      ctor = getComponentClass(type);
      if (!ctor) {
        console.error(`addComponent: no component class registered as "${type}"`);
        return null;
      }
    } else {
      ctor = type as ConcreteComponentClass;
    }
    if (this._destroyState !== 0) {
      console.error(`addComponent: node "${this.name}" is destroyed`);
      return null;
    }
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      comp._callLoad();
      if (this._activeInHierarchy && comp._enabled && !comp._enableCalled && comp._destroyState === 0) comp._callEnable();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | Component | null {
    const ctor = typeof type === 'string' ? getComponentClass(type) : type;
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    const out: T[] = [];
    for (const c of this._components) if (c instanceof type) out.push(c);
    return out;
  }

  /** First component of that class on this node or below (depth first, in sibling order). */
  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this.children) {
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof type) out.push(c);
    for (const c of this.children) c.getComponentsInChildren(type, out);
    return out;
  }

  /** Every component on the node, in the order added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Removes a component (by instance or class): onDisable now, onDestroy at the end of the frame. */
  removeComponent(comp: Component | ComponentClass): void {
    const target = comp instanceof Component ? comp : this.getComponent(comp);
    if (target && target.node === this) this._detachComponent(target);
  }

  // ---------------------------------------------------------------- events

  /**
   * Listens to an event type. With useCapture the listener runs in the capture phase of events
   * dispatched on descendants (before their own listeners).
   */
  on<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    const emitter = useCapture ? (this._captureEvents ??= new EventTarget()) : (this._events ??= new EventTarget());
    if (!useCapture) this._watched |= WATCHED_TYPES.get(type) ?? 0;
    return emitter.on(type, callback, target);
  }

  once<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    const emitter = useCapture ? (this._captureEvents ??= new EventTarget()) : (this._events ??= new EventTarget());
    // A once listener that has run leaves its bit set: the setter then only asks its list in vain.
    if (!useCapture) this._watched |= WATCHED_TYPES.get(type) ?? 0;
    return emitter.once(type, callback, target);
  }

  /**
   * Removes listeners: without a callback, every listener of the type (capture and bubble); with a
   * callback, those of that callback (and target, when given) in the chosen phase.
   */
  off(type: string, callback?: EventCallback, target?: unknown, useCapture = false): void {
    if (callback === undefined) {
      this._events?.off(type);
      this._captureEvents?.off(type);
      return;
    }
    (useCapture ? this._captureEvents : this._events)?.off(type, callback, target);
  }

  /** Removes every listener registered with that target, in both phases. */
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captureEvents?.targetOff(target);
  }

  hasEventListener(type: string, callback?: EventCallback, target?: unknown): boolean {
    return !!(this._events?.hasEventListener(type, callback, target) || this._captureEvents?.hasEventListener(type, callback, target));
  }

  /** Calls this node's own (bubble-phase) listeners of the type; no propagation. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._events?.emit(type, a1, a2, a3, a4, a5);
  }

  /**
   * Dispatches an event through the tree: capture listeners from the root down to this node, then
   * this node's listeners, then (when the event bubbles) up the parents. Nodes whose system events
   * are paused are passed over. stopPropagation ends it after the current node.
   */
  dispatchEvent(event: Event): void {
    event.target = this;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    const stopped = () => event.propagationImmediateStopped;

    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i];
      if (!n._captureEvents || n._eventsPaused) continue;
      event.currentTarget = n;
      n._captureEvents.emitUntil(event.type, stopped, event);
      if (event.propagationStopped) return this._endDispatch(event);
    }

    event.eventPhase = Event.AT_TARGET;
    event.currentTarget = this;
    if (!this._eventsPaused) {
      this._captureEvents?.emitUntil(event.type, stopped, event);
      if (!event.propagationImmediateStopped) this._events?.emitUntil(event.type, stopped, event);
      if (event.propagationStopped) return this._endDispatch(event);
    }

    if (event.bubbles) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length; i++) {
        const n = path[i];
        if (!n._events || n._eventsPaused) continue;
        event.currentTarget = n;
        n._events.emitUntil(event.type, stopped, event);
        if (event.propagationStopped) return this._endDispatch(event);
      }
    }
    this._endDispatch(event);
  }

  /** Whether the node listens to any touch event itself (either phase). */
  hasTouchListener(): boolean {
    for (const t of TOUCH_TYPES) {
      if (this._events?.hasEventListener(t) || this._captureEvents?.hasEventListener(t)) return true;
    }
    return false;
  }

  /** Stops touch events reaching this node (and its subtree, when recursive). */
  pauseSystemEvents(recursive = false): void {
    this._eventsPaused = true;
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive = false): void {
    this._eventsPaused = false;
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }

  get systemEventsPaused(): boolean {
    return this._eventsPaused;
  }

  // ---------------------------------------------------------------- destruction

  /**
   * Destroys the node and its subtree. It stops being valid and goes inactive at once (onDisable
   * runs now); onDestroy and the removal from the parent wait for the end of the frame.
   * Answers false when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyState !== 0) return false;
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    this._markDestroyPending();
    Lifecycle.instance.queueDestroy(this);
    return true;
  }

  /** Destroys every child (deferred like destroy). */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal end-of-frame destruction */
  _destroyImmediate(): void {
    if (this._destroyState === 2) return;
    if (this._parent) this._detach();
    this._destroySubtree();
  }

  toString(): string {
    return `Node(${this.name})`;
  }

  // ---------------------------------------------------------------- internals

  /** @internal removes a component from this node and begins its destruction. */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    comp._beginDestroy();
  }

  /** @internal makes a detached root (a scene) active or inactive in the hierarchy. */
  _setRootActive(active: boolean): void {
    if (this._parent) return;
    if (active && !this._active) return;
    this._setActiveInHierarchy(active);
  }

  /** @internal sets _parent without activity changes (scene switches move persistent nodes). */
  _transferTo(parent: Node): void {
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._childOrderChanged();
    }
    this._parent = parent;
    this._arrival = nextArrival++;
    parent._children.push(this);
    parent._sortDirty = true;
    parent._childOrderChanged();
    this._invalidateWorld();
  }

  private _destroySubtree(): void {
    this._destroyState = 2;
    if (this._events?.hasEventListener(NodeEventType.NODE_DESTROYED)) this._events.emit(NodeEventType.NODE_DESTROYED, this);
    const comps = this._components.slice();
    for (const c of comps) {
      if (c._destroyState === 0) {
        if (c._enableCalled) c._callDisable();
        c._destroyState = 1;
      }
      c._destroyImmediate();
    }
    const children = this._children.slice();
    for (const child of children) child._destroySubtree();
    this._events?.removeAll();
    this._captureEvents?.removeAll();
    Lifecycle.instance.scheduler.unscheduleAllForTarget(this);
  }

  private _markDestroyPending(): void {
    this._destroyState = 1;
    for (const c of this._children) if (c._destroyState === 0) c._markDestroyPending();
  }

  private _attachChild(child: Node, index: number, keepWorld: boolean, parentOverride?: Node): void {
    const parent = parentOverride ?? this;
    if (!child || !(child instanceof Node)) {
      console.error('addChild: not a node');
      return;
    }
    if (child === parent || parent.isChildOf(child)) {
      console.error(`addChild: "${child.name}" cannot become a child of itself or of its own descendant`);
      return;
    }
    if (child._destroyState !== 0 || parent._destroyState !== 0) {
      console.error(`addChild: "${child._destroyState !== 0 ? child.name : parent.name}" is destroyed`);
      return;
    }
    if (child._parent === parent) {
      if (index >= 0) child.setSiblingIndex(index);
      return;
    }
    if (keepWorld) child._keepWorld(parent);
    const oldParent = child._parent;
    const wasActive = child._activeInHierarchy;
    if (oldParent) {
      const i = oldParent._children.indexOf(child);
      if (i >= 0) oldParent._children.splice(i, 1);
      oldParent._childOrderChanged();
      oldParent._events?.emit(NodeEventType.CHILD_REMOVED, child);
    }
    child._parent = parent;
    child._arrival = nextArrival++;
    const siblings = parent._children;
    const lastSibling = siblings.length > 0 ? siblings[siblings.length - 1] : null;
    siblings.push(child);
    if (lastSibling && lastSibling._zIndex > child._zIndex) parent._sortDirty = true;
    child._invalidateWorld();
    parent._childOrderChanged();
    if (index >= 0) child.setSiblingIndex(index);
    const nowActive = parent._activeInHierarchy && child._active;
    if (wasActive !== nowActive && child._parent === parent) child._setActiveInHierarchy(nowActive);
    child._events?.emit(NodeEventType.PARENT_CHANGED, oldParent);
    if (child._parent === parent) parent._events?.emit(NodeEventType.CHILD_ADDED, child);
  }

  private _detach(): void {
    const parent = this._parent;
    if (!parent) return;
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    this._parent = null;
    parent._childOrderChanged();
    this._invalidateWorld();
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    parent._events?.emit(NodeEventType.CHILD_REMOVED, this);
    this._events?.emit(NodeEventType.PARENT_CHANGED, parent);
  }

  /** Recomputes the local transform so that the world transform survives the move to newParent. */
  private _keepWorld(newParent: Node | null): void {
    const world = this.worldMatrix;
    if (newParent) Mat.multiply(tmpMat, Mat.invert(tmpMat, newParent.worldMatrix), world);
    else tmpMat.copyFrom(world);
    const { a, b, c, d, tx, ty } = tmpMat;
    // Keep the sign of scaleX so that a mirrored node stays mirrored the same way.
    const flip = this._scaleX < 0 ? -1 : 1;
    const sx = flip * Math.hypot(a, b);
    const angle = sx === 0 ? this._angle : (Math.atan2(flip * b, flip * a) * 180) / Math.PI;
    const sy = sx === 0 ? this._scaleY : (a * d - b * c) / sx;
    this.setPosition(tx, ty);
    this.setScale(sx, sy);
    this.angle = this._nearAngle(angle);
  }

  /** The equivalent of `deg` (mod 360) closest to the current angle, so angles do not jump by 360. */
  private _nearAngle(deg: number): number {
    const diff = deg - this._angle;
    const turns = Math.round(diff / 360);
    const out = deg - turns * 360;
    return Math.abs(out - Math.round(out)) < 1e-9 ? Math.round(out) : out;
  }

  private _setActiveInHierarchy(active: boolean): void {
    const comps: Component[] = [];
    const changed: Node[] = [];
    this._collectActivation(active, comps, changed);
    let ordered = false;
    for (const c of comps) if (c._executionOrder() !== 0) ordered = true;
    if (ordered) comps.sort((a, b) => a._executionOrder() - b._executionOrder());
    if (active) {
      for (const c of comps) {
        if (c._destroyState !== 0 || !c.node._activeInHierarchy) continue;
        c._callLoad();
        if (c.node._activeInHierarchy && c._enabled && !c._enableCalled && c._destroyState === 0) c._callEnable();
      }
    } else {
      for (const c of comps) if (c._enableCalled) c._callDisable();
    }
    for (const n of changed) {
      if (n._activeInHierarchy === active) n._events?.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, active);
    }
  }

  private _collectActivation(active: boolean, comps: Component[], changed: Node[]): void {
    if (this._activeInHierarchy === active) return;
    if (active && this._destroyState !== 0) return;
    this._activeInHierarchy = active;
    this._bump();
    for (const c of this._components) comps.push(c);
    if (this._events) changed.push(this);
    for (const child of this._children) {
      if (!active || child._active) child._collectActivation(active, comps, changed);
    }
  }

  private _sortChildren(): void {
    const list = this._children;
    // Insertion sort: stable, and next to free on the nearly sorted lists that re-sorting produces.
    for (let i = 1; i < list.length; i++) {
      const item = list[i];
      let j = i - 1;
      while (j >= 0 && compareSiblings(list[j], item) > 0) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = item;
    }
    this._sortDirty = false;
  }

  private _childOrderChanged(): void {
    this._bump();
    this._events?.emit(NodeEventType.CHILD_REORDER);
  }

  /** One more visible change of this node, counted in its parent's `childrenVersion` as well. */
  private _bump(): void {
    this.version++;
    const parent = this._parent;
    if (parent) parent._childChanges++;
  }

  private _transformChanged(): void {
    this._bump();
    this._localDirty = true;
    // Already dirty means the whole subtree is dirty too (the invariant the walk keeps).
    this._invalidateWorld();
  }

  private _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]._invalidateWorld();
  }

  private _updateLocalMatrix(): void {
    this._localMat.setTRS(this._x, this._y, this._angle * DEG_TO_RAD, this._scaleX, this._scaleY);
    this._localDirty = false;
  }

  private _updateWorldMatrix(): void {
    const local = this.localMatrix;
    if (this._parent) Mat.multiply(this._worldMat, this._parent.worldMatrix, local);
    else this._worldMat.copyFrom(local);
    this._worldDirty = false;
  }

  private _boundsThrough(m: Readonly<Mat>): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const corners = [x0, y0, x1, y0, x1, y1, x0, y1];
    for (let i = 0; i < 8; i += 2) {
      const p = m.apply(corners[i], corners[i + 1], tmpVec);
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  private _endDispatch(event: Event): void {
    event.currentTarget = null;
    event.eventPhase = Event.NONE;
  }
}
