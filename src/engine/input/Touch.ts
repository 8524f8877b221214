import { Vec2 } from '../core/math';

/** One finger on the screen, in view coordinates (design units, origin bottom left, y up). */
export class Touch {
  private readonly point = new Vec2();
  private readonly prevPoint = new Vec2();
  private readonly startPoint = new Vec2();

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.point.set(x, y);
    this.prevPoint.set(x, y);
    this.startPoint.set(x, y);
  }

  /** Moves the touch; the old location becomes the previous one. */
  moveTo(x: number, y: number): void {
    this.prevPoint.set(this.point.x, this.point.y);
    this.point.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.point.x, this.point.y);
  }

  getLocationX(): number {
    return this.point.x;
  }

  getLocationY(): number {
    return this.point.y;
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.prevPoint.x, this.prevPoint.y);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startPoint.x, this.startPoint.y);
  }

  /** Movement since the previous location. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.point.x - this.prevPoint.x, this.point.y - this.prevPoint.y);
  }
}
