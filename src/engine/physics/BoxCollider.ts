import { Component, registerComponent } from '../core/Component';
import { Rect, Size, Vec2 } from '../core/math';
import { CollisionManager } from './CollisionManager';

/** A collider's shape in world space, kept current by the collision manager. */
export interface ColliderWorld {
  /** Corners, counter-clockwise from the bottom left of the box (turned and scaled with the node). */
  readonly points: Vec2[];
  /** The axis-aligned rectangle around the points. */
  readonly aabb: Rect;
}

/**
 * A box of a node, for overlap tests: size and offset in the node's own space (relative to its anchor
 * point). While enabled, the collision manager writes its world corners every frame.
 */
export class BoxCollider extends Component {
  size = new Size(100, 100);
  offset = new Vec2(0, 0);
  /** A number the game may use to tell kinds of colliders apart. */
  tag = 0;

  readonly world: ColliderWorld = {
    points: [new Vec2(), new Vec2(), new Vec2(), new Vec2()],
    aabb: new Rect(),
  };

  override onEnable(): void {
    CollisionManager.instance.add(this);
  }

  override onDisable(): void {
    CollisionManager.instance.remove(this);
  }

  /** Recomputes the world corners from the node's transform now. */
  updateWorld(): void {
    const m = this.node.worldMatrix;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const p = this.world.points;
    m.apply(ox - hw, oy - hh, p[0]);
    m.apply(ox + hw, oy - hh, p[1]);
    m.apply(ox + hw, oy + hh, p[2]);
    m.apply(ox - hw, oy + hh, p[3]);
    let minX = p[0].x;
    let maxX = minX;
    let minY = p[0].y;
    let maxY = minY;
    for (let i = 1; i < 4; i++) {
      const q = p[i];
      if (q.x < minX) minX = q.x;
      if (q.x > maxX) maxX = q.x;
      if (q.y < minY) minY = q.y;
      if (q.y > maxY) maxY = q.y;
    }
    const r = this.world.aabb;
    r.x = minX;
    r.y = minY;
    r.width = maxX - minX;
    r.height = maxY - minY;
  }
}

registerComponent('BoxCollider', BoxCollider);
