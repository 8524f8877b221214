/*
 * Brings a node's display object in line with its sprite component, choosing between a nine-slice,
 * a bar fill, a radial fill and the plain picture. Size, position and visibility are set on every
 * call, while the display object is kept until its kind changes. Frame textures come from the
 * shared cache; bar cuts belong to the sprite and are destroyed here once replaced.
 */
import { type ColorMatrixFilter, Graphics, NineSliceSprite, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { type Sprite, SpriteType } from '../../engine/ui/Sprite';
import { type NodeView, setVisual, type VisualKind } from './NodeView';
import { TextureCache } from './TextureCache';

/**
 * Shows a sprite: a nine-slice for a sliced frame, else a plain sprite; a bar fill shows the filled
 * part of the frame, a radial fill masks the picture with its polygon; `grey` gives the disabled look's filter.
 */
export function drawSprite(v: NodeView, s: Sprite, grey: () => ColorMatrixFilter): void {
  const node = v.node;
  const tex = s.drawable ? TextureCache.textureOf(s.spriteFrame) : null;
  // Without a texture even a sliced sprite takes the plain kind, since a nine-slice is built from
  // its texture.
  const sliced = s.type === SpriteType.SLICED && !!tex;
  const kind: VisualKind = sliced ? 'slice' : 'sprite';
  const visual = setVisual(v, kind, () => (sliced ? new NineSliceSprite({ texture: tex as Texture }) : new PixiSprite()));
  if (!visual) return;
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  visual.visible = !!tex && w !== 0 && h !== 0;
  const greyed = s.grayscale;
  // Assigned only when the grey state changes, so an unchanged sprite keeps its filter list.
  if (greyed !== (visual.filters?.length ?? 0) > 0) visual.filters = greyed ? [grey()] : null;
  if (!tex) return;
  if (visual instanceof NineSliceSprite) {
    const f = s.spriteFrame as SpriteFrame;
    visual.texture = tex;
    visual.leftWidth = f.insetLeft;
    visual.rightWidth = f.insetRight;
    visual.topHeight = f.insetTop;
    visual.bottomHeight = f.insetBottom;
    visual.position.set(left, top);
    visual.width = w;
    visual.height = h;
    return;
  }
  const sprite = visual as PixiSprite;
  const bar = s.getFillRect();
  if (bar) {
    const r = (s.spriteFrame as SpriteFrame).rect;
    const fw = (bar.x1 - bar.x0) * r.width;
    const fh = (bar.y1 - bar.y0) * r.height;
    if (fw <= 0 || fh <= 0) {
      sprite.visible = false;
      return;
    }
    const old = sprite.texture;
    const frameX = tex.frame.x + bar.x0 * tex.frame.width;
    // The fill rectangle counts y from the bottom, the texture from the top: y1 = 0.25 on a frame
    // 100 high starts the cut 75 down.
    const frameY = tex.frame.y + (1 - bar.y1) * tex.frame.height;
    sprite.texture = TextureCache.barPart(tex, frameX, frameY, (bar.x1 - bar.x0) * tex.frame.width, (bar.y1 - bar.y0) * tex.frame.height);
    // Destroyed only after the new cut is in place; false spares the image source, which other
    // textures share.
    if (old && old !== Texture.EMPTY && old !== tex && !TextureCache.isShared(old)) old.destroy(false);
    sprite.position.set(left + bar.x0 * w, top + (1 - bar.y1) * h);
    sprite.width = (bar.x1 - bar.x0) * w;
    sprite.height = (bar.y1 - bar.y0) * h;
    sprite.mask = null;
    return;
  }
  if (sprite.texture !== tex) {
    const old = sprite.texture;
    sprite.texture = tex;
    if (old && old !== Texture.EMPTY && !TextureCache.isShared(old)) old.destroy(false);
  }
  sprite.position.set(left, top);
  sprite.width = w;
  sprite.height = h;
  const poly = s.getRadialPolygon();
  if (poly) {
    let g = sprite.mask instanceof Graphics ? sprite.mask : null;
    if (!g) {
      g = new Graphics();
      // The mask hangs on the container rather than the sprite, so the sprite's scaling to w and h
      // does not distort the polygon.
      v.container.addChild(g);
      sprite.mask = g;
    }
    g.clear();
    // Engine y points up and Pixi's down, hence the negated y; fewer than three points enclose no
    // area.
    if (poly.length > 2) g.poly(poly.flatMap((p) => [p.x, -p.y])).fill(0xffffff);
    else g.rect(0, 0, 0, 0).fill(0xffffff);
  } else if (sprite.mask) {
    const g = sprite.mask as Graphics;
    sprite.mask = null;
    g.removeFromParent();
    g.destroy();
  }
}
