/**
 * Small value types of the 2D engine: vectors, sizes, rectangles, colours and the 2D affine matrix.
 * Operations that take an `out` argument write into it and allocate nothing, for hot paths.
 */

export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly UP: Readonly<Vec2> = Object.freeze(new Vec2(0, 1));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  equals(other: Readonly<Vec2>, epsilon = 0): boolean {
    return Math.abs(this.x - other.x) <= epsilon && Math.abs(this.y - other.y) <= epsilon;
  }

  /** A new vector, this + other. */
  add(other: Readonly<Vec2>): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }

  /** A new vector, this - other. */
  sub(other: Readonly<Vec2>): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  /** A new vector, this scaled by k. */
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** A new unit vector in this direction; the zero vector stays zero. */
  normalize(): Vec2 {
    const l = this.len();
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }

  dot(other: Readonly<Vec2>): number {
    return this.x * other.x + this.y * other.y;
  }

  /** The z of the 3D cross product: positive when other lies counter-clockwise of this. */
  cross(other: Readonly<Vec2>): number {
    return this.x * other.y - this.y * other.x;
  }

  /** Unsigned angle to other in radians (0 when either is zero). */
  angle(other: Readonly<Vec2>): number {
    const l = this.len() * Math.hypot(other.x, other.y);
    if (l === 0) return 0;
    return Math.acos(Math.min(1, Math.max(-1, this.dot(other) / l)));
  }

  /** Angle in radians from this to other, counter-clockwise positive, in (-PI, PI]. */
  signAngle(other: Readonly<Vec2>): number {
    return Math.atan2(this.cross(other), this.dot(other));
  }

  /** A new vector, this turned counter-clockwise by radians. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

/** Shorthand constructor. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(other: Readonly<Size>): boolean {
    return this.width === other.width && this.height === other.height;
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  contains(p: Readonly<Vec2>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  intersects(other: Readonly<Rect>): boolean {
    return !(other.x > this.x + this.width || other.x + other.width < this.x || other.y > this.y + this.height || other.y + other.height < this.y);
  }

  /** The smallest rectangle holding this and other (written into out, or a new one). */
  union(other: Readonly<Rect>, out = new Rect()): Rect {
    const x = Math.min(this.x, other.x);
    const y = Math.min(this.y, other.y);
    out.width = Math.max(this.x + this.width, other.x + other.width) - x;
    out.height = Math.max(this.y + this.height, other.y + other.height) - y;
    out.x = x;
    out.y = y;
    return out;
  }

  equals(other: Readonly<Rect>, epsilon = 0): boolean {
    return (
      Math.abs(this.x - other.x) <= epsilon &&
      Math.abs(this.y - other.y) <= epsilon &&
      Math.abs(this.width - other.width) <= epsilon &&
      Math.abs(this.height - other.height) <= epsilon
    );
  }
}

function channel(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** RGBA colour, each channel 0-255. */
export class Color {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" optional). Anything else yields opaque white
   * and a console warning rather than a broken colour, so a typo in data never stops a screen.
   */
  static fromHex(hex: string): Color {
    const c = new Color();
    if (!c.parseHex(hex)) console.warn(`Color.fromHex: not a colour: "${hex}"`);
    return c;
  }

  /** Sets the channels from hex text; answers false (and changes nothing) when the text is no colour. */
  parseHex(hex: string): boolean {
    let s = String(hex).trim();
    if (s.startsWith('#')) s = s.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(s)) return false;
    if (s.length === 3) s = s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
    if (s.length !== 6 && s.length !== 8) return false;
    this.r = parseInt(s.slice(0, 2), 16);
    this.g = parseInt(s.slice(2, 4), 16);
    this.b = parseInt(s.slice(4, 6), 16);
    this.a = s.length === 8 ? parseInt(s.slice(6, 8), 16) : 255;
    return true;
  }

  toHex(withAlpha = false): string {
    const h = (v: number) => channel(v).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ''}`;
  }

  /** 0xRRGGBB, as renderers take a tint. */
  toNumber(): number {
    return (channel(this.r) << 16) | (channel(this.g) << 8) | channel(this.b);
  }

  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  copyFrom(other: Readonly<Color>): this {
    return this.set(other.r, other.g, other.b, other.a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(other: Readonly<Color>): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }
}

/**
 * 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copyFrom(m: Readonly<Mat>): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  clone(): Mat {
    return new Mat(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** Translation, then rotation (counter-clockwise radians), then scale, as a node's local transform. */
  setTRS(x: number, y: number, radians: number, sx: number, sy: number): this {
    const cos = radians === 0 ? 1 : Math.cos(radians);
    const sin = radians === 0 ? 0 : Math.sin(radians);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** out = left * right (right applied first). out may be either operand. */
  static multiply(out: Mat, left: Readonly<Mat>, right: Readonly<Mat>): Mat {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** out = inverse of m; a singular matrix (zero scale) inverts to all zeros. */
  static invert(out: Mat, m: Readonly<Mat>): Mat {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) {
      out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
      return out;
    }
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** Transforms (x, y) into out. */
  apply(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    const nx = this.a * x + this.c * y + this.tx;
    const ny = this.b * x + this.d * y + this.ty;
    out.x = nx;
    out.y = ny;
    return out;
  }

  /** Transforms (x, y) by the inverse of this matrix into out (zeros when singular). */
  applyInverse(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out.set(0, 0);
    const dx = x - this.tx;
    const dy = y - this.ty;
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (this.a * dy - this.b * dx) / det;
    return out;
  }
}

export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;

export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}
