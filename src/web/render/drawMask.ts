import { Graphics } from 'pixi.js';
import type { Mask } from '../../engine/ui/Mask';
import type { NodeView } from './NodeView';

/** Clips the node's container to its Mask component's polygon, or removes the clip when it has none. */
export function drawMask(v: NodeView, mask: Mask | null): void {
  const c = v.container;
  if (!mask || !mask.enabledInHierarchy || mask.node !== v.node) {
    if (v.maskShape) {
      c.setMask({ mask: null });
      v.maskShape.removeFromParent();
      v.maskShape.destroy();
      v.maskShape = null;
    }
    v.maskVersion = -1;
    return;
  }
  if (!v.maskShape) {
    v.maskShape = new Graphics();
    c.addChild(v.maskShape);
  }
  const g = v.maskShape;
  g.clear();
  const poly = mask.getPolygon();
  g.poly(poly.flatMap((p) => [p.x, -p.y])).fill(0xffffff);
  c.setMask({ mask: g, inverse: mask.inverted });
  v.maskVersion = mask.renderVersion;
}
