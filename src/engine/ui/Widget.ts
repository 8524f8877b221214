import { Component, registerComponent } from '../core/Component';
import { Director } from '../core/Director';
import { Rect, Vec2 } from '../core/math';
import { NodeEventType, type Node } from '../core/Node';
import { Scene } from '../core/Scene';

export enum AlignMode {
  /** Aligns when enabled, then stops. */
  ONCE = 0,
  /** Aligns when enabled and whenever the screen is fitted anew. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

const tmp = new Vec2();

/**
 * Keeps its node at given distances from the edges (or centre lines) of its parent, or of another
 * target node; aligning to both opposite edges stretches the node. A node whose parent is the scene
 * aligns to the visible area of the screen. updateAlignment aligns at once (before reading sizes).
 * Outside ONCE, a widget also aligns again whenever the node it aligns to changes size, so that a
 * tree of widgets follows a screen root stretched over a taller or wider visible area whatever the
 * order the widgets were enabled in.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** The node to align to; the parent when none is set. */
  target: Node | null = null;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  private stopView: (() => void) | null = null;
  /** The node whose size changes this widget follows (its parent or target when enabled). */
  private watched: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === AlignMode.ON_WINDOW_RESIZE) {
      this.stopView = Director.instance.view.onChange(() => this.updateAlignment());
      this.watch();
    }
  }

  override onDisable(): void {
    this.stopView?.();
    this.stopView = null;
    this.unwatch();
  }

  private readonly onTargetResized = (): void => {
    if (this.enabledInHierarchy) this.updateAlignment();
  };

  /** A node moved to another parent follows the new one. */
  private readonly onParentChanged = (): void => {
    this.unwatchTarget();
    this.watchTarget();
    if (this.enabledInHierarchy) this.updateAlignment();
  };

  private watch(): void {
    this.node?.on(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    this.watchTarget();
  }

  private unwatch(): void {
    this.node?.off(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    this.unwatchTarget();
  }

  private watchTarget(): void {
    const t = this.target && this.target.isValid ? this.target : this.node?.parent;
    if (!t || t instanceof Scene) return;
    this.watched = t;
    t.on(NodeEventType.SIZE_CHANGED, this.onTargetResized, this);
  }

  private unwatchTarget(): void {
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.onTargetResized, this);
    this.watched = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!node || !parent) return;
    const r = this.targetRect(parent);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let w = node.width * sx;
    let h = node.height * sy;
    if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, r.width - this.left - this.right);
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, r.height - this.top - this.bottom);
    if (w !== node.width * sx || h !== node.height * sy) node.setContentSize(w / sx, h / sy);
    let x = node.x;
    let y = node.y;
    if (this.isAlignLeft) x = r.x + this.left + node.anchorX * w;
    else if (this.isAlignRight) x = r.xMax - this.right - (1 - node.anchorX) * w;
    else if (this.isAlignHorizontalCenter) x = r.x + r.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;
    if (this.isAlignBottom) y = r.y + this.bottom + node.anchorY * h;
    else if (this.isAlignTop) y = r.yMax - this.top - (1 - node.anchorY) * h;
    else if (this.isAlignVerticalCenter) y = r.y + r.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
    node.setPosition(x, y);
  }

  /** The rectangle to align to, in the parent's space. */
  private targetRect(parent: Node): Rect {
    const t = this.target && this.target.isValid ? this.target : parent;
    let rect: Rect;
    if (t instanceof Scene || (t.width === 0 && t.height === 0 && !t.parent)) {
      const v = Director.instance.view;
      rect = new Rect(0, 0, v.visibleWidth, v.visibleHeight);
    } else {
      rect = new Rect(-t.anchorX * t.width, -t.anchorY * t.height, t.width, t.height);
    }
    if (t === parent) return rect;
    // Another target: carry its corners into the parent's space.
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [cx, cy] of [
      [rect.x, rect.y],
      [rect.xMax, rect.y],
      [rect.xMax, rect.yMax],
      [rect.x, rect.yMax],
    ]) {
      const p = t.convertToNodeSpaceOf(parent, tmp.set(cx, cy), tmp);
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

registerComponent('Widget', Widget);
