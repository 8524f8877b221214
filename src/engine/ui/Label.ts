import { registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { NodeEventType } from '../core/Node';
import type { TextStyleSpec } from '../platform/Platform';
import { RenderComponent } from './RenderComponent';
import { DEFAULT_FONT, measureLine, wrapText } from './TextLayout';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node takes the size of the text; no wrapping. */
  NONE = 0,
  /** The text keeps the node's size and is cut at its edges. */
  CLAMP = 1,
  /** The font shrinks until the text fits the node. */
  SHRINK = 2,
  /** The width stays, the text wraps and the height follows it. */
  RESIZE_HEIGHT = 3,
}

export enum CacheMode {
  NONE = 0,
  BITMAP = 1,
  /** Drawn from a shared glyph sheet: for numbers that change often (counters, damage numbers). */
  CHAR = 2,
}

/** The laid-out text, as the renderer draws it. */
export interface TextLines {
  lines: string[];
  widths: number[];
  /** Font size after shrinking. */
  fontSize: number;
  lineHeight: number;
  /** The height the lines take. */
  textHeight: number;
}

/**
 * A text on its node, in the node's colour. Its laid-out lines and, for overflow NONE and
 * RESIZE_HEIGHT, the node's size are known as soon as the text changes, so layouts and code read
 * real sizes without waiting for a frame; headless runs measure with a deterministic fallback.
 */
export class Label extends RenderComponent {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT;
  private _bold = false;
  private _italic = false;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _verticalAlign = VerticalTextAlignment.TOP;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _outlineWidth = 0;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _cacheMode = CacheMode.NONE;
  private _layout: TextLines = { lines: [''], widths: [0], fontSize: 40, lineHeight: 40, textHeight: 40 };
  private layoutDirty = true;
  private resizing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setNumber('_fontSize', v, 1);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.setNumber('_lineHeight', v, 0);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const s = v ? String(v) : DEFAULT_FONT;
    if (s === this._fontFamily) return;
    this._fontFamily = s;
    this.changed();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this.setFlag('_bold', v);
  }
  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this.setFlag('_italic', v);
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.setFlag('_enableWrapText', v);
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.markRenderDirty();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.markRenderDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  /** Outline thickness in design units; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    const n = Math.max(0, Number(v) || 0);
    if (n === this._outlineWidth) return;
    this._outlineWidth = n;
    this.markRenderDirty();
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(c: Readonly<Color> | string) {
    const col = typeof c === 'string' ? Color.fromHex(c) : c;
    if (!col || this._outlineColor.equals(col)) return;
    this._outlineColor = new Color(col.r, col.g, col.b, col.a);
    this.markRenderDirty();
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: CacheMode) {
    if (v === this._cacheMode) return;
    this._cacheMode = v;
    this.markRenderDirty();
  }

  /** The style to measure and draw with, at the given (possibly shrunk) size. */
  textStyle(fontSize = this._fontSize): TextStyleSpec {
    return { fontSize, fontFamily: this._fontFamily, bold: this._bold, italic: this._italic };
  }

  /** The laid-out lines (laid out now if the text or a setting changed). */
  get textLines(): Readonly<TextLines> {
    if (this.layoutDirty) this.relayout();
    return this._layout;
  }

  /** Lays the text out again at once and sizes the node when the overflow mode asks for it. */
  updateRenderData(): void {
    this.layoutDirty = true;
    this.relayout();
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    this.relayout();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  private changed(): void {
    this.layoutDirty = true;
    this.markRenderDirty();
    // Before the first load the settings may still arrive in any order; onLoad lays out and sizes.
    if (this.node && this._loaded) this.relayout();
  }

  private onNodeResized(): void {
    if (this.resizing) return;
    if (this._overflow !== Overflow.NONE) this.changed();
  }

  private relayout(): void {
    this.layoutDirty = false;
    const node = this.node;
    const overflow = this._overflow;
    const width = node ? node.width : 0;
    const height = node ? node.height : 0;
    const wrapWidth = overflow !== Overflow.NONE && (this._enableWrapText || overflow === Overflow.RESIZE_HEIGHT) ? width : 0;
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;
    let lines = wrapText(this._string, this.textStyle(fontSize), wrapWidth);
    let widths = lines.map((l) => measureLine(l, this.textStyle(fontSize)));

    if (overflow === Overflow.SHRINK && width > 0 && height > 0) {
      // Shrink in small steps until the text fits in both directions (never grow).
      const fits = () => Math.max(0, ...widths) <= width + 1e-6 && lines.length * lineHeight <= height + 1e-6;
      let scale = 1;
      while (!fits() && scale > 0.05) {
        scale -= 0.02;
        fontSize = this._fontSize * scale;
        lineHeight = this._lineHeight * scale;
        lines = wrapText(this._string, this.textStyle(fontSize), wrapWidth);
        widths = lines.map((l) => measureLine(l, this.textStyle(fontSize)));
      }
    }

    const textHeight = lines.length * lineHeight;
    this._layout = { lines, widths, fontSize, lineHeight, textHeight };
    if (!node || !this._loaded) return;
    this.resizing = true;
    try {
      if (overflow === Overflow.NONE) node.setContentSize(Math.max(0, ...widths), textHeight);
      else if (overflow === Overflow.RESIZE_HEIGHT) node.setContentSize(width, textHeight);
    } finally {
      this.resizing = false;
    }
  }

  private setNumber(field: '_fontSize' | '_lineHeight', v: number, min: number): void {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    const value = Math.max(min, n);
    if (value === this[field]) return;
    this[field] = value;
    this.changed();
  }

  private setFlag(field: '_bold' | '_italic' | '_enableWrapText', v: boolean): void {
    const b = !!v;
    if (b === this[field]) return;
    this[field] = b;
    this.changed();
  }
}

registerComponent('Label', Label);
