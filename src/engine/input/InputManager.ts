import { Director } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node, NodeEventType } from '../core/Node';
import { EventTouch } from './EventTouch';
import { Touch } from './Touch';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

interface ActiveTouch {
  touch: Touch;
  /** The nodes that took the touch at its start, topmost first. */
  claimed: Node[];
}

const EVENT_OF_PHASE: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

/**
 * Turns raw touches (view coordinates: design units, origin bottom left, y up) into node touch
 * events. A touch start goes to the topmost node under the finger that listens to touches, then
 * bubbles up its parents (after a capture pass from the root down); when that node does not
 * swallow touches, the next node below under the finger gets the start too, and so on. Every node
 * that got the start then gets the moves and the end (or cancel) of that touch, wherever the finger
 * goes. Nodes whose system events are paused, and inactive nodes, take no part.
 */
export class InputManager {
  private static _instance: InputManager | null = null;

  static get instance(): InputManager {
    if (!InputManager._instance) InputManager._instance = new InputManager();
    return InputManager._instance;
  }

  /** When false, raw touches are ignored. */
  enabled = true;
  private touches = new Map<number, ActiveTouch>();
  private nextTapId = 1_000_000;

  /** Feeds one raw touch; the browser driver and tests call this. */
  handleTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (!this.enabled) return;
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      console.warn(`InputManager: touch ${id} at a bad location (${x}, ${y}) ignored`);
      return;
    }
    switch (phase) {
      case 'start':
        this.touchStart(id, x, y);
        break;
      case 'move':
      case 'end':
      case 'cancel':
        this.touchFollow(phase, id, x, y);
        break;
      default:
        console.warn(`InputManager: unknown touch phase "${String(phase)}"`);
    }
  }

  touchStart(id: number, x: number, y: number): Node[] {
    // A start for a finger that is still down means its end was lost: cancel the old one first.
    if (this.touches.has(id)) this.touchFollow('cancel', id, x, y);
    const touch = new Touch(id, x, y);
    const entry: ActiveTouch = { touch, claimed: [] };
    this.touches.set(id, entry);
    const candidates = this.hitNodes(x, y);
    const all = this.allTouches();
    for (const node of candidates) {
      if (!InputManager.canReceive(node)) continue;
      node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch, all));
      entry.claimed.push(node);
      if (node.swallowTouches) break;
    }
    return entry.claimed.slice();
  }

  touchMove(id: number, x: number, y: number): void {
    this.touchFollow('move', id, x, y);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.touchFollow('end', id, x, y);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.touchFollow('cancel', id, x, y);
  }

  /** Cancels every touch that is down (the page lost focus). */
  cancelAll(): void {
    for (const [id, entry] of [...this.touches]) {
      this.touchFollow('cancel', id, entry.touch.getLocationX(), entry.touch.getLocationY());
    }
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** A quick tap (start and end at one point) with a fresh touch id; answers the nodes that took it. */
  tapAt(x: number, y: number): Node[] {
    let id = this.nextTapId++;
    while (this.touches.has(id)) id = this.nextTapId++;
    const claimed = this.touchStart(id, x, y);
    this.touchFollow('end', id, x, y);
    return claimed;
  }

  /**
   * Taps the middle of a node's content rectangle. Answers the nodes that took the touch (whatever
   * lies on top at that point takes it, as for a finger).
   */
  tapNode(node: Node): Node[] {
    if (!node || !node.isValid || !node.activeInHierarchy) {
      console.warn(`tapNode: "${node?.name}" is not active in the running scene`);
      return [];
    }
    const p = node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
    return this.tapAt(p.x, p.y);
  }

  /** The nodes under a point that listen to touches, topmost first (the running scene only). */
  hitNodes(x: number, y: number): Node[] {
    const out: Node[] = [];
    const p = new Vec2(x, y);
    InputManager.collect(Director.instance.getScene(), p, out);
    return out;
  }

  /** Forgets every touch without sending anything (tests and restarts). */
  reset(): void {
    this.touches.clear();
    this.enabled = true;
  }

  private touchFollow(phase: 'move' | 'end' | 'cancel', id: number, x: number, y: number): void {
    const entry = this.touches.get(id);
    if (!entry) return;
    entry.touch.moveTo(x, y);
    if (phase !== 'move') this.touches.delete(id);
    const type = EVENT_OF_PHASE[phase];
    const all = phase === 'move' ? this.allTouches() : [...this.allTouches(), entry.touch];
    for (const node of entry.claimed) {
      if (!InputManager.canReceive(node)) continue;
      node.dispatchEvent(new EventTouch(type, entry.touch, all));
    }
  }

  private allTouches(): Touch[] {
    const out: Touch[] = [];
    for (const e of this.touches.values()) out.push(e.touch);
    return out;
  }

  private static canReceive(node: Node): boolean {
    return node.isValid && node.activeInHierarchy && !node.systemEventsPaused;
  }

  /** Reverse draw order: later siblings (drawn above) first, children before their parent. */
  private static collect(node: Node, p: Vec2, out: Node[]): void {
    if (!node.activeInHierarchy) return;
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) InputManager.collect(children[i], p, out);
    if (!node.systemEventsPaused && node.hasTouchListener() && node.hitTest(p)) out.push(node);
  }
}
