import { registerComponent } from '../core/Component';
import { Color, Vec2 } from '../core/math';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Texture2D } from '../assets/Texture2D';
import { RenderComponent } from './RenderComponent';

/** One point of a trail: where the node was (world space) and how long ago (seconds). */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A fading trail behind a moving node: every frame the node's world position joins the trail, points
 * older than `fadeTime` drop off, and the renderer draws a band `stroke` wide through the points,
 * fading towards the old end, in `color` with the optional texture. reset() clears the trail (a sword
 * that jumps back to its slot must not draw a line across the screen).
 */
export class MotionStreak extends RenderComponent {
  /** Seconds a point stays. */
  fadeTime = 1;
  /** Smallest distance between two recorded points. */
  minSeg = 1;
  /** Width of the band in design units. */
  stroke = 64;
  color = new Color(255, 255, 255, 255);
  texture: SpriteFrame | Texture2D | null = null;
  fastMode = false;
  /** Most points kept, whatever the fade time. */
  maxPoints = 256;
  private readonly _points: StreakPoint[] = [];
  private readonly at = new Vec2();

  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Forgets the trail. */
  reset(): void {
    if (this._points.length === 0) return;
    this._points.length = 0;
    this.markRenderDirty();
  }

  override onDisable(): void {
    super.onDisable();
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const pts = this._points;
    let changed = false;
    for (const p of pts) p.age += dt;
    let drop = 0;
    while (drop < pts.length && pts[drop].age > this.fadeTime) drop++;
    if (drop > 0) {
      pts.splice(0, drop);
      changed = true;
    }
    const w = this.node.getWorldPosition(this.at);
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this.minSeg) {
      pts.push({ x: w.x, y: w.y, age: 0 });
      if (pts.length > this.maxPoints) pts.splice(0, pts.length - this.maxPoints);
      changed = true;
    } else if (pts.length > 1) {
      changed = true;
    }
    if (changed) this.markRenderDirty();
  }
}

registerComponent('MotionStreak', MotionStreak);
