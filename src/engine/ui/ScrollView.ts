import { Component, registerComponent } from '../core/Component';
import { Director } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node, NodeEventType } from '../core/Node';
import { EventTouch } from '../input/EventTouch';
import { EventHandler } from '../prefab/EventHandler';

/** Notifications of a scroll view, as node events (with the scroll view) and to `scrollEvents`. */
export const ScrollEventType = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
  SCROLL_ENDED_WITH_THRESHOLD: 'scroll-ended-with-threshold',
} as const;
export type ScrollEventName = (typeof ScrollEventType)[keyof typeof ScrollEventType];

/** Finger travel (design units) before a touch counts as a drag and the child under it loses the touch. */
const DRAG_THRESHOLD = 7;
/** Seconds of finger movement that the release speed is measured over. */
const VELOCITY_WINDOW = 0.1;
/** How much of a drag past an end moves the content (elastic views). */
const OUT_OF_BOUNDS_RESISTANCE = 0.5;
/** Seconds one wheel notch scrolls over. */
const WHEEL_TIME = 0.1;

const simulatedCancels = new WeakSet<EventTouch>();
const enabledViews = new Set<ScrollView>();
const tmp = new Vec2();

/**
 * Lets the player drag a content node inside a view (the content's parent), vertically and/or
 * horizontally, with inertia after release, elastic pull past the ends and a bounce back, mouse-wheel
 * scrolling, and scrolls to an offset over a time. Offsets are measured from the content's top-left
 * corner resting at the view's top-left corner, x to the right and y downward, between 0 and the
 * maximum offset.
 *
 * Once a touch has moved far enough to be a drag, the node that the touch began on gets a touch
 * cancel (which isOwnCancel recognises) and no more events of that touch, so buttons in the content
 * do not click after a drag. A touch that belongs to a scroll view nested inside this one is left to it.
 *
 * The automatic scroll (inertia, bounce, scrollToOffset) runs through processAutoScrolling, whose state
 * fields are public so that a component can replace the step.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how quickly inertia stops (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to come back from past an end. */
  bounceDuration = 1;
  cancelInnerEvents = true;
  mouseWheelEnabled = true;
  /** Handlers called with (scroll view, notification name) and their custom data. */
  scrollEvents: EventHandler[] = [];

  // State of the automatic scroll (public so that the step can be replaced).
  autoScrolling = false;
  autoScrollAttenuate = true;
  autoScrollStartPosition = new Vec2();
  autoScrollTargetDelta = new Vec2();
  autoScrollTotalTime = 0;
  autoScrollAccumulatedTime = 0;
  /** The automatic scroll counts as done once |progress - 1| is at most this. */
  endThreshold = 1e-4;
  /** Whether the threshold notification went out for the running automatic scroll. */
  autoScrollEndNotified = false;

  private touchId: number | null = null;
  private dragging = false;
  private cancelledTarget: Node | null = null;
  private samples: { t: number; dx: number; dy: number }[] = [];
  private scrolling = false;

  /** Whether the touch cancel was sent by a scroll view to the child under a drag. */
  static isOwnCancel(event: EventTouch): boolean {
    return simulatedCancels.has(event);
  }

  /**
   * Feeds a mouse-wheel turn at a view point (design units, y up): the topmost enabled scroll view
   * under it scrolls (positive deltaY scrolls towards the end). Answers whether one took it.
   */
  static dispatchWheel(x: number, y: number, deltaY: number): boolean {
    const p = new Vec2(x, y);
    let best: ScrollView | null = null;
    for (const v of enabledViews) {
      if (!v.mouseWheelEnabled || !v.enabledInHierarchy || !v.node.hitTest(p)) continue;
      if (!best || v.node.isChildOf(best.node)) best = v;
    }
    if (!best) return false;
    best.scrollByWheel(deltaY);
    return true;
  }

  override onEnable(): void {
    enabledViews.add(this);
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
  }

  override onDisable(): void {
    enabledViews.delete(this);
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.touchId = null;
    this.dragging = false;
    this.stopAutoScroll();
  }

  override onDestroy(): void {
    enabledViews.delete(this);
  }

  override update(dt: number): void {
    if (this.autoScrolling) this.processAutoScrolling(dt);
  }

  // ---------------------------------------------------------------- geometry

  /** The view: the content's parent (else this node). */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  /** The content position at which offset (0, 0) shows: content top-left on the view's top-left. */
  private restPosition(out = new Vec2()): Vec2 {
    const c = this.content as Node;
    const v = this.view;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    return out.set(viewLeft + c.anchorX * cw, viewTop - (1 - c.anchorY) * ch);
  }

  /** The largest offsets: how far the content reaches past the view on each axis (0 when it fits). */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    return new Vec2(Math.max(0, c.width * Math.abs(c.scaleX) - v.width), Math.max(0, c.height * Math.abs(c.scaleY) - v.height));
  }

  /** The current offset (x to the right, y downward; may lie past the ends while pulled). */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const rest = this.restPosition(tmp);
    return new Vec2(rest.x - c.x, c.y - rest.y);
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.getPosition() : new Vec2();
  }

  /** Puts the content at a position (view space) and notifies scrolling when it moved. */
  setContentPosition(pos: Readonly<Vec2>): void {
    const c = this.content;
    if (!c) return;
    if (c.x === pos.x && c.y === pos.y) return;
    c.setPosition(pos.x, pos.y);
    this.notify(ScrollEventType.SCROLLING);
  }

  /** Content position of an offset, clamped to the ends. */
  private positionOfOffset(offset: Readonly<Vec2>): Vec2 {
    const max = this.getMaxScrollOffset();
    const ox = Math.max(0, Math.min(max.x, offset.x));
    const oy = Math.max(0, Math.min(max.y, offset.y));
    const rest = this.restPosition();
    const c = this.content as Node;
    return new Vec2(this.horizontal ? rest.x - ox : c.x, this.vertical ? rest.y + oy : c.y);
  }

  /** How far the content lies past its ends (0, 0 when within). */
  private outOfBounds(pos: Readonly<Vec2> = (this.content as Node).position): Vec2 {
    const max = this.getMaxScrollOffset();
    const rest = this.restPosition();
    const ox = rest.x - pos.x;
    const oy = pos.y - rest.y;
    const fix = (o: number, m: number) => (o < 0 ? -o : o > m ? m - o : 0);
    // Answered as the content move that brings it back.
    return new Vec2(this.horizontal ? -fix(ox, max.x) : 0, this.vertical ? fix(oy, max.y) : 0);
  }

  // ---------------------------------------------------------------- scrolling by code

  /**
   * Scrolls to an offset (from the top-left, x right, y down; clamped to the ends) over `time`
   * seconds, easing out when `attenuated`; a time of 0 jumps there at once.
   */
  scrollToOffset(offset: Readonly<Vec2>, time = 0, attenuated = true): void {
    if (!this.content) return;
    const target = this.positionOfOffset(offset);
    this.scrollToPosition(target, time, attenuated);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time, attenuated);
  }

  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time, attenuated);
  }

  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time, attenuated);
  }

  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), time, attenuated);
  }

  stopAutoScroll(): void {
    this.autoScrolling = false;
    this.autoScrollAccumulatedTime = this.autoScrollTotalTime;
  }

  isScrolling(): boolean {
    return this.scrolling;
  }

  isAutoScrolling(): boolean {
    return this.autoScrolling;
  }

  /** Moves the content by a delta (view space) and notifies scrolling. */
  moveContent(delta: Readonly<Vec2>): void {
    const c = this.content;
    if (!c) return;
    this.setContentPosition(new Vec2(c.x + (this.horizontal ? delta.x : 0), c.y + (this.vertical ? delta.y : 0)));
  }

  /** One frame of the automatic scroll; replaceable. */
  processAutoScrolling(dt: number): void {
    this.autoScrollAccumulatedTime += dt;
    let progress = this.autoScrollTotalTime > 0 ? Math.min(1, this.autoScrollAccumulatedTime / this.autoScrollTotalTime) : 1;
    if (this.autoScrollAttenuate) progress = 1 + Math.pow(progress - 1, 5);
    const s = this.autoScrollStartPosition;
    const d = this.autoScrollTargetDelta;
    const done = Math.abs(progress - 1) <= this.endThreshold;
    if (done && !this.autoScrollEndNotified) {
      this.autoScrollEndNotified = true;
      this.notify(ScrollEventType.SCROLL_ENDED_WITH_THRESHOLD);
    }
    const c = this.content;
    if (c) {
      const target = done ? new Vec2(s.x + d.x, s.y + d.y) : new Vec2(s.x + d.x * progress, s.y + d.y * progress);
      c.setPosition(target.x, target.y);
      this.notify(ScrollEventType.SCROLLING);
    }
    if (done) {
      this.autoScrolling = false;
      this.endScroll();
    }
  }

  private scrollToPosition(target: Readonly<Vec2>, time: number, attenuated: boolean): void {
    const c = this.content as Node;
    if (!(time > 0)) {
      this.stopAutoScroll();
      if (c.x !== target.x || c.y !== target.y) {
        c.setPosition(target.x, target.y);
        this.notify(ScrollEventType.SCROLLING);
      }
      this.endScroll(true);
      return;
    }
    this.startAutoScroll(new Vec2(target.x - c.x, target.y - c.y), time, attenuated);
  }

  private startAutoScroll(delta: Readonly<Vec2>, time: number, attenuated: boolean): void {
    const c = this.content as Node;
    this.autoScrolling = true;
    this.autoScrollAttenuate = attenuated;
    this.autoScrollStartPosition = c.getPosition();
    this.autoScrollTargetDelta = new Vec2(delta.x, delta.y);
    this.autoScrollTotalTime = time;
    this.autoScrollAccumulatedTime = 0;
    this.autoScrollEndNotified = false;
    this.scrolling = true;
  }

  private endScroll(force = false): void {
    if (!this.scrolling && !force) return;
    this.scrolling = false;
    this.notify(ScrollEventType.SCROLL_ENDED);
  }

  private scrollByWheel(deltaY: number): void {
    if (!this.content || !this.vertical || !Number.isFinite(deltaY) || deltaY === 0) return;
    const now = this.getScrollOffset();
    this.scrollToOffset(new Vec2(now.x, now.y + deltaY), WHEEL_TIME, false);
  }

  // ---------------------------------------------------------------- touches

  /** Whether the touch began inside another enabled scroll view that lies inside this one. */
  touchBelongsToNestedView(event: EventTouch): boolean {
    for (let n = event.target; n && n !== this.node; n = n.parent) {
      const other = n.getComponent(ScrollView);
      if (other && other !== this && other.enabledInHierarchy) return true;
    }
    return false;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.content || this.touchBelongsToNestedView(event)) return;
    if (this.touchId !== null) return;
    this.touchId = event.getID();
    this.dragging = false;
    this.cancelledTarget = null;
    this.samples = [];
    if (this.autoScrolling) {
      this.stopAutoScroll();
      this.endScroll();
    }
  }

  private onTouchMove(event: EventTouch): void {
    if (simulatedCancels.has(event) || event.getID() !== this.touchId || !this.content) return;
    const touch = event.touch;
    const start = touch.getStartLocation();
    const now = touch.getLocation();
    if (!this.dragging) {
      if (Math.hypot(now.x - start.x, now.y - start.y) < DRAG_THRESHOLD) return;
      this.dragging = true;
      this.scrolling = true;
      this.notify(ScrollEventType.SCROLL_BEGAN);
      this.cancelChildTouch(event);
    }
    const delta = this.toViewDelta(touch.getDelta());
    this.samples.push({ t: Director.instance.totalTime, dx: delta.x, dy: delta.y });
    const c = this.content;
    const moveX = this.horizontal ? delta.x : 0;
    const moveY = this.vertical ? delta.y : 0;
    const next = new Vec2(c.x + moveX, c.y + moveY);
    const out = this.outOfBounds(next);
    if (this.elastic) {
      // Past an end the content follows the finger only partly.
      if (out.x !== 0) next.x = c.x + moveX * OUT_OF_BOUNDS_RESISTANCE;
      if (out.y !== 0) next.y = c.y + moveY * OUT_OF_BOUNDS_RESISTANCE;
    } else {
      next.x += out.x;
      next.y += out.y;
    }
    this.setContentPosition(next);
    this.swallowForChild(event);
  }

  private onTouchEnd(event: EventTouch): void {
    if (simulatedCancels.has(event) || event.getID() !== this.touchId) return;
    this.finishTouch();
    this.swallowForChild(event);
  }

  private onTouchCancel(event: EventTouch): void {
    if (simulatedCancels.has(event) || event.getID() !== this.touchId) return;
    this.finishTouch();
    this.swallowForChild(event);
  }

  private finishTouch(): void {
    const wasDragging = this.dragging;
    this.touchId = null;
    this.dragging = false;
    this.notify(ScrollEventType.TOUCH_UP);
    if (!this.content) return;
    const out = this.outOfBounds();
    if (out.x !== 0 || out.y !== 0) {
      this.startAutoScroll(out, Math.max(0.01, this.bounceDuration), true);
      return;
    }
    if (wasDragging && this.inertia) {
      const v = this.releaseVelocity();
      const speed = Math.hypot(v.x, v.y);
      const brake = Math.max(0, Math.min(1, this.brake));
      if (speed > 1 && brake < 1) {
        // An eased-out glide whose starting speed matches the finger's.
        const time = 0.25 + (1 - brake) * 1.5 * Math.min(1, speed / 2000);
        const delta = new Vec2((v.x * time) / 5, (v.y * time) / 5);
        const c = this.content;
        const target = new Vec2(c.x + delta.x, c.y + delta.y);
        const back = this.outOfBounds(target);
        target.x += back.x;
        target.y += back.y;
        if (target.x !== c.x || target.y !== c.y) {
          this.startAutoScroll(new Vec2(target.x - c.x, target.y - c.y), time, true);
          return;
        }
      }
    }
    if (wasDragging) this.endScroll();
  }

  private releaseVelocity(): Vec2 {
    const now = Director.instance.totalTime;
    let dx = 0;
    let dy = 0;
    let first = now;
    for (const s of this.samples) {
      if (now - s.t > VELOCITY_WINDOW) continue;
      dx += s.dx;
      dy += s.dy;
      first = Math.min(first, s.t);
    }
    const span = Math.max(1 / 60, now - first + 1 / 60);
    return new Vec2(this.horizontal ? dx / span : 0, this.vertical ? dy / span : 0);
  }

  private cancelChildTouch(event: EventTouch): void {
    const target = event.target;
    if (!this.cancelInnerEvents || !target || target === this.node) return;
    const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, event.touch, event.touches);
    simulatedCancels.add(cancel);
    this.cancelledTarget = target;
    target.dispatchEvent(cancel);
  }

  /** After the child's touch was cancelled, the rest of that touch stops at the scroll view. */
  private swallowForChild(event: EventTouch): void {
    if (this.cancelledTarget && event.target === this.cancelledTarget) event.stopPropagation();
  }

  private toViewDelta(worldDelta: Readonly<Vec2>): Vec2 {
    // Deltas are directions: carry them through the view's matrix without its translation.
    const m = this.view.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return new Vec2();
    return new Vec2((m.d * worldDelta.x - m.c * worldDelta.y) / det, (m.a * worldDelta.y - m.b * worldDelta.x) / det);
  }

  private notify(type: ScrollEventName): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    if (this.node && this.node.isValid) this.node.emit(type, this);
  }
}

registerComponent('ScrollView', ScrollView);
