import { registerComponent } from '../core/Component';
import { Vec2 } from '../core/math';
import { RenderComponent } from './RenderComponent';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

const tmp = new Vec2();

/**
 * Clips its node's children to the node's rectangle or to the ellipse inside it; inverted, the
 * children show only outside that shape. Touches follow what shows: a point the mask hides reaches
 * no child (so an inverted mask lets touches through its hole to whatever lies below).
 */
export class Mask extends RenderComponent {
  private _type = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private readonly clip = (p: Readonly<Vec2>): boolean => this.containsWorldPoint(p);

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.markRenderDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    v = !!v;
    if (v === this._inverted) return;
    this._inverted = v;
    this.markRenderDirty();
  }

  /** Corners of the ellipse's outline (at least 3). */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const n = Math.max(3, Math.floor(Number(v) || 3));
    if (n === this._segments) return;
    this._segments = n;
    this.markRenderDirty();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.hitClip = this.clip;
  }

  override onDisable(): void {
    super.onDisable();
    if (this.node.hitClip === this.clip) this.node.hitClip = null;
  }

  /** Whether the children show at a world point. */
  containsWorldPoint(p: Readonly<Vec2>): boolean {
    const n = this.node;
    const local = n.convertToNodeSpaceAR(p, tmp);
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = w / 2;
      const ry = h / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (local.x - (x0 + rx)) / rx;
        const dy = (local.y - (y0 + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    } else {
      inside = local.x >= x0 && local.x <= x0 + w && local.y >= y0 && local.y <= y0 + h;
    }
    return inside !== this._inverted;
  }

  /** The outline in the node's space (relative to the anchor point, y up), for the renderer. */
  getPolygon(): Vec2[] {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    if (this._type === MaskType.RECT) return [new Vec2(x0, y0), new Vec2(x0 + w, y0), new Vec2(x0 + w, y0 + h), new Vec2(x0, y0 + h)];
    const out: Vec2[] = [];
    for (let i = 0; i < this._segments; i++) {
      const t = (i / this._segments) * Math.PI * 2;
      out.push(new Vec2(x0 + w / 2 + (Math.cos(t) * w) / 2, y0 + h / 2 + (Math.sin(t) * h) / 2));
    }
    return out;
  }
}

registerComponent('Mask', Mask);
