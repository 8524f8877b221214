import { Rect, Size, Vec2 } from './math';

/**
 * Screen fitting: the game is laid out on a design area and shown on a frame (the canvas) of
 * whatever size the device has. Fit width scales the design width onto the frame width (more or
 * less design height shows), fit height the same for the height; both shows the whole design area
 * inside the frame; neither fills the frame and crops the design area.
 * View coordinates are design units with the origin at the bottom left of the visible area.
 */
export class View {
  readonly designSize = new Size(750, 1334);
  readonly frameSize = new Size(750, 1334);
  private _fitWidth = true;
  private _fitHeight = false;
  private _scale = 1;
  private _visible = new Size(750, 1334);
  private _viewport = new Rect(0, 0, 750, 1334);
  private listeners: (() => void)[] = [];

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this.setFit(v, this._fitHeight);
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this.setFit(this._fitWidth, v);
  }

  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this._fitWidth = !!fitWidth;
    this._fitHeight = !!fitHeight;
    this.recompute();
  }

  setDesignSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      console.error(`View.setDesignSize: bad size ${width} x ${height}`);
      return;
    }
    this.designSize.width = width;
    this.designSize.height = height;
    this.recompute();
  }

  /** The frame (canvas) size in device pixels; the browser driver calls this on every resize. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.frameSize.width = width;
    this.frameSize.height = height;
    this.recompute();
  }

  /** Back to the defaults: design 750 x 1334 on a frame of that size, fit width (tests, restarts). */
  reset(): void {
    this.designSize.width = this.frameSize.width = 750;
    this.designSize.height = this.frameSize.height = 1334;
    this._fitWidth = true;
    this._fitHeight = false;
    this.listeners = [];
    this.recompute();
  }

  /** Frame pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** The part of the design space that shows, in design units. */
  getVisibleSize(): Size {
    return this._visible.clone();
  }

  get visibleWidth(): number {
    return this._visible.width;
  }

  get visibleHeight(): number {
    return this._visible.height;
  }

  /** Where the visible area lands on the frame, in frame pixels (y down from the top). */
  getViewport(): Rect {
    return this._viewport.clone();
  }

  /** A frame pixel (y down from the top) in view coordinates (design units, y up from the bottom). */
  frameToView(fx: number, fy: number, out = new Vec2()): Vec2 {
    const vp = this._viewport;
    out.x = (fx - vp.x) / this._scale;
    out.y = (vp.y + vp.height - fy) / this._scale;
    return out;
  }

  /** Called after every change of the fitting. */
  onChange(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private recompute(): void {
    const dw = this.designSize.width;
    const dh = this.designSize.height;
    const fw = this.frameSize.width;
    const fh = this.frameSize.height;
    const sw = fw / dw;
    const sh = fh / dh;
    let scale: number;
    if (this._fitWidth && this._fitHeight) scale = Math.min(sw, sh);
    else if (this._fitWidth) scale = sw;
    else if (this._fitHeight) scale = sh;
    else scale = Math.max(sw, sh);
    this._scale = scale;
    // The visible area: the frame in design units, but never more than the design area on an axis
    // that is fitted exactly (the rest of the frame is border).
    let vw = fw / scale;
    let vh = fh / scale;
    if (this._fitWidth && this._fitHeight) {
      vw = dw;
      vh = dh;
    } else if (!this._fitWidth && !this._fitHeight) {
      vw = Math.min(vw, dw);
      vh = Math.min(vh, dh);
    }
    this._visible.width = vw;
    this._visible.height = vh;
    const pw = vw * scale;
    const ph = vh * scale;
    this._viewport.x = (fw - pw) / 2;
    this._viewport.y = (fh - ph) / 2;
    this._viewport.width = pw;
    this._viewport.height = ph;
    for (const l of this.listeners) {
      try {
        l();
      } catch (err) {
        console.error('error in a view listener:', err);
      }
    }
  }
}
