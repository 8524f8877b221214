import { registerComponent } from '../core/Component';
import { Vec2 } from '../core/math';
import { NodeEventType } from '../core/Node';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { RenderComponent } from './RenderComponent';

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice: the frame's insets keep their size, the middle stretches. */
  SLICED = 1,
  /** Shows part of the picture: a bar (horizontal, vertical) or a pie slice (radial). */
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node keeps whatever size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever the frame changes. */
  TRIMMED = 1,
  /** As TRIMMED, from the picture's size before trimming. */
  RAW = 2,
}

/** The visible part of a bar fill, as fractions 0-1 of the node's rectangle (x from the left, y from the bottom). */
export interface FillRect {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

const TWO_PI = Math.PI * 2;
/** Points per full turn of a pie slice's arc. */
const ARC_STEPS = 64;

/**
 * Shows a sprite frame on its node's rectangle, tinted by the node's colour: whole (simple),
 * nine-sliced, or filled (a part of it, for bars and rings). `grayscale` shows the picture in grey, the
 * look of greyed buttons and locked items.
 */
export class Sprite extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _grayscale = false;
  private applyingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame ?? null;
    this.applyFrameSize();
    this.markRenderDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markRenderDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applyFrameSize();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markRenderDirty();
  }

  /** Where the fill begins, 0-1: from the left (horizontal), the bottom (vertical) or, for radial, a fraction of a turn from the right, counter-clockwise. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    v = clampUnit(v, -1, 1, this._fillStart);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markRenderDirty();
  }

  /** How much shows, -1 to 1; a negative range fills the other way (clockwise for radial). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = clampUnit(v, -1, 1, this._fillRange);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markRenderDirty();
  }

  /** Centre of a radial fill, fractions of the rectangle from its bottom-left corner. */
  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }
  set fillCenter(v: Readonly<Vec2>) {
    if (!v || (v.x === this._fillCenter.x && v.y === this._fillCenter.y)) return;
    this._fillCenter = new Vec2(v.x, v.y);
    this.markRenderDirty();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    v = !!v;
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markRenderDirty();
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    this.applyFrameSize();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  /** Whether there is something to draw: an enabled sprite with a frame whose picture is still loaded. */
  get drawable(): boolean {
    const f = this._spriteFrame;
    return !!f && f.isValid && !!f.texture && f.texture.isValid;
  }

  /** The visible part of a bar fill; null when the sprite is not a bar fill. */
  getFillRect(): FillRect | null {
    if (this._type !== SpriteType.FILLED || this._fillType === FillType.RADIAL) return null;
    const a = this._fillStart;
    const b = this._fillStart + this._fillRange;
    const lo = Math.max(0, Math.min(1, Math.min(a, b)));
    const hi = Math.max(0, Math.min(1, Math.max(a, b)));
    return this._fillType === FillType.HORIZONTAL ? { x0: lo, x1: hi, y0: 0, y1: 1 } : { x0: 0, x1: 1, y0: lo, y1: hi };
  }

  /**
   * The pie slice of a radial fill as a polygon in the node's space (relative to its anchor point, y
   * up): the centre, then points along an arc wide enough to cover the rectangle. An empty list
   * means nothing shows; null means the sprite is not a radial fill or shows whole.
   */
  getRadialPolygon(): Vec2[] | null {
    if (this._type !== SpriteType.FILLED || this._fillType !== FillType.RADIAL) return null;
    const sweep = this._fillRange * TWO_PI;
    if (Math.abs(sweep) >= TWO_PI - 1e-9) return null;
    if (sweep === 0) return [];
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const bottom = -n.anchorY * h;
    const cx = left + this._fillCenter.x * w;
    const cy = bottom + this._fillCenter.y * h;
    // Farther than any corner, so the arc's chords stay outside the rectangle.
    const r = 2 * Math.hypot(Math.max(cx - left, left + w - cx), Math.max(cy - bottom, bottom + h - cy)) + 1;
    const start = this._fillStart * TWO_PI;
    const steps = Math.max(2, Math.ceil((Math.abs(sweep) / TWO_PI) * ARC_STEPS));
    const out = [new Vec2(cx, cy)];
    for (let i = 0; i <= steps; i++) {
      const t = start + (sweep * i) / steps;
      out.push(new Vec2(cx + r * Math.cos(t), cy + r * Math.sin(t)));
    }
    return out;
  }

  private onNodeResized(): void {
    // A size given from outside makes the size the sprite's own choice from then on.
    if (!this.applyingSize && this._sizeMode !== SizeMode.CUSTOM) this._sizeMode = SizeMode.CUSTOM;
    this.markRenderDirty();
  }

  private applyFrameSize(): void {
    const f = this._spriteFrame;
    // Before its first load the sprite waits (onLoad applies it), so that the order in which data sets
    // the frame and the size mode does not matter.
    if (!this.node || !this._loaded || !f || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._sizeMode === SizeMode.RAW ? f.originalSize : f.rect;
    this.applyingSize = true;
    try {
      this.node.setContentSize(size.width, size.height);
    } finally {
      this.applyingSize = false;
    }
  }
}

function clampUnit(v: number, min: number, max: number, fallback: number): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(min, Math.min(max, n));
}

registerComponent('Sprite', Sprite);
