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

/** Fewest points a trail's strip is made for; it grows by doubling (a strip kept small stays batched). */
const MIN_STRIP_POINTS = 8;

/**
 * A textured trail: a strip through the points whose picture runs from the old end (left of the
 * picture) to the node (right), narrowing as the points fade, tinted by the trail's colour. The strip
 * is made once for a number of points and rewritten in place each frame, its unused tail folded onto
 * the last point: a new strip a frame would rebuild the scene's draw list every frame.
 */
function drawTexturedStreak(v: NodeView, texture: Texture, pts: { x: number; y: number; a: number }[], half: number, color: number, alpha: number): void {
  const holder = setVisual(v, 'streak-texture', () => new Container()) as Container;
  const n = pts.length;
  let mesh = holder.children[0] instanceof MeshSimple ? holder.children[0] : null;
  const room = mesh ? mesh.vertices.length / 4 : 0;
  if (!mesh || n > room) {
    let size = Math.max(MIN_STRIP_POINTS, room);
    while (size < n) size *= 2;
    for (const child of holder.removeChildren()) child.destroy();
    mesh = stripOf(texture, size);
    holder.addChild(mesh);
  }
  if (mesh.texture !== texture) mesh.texture = texture;
  mesh.tint = color;
  mesh.alpha = alpha;
  const vertices = mesh.vertices;
  const uvs = mesh.geometry.getBuffer('aUV');
  const size = vertices.length / 4;
  for (let i = 0; i < size; i++) {
    const k = i * 4;
    if (i >= n || n < 2) {
      // Folded onto the last point (or nothing to show): no area, nothing drawn.
      const p = pts[n - 1] ?? { x: 0, y: 0 };
      vertices[k] = vertices[k + 2] = p.x;
      vertices[k + 1] = vertices[k + 3] = p.y;
      continue;
    }
    const p = pts[i];
    const q = pts[Math.min(n - 1, i + 1)];
    const o = pts[Math.max(0, i - 1)];
    const dx = q.x - o.x;
    const dy = q.y - o.y;
    const len = Math.hypot(dx, dy) || 1;
    const w = half * p.a;
    const nx = (-dy / len) * w;
    const ny = (dx / len) * w;
    vertices[k] = p.x + nx;
    vertices[k + 1] = p.y + ny;
    vertices[k + 2] = p.x - nx;
    vertices[k + 3] = p.y - ny;
    const u = i / (n - 1);
    uvs.data[k] = u;
    uvs.data[k + 2] = u;
  }
  uvs.update();
}

/** A strip of `size` points (two vertices each) with the quads between them. */
function stripOf(texture: Texture, size: number): MeshSimple {
  const vertices = new Float32Array(size * 4);
  const uvs = new Float32Array(size * 4);
  const indices = new Uint32Array((size - 1) * 6);
  for (let i = 0; i < size; i++) {
    uvs[i * 4 + 3] = 1;
    uvs[i * 4 + 1] = 0;
    if (i < size - 1) indices.set([i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2], i * 6);
  }
  return new MeshSimple({ texture, vertices, uvs, indices });
}
