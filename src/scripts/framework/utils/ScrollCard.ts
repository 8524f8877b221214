import { Component, registerComponent } from '../../../engine/core/Component';
import { Size, Vec2 } from '../../../engine/core/math';
import { Node, NodeEventType } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { getPlatform } from '../../../engine/platform/Platform';
import { instantiate } from '../../../engine/prefab/instantiate';

/** The carousel's scroll axis. */
export enum Direction {
  Horizontal = 0,
  Vertical = 1,
}

/**
 * A carousel of cards along one axis: it follows the finger, keeps moving with inertia after release,
 * wraps cards from one end to the other, scales each card by its distance from the centre, and can
 * scroll by itself in fixed steps.
 */
export class ScrollCard extends Component {
  /** 滑动方向 */
  Direction: Direction = Direction.Horizontal;
  /** node 间隔 */
  itemOffset = 0;
  /** 移动速度: factor from fling speed to movement. */
  speed = 500;
  /** 减速频率: how much the fling speed drops per second. */
  rub = 1;
  /** 缩放最小值: card scale at the ends. */
  scaleMin = 0.5;
  /** 缩放最大值: card scale at the centre. */
  scaleMax = 1;
  /** 滚动item: the cards, in layout order. */
  item: Node[] = [];
  /** How many cards init makes. */
  itemSize = 5;
  /** Card template for init. */
  itemNode: Node | null = null;

  /** Touch start, ms. */
  _startTime = 0;
  /** Fling speed, distance per ms along the axis; 0 at rest. */
  _moveSpeed = 0;
  /** The cards in their current order along the axis. */
  itemList: Node[] = [];
  canTouch = true;
  /** Automatic-scroll counter: one hundredth per frame. */
  invert = 0;
  /** Automatic-scroll period, in hundredths of frames counted by invert. */
  speedTime = 0;
  /** Automatic-scroll step. */
  offset = new Vec2();
  /** The strip's total size. */
  _maxSize = new Size();

  private readonly autoStep = (): void => {
    this.invert += 0.01;
    // Hundredths added up drift below the exact sum; a tolerance keeps the period whole frames.
    if (this.invert >= this.speedTime - 1e-9) {
      this.invert = 0;
      this.scrollOffset(this.offset);
    }
  };

  override start(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchFinish, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchFinish, this);
  }

  private onTouchStart(): void {
    if (!this.canTouch) return;
    this._moveSpeed = 0;
    this._startTime = getPlatform().now();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.canTouch) return;
    this.itemMoveBy(event.getDelta());
  }

  private onTouchFinish(event: EventTouch): void {
    if (!this.canTouch) return;
    this.touchEnd(event);
  }

  /** The fling speed from the whole touch: distance along the axis over its duration. */
  touchEnd(event: EventTouch): void {
    const start = event.getStartLocation();
    const end = event.getLocation();
    const distance = this.Direction === Direction.Horizontal ? start.x - end.x : start.y - end.y;
    // A touch within one millisecond counts as one millisecond long rather than flinging without end.
    const ms = Math.max(1, getPlatform().now() - this._startTime);
    this._moveSpeed = distance / ms;
  }

  /** Makes itemSize copies of itemNode as cards and lays them out. */
  init(): void {
    const template = this.itemNode;
    if (!template) {
      console.error(`ScrollCard on "${this.node.name}": no itemNode to make cards from`);
      return;
    }
    for (let i = 0; i < this.itemSize; i++) {
      const card = instantiate(template);
      card.active = true;
      this.node.addChild(card);
      this.item.push(card);
    }
    this._initItemPos();
    this.updateScale();
  }

  /** Lays the cards out in a strip centred on the node. */
  _initItemPos(): void {
    this.node.setAnchorPoint(0.5, 0.5);
    let w = 0;
    let h = 0;
    for (const card of this.item) {
      w += card.width + this.itemOffset;
      h += card.height + this.itemOffset;
    }
    this._maxSize = new Size(w, h);
    if (this.Direction === Direction.Horizontal) {
      let cursor = -w / 2;
      for (const card of this.item) {
        cursor += card.width * card.anchorX;
        card.setPosition(cursor, 0);
        cursor += card.width * card.anchorX + this.itemOffset;
      }
    } else {
      let cursor = h / 2;
      for (const card of this.item) {
        cursor -= card.height * card.anchorY;
        card.setPosition(0, cursor);
        cursor -= card.height * card.anchorY + this.itemOffset;
      }
    }
    this.itemList = this.item.slice();
  }

  /** Moves every card by the delta's component along the axis, then wraps. */
  itemMoveBy(delta: Readonly<Vec2>): void {
    const horizontal = this.Direction === Direction.Horizontal;
    for (const card of this.itemList) {
      if (horizontal) card.x += delta.x;
      else card.y += delta.y;
    }
    this.updatePos();
  }

  /** Wraps at most one card at each end to the other end, then rescales. */
  updatePos(): void {
    const list = this.itemList;
    if (list.length === 0) return;
    const first = list[0];
    const last = list[list.length - 1];
    const gap = this.itemOffset;
    if (this.Direction === Direction.Horizontal) {
      const half = this._maxSize.width / 2;
      if (first.x < -half) {
        list.push(list.shift() as Node);
        first.x = last.x + last.width + gap;
      }
      if (last.x > half) {
        list.unshift(list.splice(list.indexOf(last), 1)[0]);
        last.x = first.x - first.width - gap;
      }
    } else {
      const half = this._maxSize.height / 2;
      if (first.y > half) {
        list.push(list.shift() as Node);
        first.y = last.y - last.height - gap;
      }
      if (last.y < -half) {
        list.unshift(list.splice(list.indexOf(last), 1)[0]);
        last.y = first.y + first.height + gap;
      }
    }
    this.updateScale();
  }

  /** scaleMax at the centre, scaleMin at either end of the strip, linear between (and beyond, as a magnitude). */
  updateScale(): void {
    if (this.scaleMax < this.scaleMin || this.scaleMax === 0) return;
    const horizontal = this.Direction === Direction.Horizontal;
    const size = horizontal ? this._maxSize.width : this._maxSize.height;
    if (!(size > 0)) return;
    for (const card of this.itemList) {
      const p = horizontal ? card.x : card.y;
      card.scale = Math.abs(this.scaleMin + (this.scaleMax - this.scaleMin) * (1 - (2 * Math.abs(p)) / size));
    }
  }

  override update(dt: number): void {
    if (this._moveSpeed === 0) return;
    const horizontal = this.Direction === Direction.Horizontal;
    const move = -this._moveSpeed * dt * this.speed;
    for (const card of this.itemList) {
      if (horizontal) card.x += move;
      else card.y += move;
    }
    const drop = dt * this.rub;
    if (this._moveSpeed > 0) this._moveSpeed = Math.max(0, this._moveSpeed - drop);
    else this._moveSpeed = Math.min(0, this._moveSpeed + drop);
    const again = -this._moveSpeed * dt * this.speed;
    this.itemMoveBy(horizontal ? new Vec2(again, 0) : new Vec2(0, again));
    this.updatePos();
  }

  /** Scrolls by `offset` every `speedTime` hundredths counted one per frame; touches are ignored from now on. */
  autoScroll(speedTime: number, offset: Readonly<Vec2>): void {
    this.canTouch = false;
    this.speedTime = speedTime;
    this.offset = new Vec2(offset.x, offset.y);
    this.schedule(this.autoStep, 0);
  }

  changleScrollSpeed(speedTime: number, offset: Readonly<Vec2>): void {
    this.speedTime = speedTime;
    this.offset = new Vec2(offset.x, offset.y);
  }

  /** Ends the automatic scroll; touches stay off. */
  stopAutoScroll(): void {
    this.unscheduleAllCallbacks();
  }

  scrollOffset(offset: Readonly<Vec2>): void {
    this.itemMoveBy(offset);
  }
}

registerComponent('ScrollCard', ScrollCard);
