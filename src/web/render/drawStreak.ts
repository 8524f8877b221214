import { Container, Graphics, MeshSimple, type Texture } from 'pixi.js';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture2D } from '../../engine/assets/Texture2D';
import type { MotionStreak } from '../../engine/ui/MotionStreak';
import { hex, type NodeView, setVisual } from './NodeView';
import { TextureCache } from './TextureCache';

/**
 * Shows a trail in the node's space from its world points: a textured strip when the trail names a
 * picture, else a band of quads that narrows and fades towards its old end.
 */
export function drawStreak(v: NodeView, streak: MotionStreak): void {
  const pts = streak.points;
  const m = v.node.worldMatrix;
  const local = pts.map((p) => {
    const q = m.applyInverse(p.x, p.y);
    return { x: q.x, y: -q.y, a: Math.max(0, 1 - p.age / Math.max(1e-6, streak.fadeTime)) };
  });
  const half = streak.stroke / 2;
  const color = hex(streak.color);
  const alpha = streak.color.a / 255;
  const picture =
    streak.texture instanceof SpriteFrame
      ? TextureCache.textureOf(streak.texture)
      : streak.texture instanceof Texture2D
        ? TextureCache.textureOf(TextureCache.wholeFrame(streak.texture))
        : null;
  if (picture) {
    drawTexturedStreak(v, picture, local, half, color, alpha);
    return;
  }
  const g = setVisual(v, 'streak', () => new Graphics()) as Graphics;
  g.clear();
  if (pts.length < 2 || !streak.enabledInHierarchy) return;
  for (let i = 0; i < local.length - 1; i++) {
    const a = local[i];
    const b = local[i + 1];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) continue;
    const nx = (-dy / len) * half;
    const ny = (dx / len) * half;
    // The band narrows towards its old end as well as fading.
    const wa = a.a;
    const wb = b.a;
    g.poly([a.x + nx * wa, a.y + ny * wa, b.x + nx * wb, b.y + ny * wb, b.x - nx * wb, b.y - ny * wb, a.x - nx * wa, a.y - ny * wa]).fill({
      color,
      alpha: alpha * (wa + wb) * 0.5,
    });
  }
}

/**
 * A textured trail: a strip through the points whose picture runs from the old end (left of the
 * picture) to the node (right), narrowing as the points fade, tinted by the trail's colour.
 */
function drawTexturedStreak(v: NodeView, texture: Texture, pts: { x: number; y: number; a: number }[], half: number, color: number, alpha: number): void {
  const holder = setVisual(v, 'streak-texture', () => new Container()) as Container;
  for (const child of holder.removeChildren()) child.destroy();
  const n = pts.length;
  if (n < 2) return;
  const vertices = new Float32Array(n * 4);
  const uvs = new Float32Array(n * 4);
  const indices = new Uint32Array((n - 1) * 6);
  for (let i = 0; i < n; i++) {
    const p = pts[i];
    const q = pts[Math.min(n - 1, i + 1)];
    const o = pts[Math.max(0, i - 1)];
    const dx = q.x - o.x;
    const dy = q.y - o.y;
    const len = Math.hypot(dx, dy) || 1;
    const w = half * p.a;
    const nx = (-dy / len) * w;
    const ny = (dx / len) * w;
    vertices.set([p.x + nx, p.y + ny, p.x - nx, p.y - ny], i * 4);
    const u = i / (n - 1);
    uvs.set([u, 0, u, 1], i * 4);
    if (i < n - 1) indices.set([i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2], i * 6);
  }
  const mesh = new MeshSimple({ texture, vertices, uvs, indices });
  mesh.tint = color;
  mesh.alpha = alpha;
  holder.addChild(mesh);
}
