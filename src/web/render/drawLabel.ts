import { BitmapText, Cache, DynamicBitmapFont, Graphics, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import { Color } from '../../engine/core/math';
import { CacheMode, HorizontalTextAlignment, type Label, Overflow, VerticalTextAlignment } from '../../engine/ui/Label';
import { fontStack } from '../WebPlatform';
import { hex, type NodeView, pixelRatio, setVisual } from './NodeView';

const WHITE = new Color(255, 255, 255, 255);
/** The style each text object was last given, so that an unchanged style is not set (and drawn) again. */
const styleKeys = new WeakMap<Text | BitmapText, string>();
/**
 * One style object per distinct style: Pixi keys glyph sheets and text textures by the style object, so
 * labels of one look must share it (a sheet per label would allocate a page per damage number).
 */
const sharedStyles = new Map<string, TextStyle>();
/** The glyph sheet installed for each bitmap style, by style key. */
const glyphFonts = new Map<string, string>();

/**
 * The name of the glyph sheet for a bitmap style, installed on first use. Glyphs are drawn at the
 * size and pixel ratio canvas text uses and sampled without mipmaps, so that a bitmap number looks as
 * the same text drawn whole does; an outlined style keeps its colours in the sheet (a tint would also
 * colour the outline), a plain one is white and tinted.
 */
function glyphFont(key: string, style: TextStyle, tinted: boolean): string {
  let name = glyphFonts.get(key);
  if (!name) {
    name = `label-glyphs-${glyphFonts.size}`;
    const font = new DynamicBitmapFont({
      style,
      overrideFill: tinted,
      overrideSize: false,
      resolution: pixelRatio(),
      padding: 2,
      mipmap: false,
    });
    Cache.set(`${name}-bitmap`, font);
    glyphFonts.set(key, name);
  }
  return name;
}

function textStyle(label: Label, fontSize: number, color: Readonly<Color>): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: fontStack(label.fontFamily),
    fontSize,
    fontWeight: label.isBold ? 'bold' : 'normal',
    fontStyle: label.isItalic ? 'italic' : 'normal',
    fill: hex(color),
    align: label.horizontalAlign === HorizontalTextAlignment.CENTER ? 'center' : label.horizontalAlign === HorizontalTextAlignment.RIGHT ? 'right' : 'left',
    lineHeight: label.textLines.lineHeight,
    padding: 4,
  };
  if (label.outlineWidth > 0) style.stroke = { color: hex(label.outlineColor), width: label.outlineWidth * 2, join: 'round' };
  return style;
}

/**
 * Shows a label's laid-out lines, aligned in the node's box: bitmap text for a label cached per
 * character (counters), canvas text otherwise; a clamped label is masked to its box.
 */
export function drawLabel(v: NodeView, label: Label): void {
  const node = v.node;
  const lay = label.textLines;
  const bitmap = label.cacheMode === CacheMode.CHAR;
  const text = lay.lines.join('\n');
  const visual = setVisual(v, bitmap ? 'bitmap' : 'text', () => (bitmap ? new BitmapText({ text: '' }) : new Text({ text: '' })));
  if (!visual) return;
  const t = visual as Text | BitmapText;
  const color = node.color;
  // Glyph sheets are shared per style; a plain counter's colour is a tint, so such counters of every colour share one sheet.
  const tinted = bitmap && label.outlineWidth <= 0;
  const style = textStyle(label, lay.fontSize, tinted ? WHITE : color);
  // A bitmap label's style object names a glyph sheet, unlike a canvas text's of the same look.
  const key = (bitmap ? 'glyphs ' : '') + JSON.stringify(style);
  if (styleKeys.get(t) !== key) {
    styleKeys.set(t, key);
    let shared = sharedStyles.get(key);
    if (!shared) {
      shared = new TextStyle(style);
      if (bitmap)
        shared = new TextStyle({
          fontFamily: glyphFont(key, shared, tinted),
          fontSize: style.fontSize,
          align: style.align,
          lineHeight: style.lineHeight,
          fill: 0xffffff,
        });
      sharedStyles.set(key, shared);
    }
    t.style = shared;
  }
  if (bitmap) t.tint = tinted ? hex(color) : 0xffffff;
  if (t.text !== text) t.text = text;
  const w = node.width;
  const h = node.height;
  const textW = Math.max(0, ...lay.widths);
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  const x =
    label.horizontalAlign === HorizontalTextAlignment.CENTER
      ? left + (w - textW) / 2
      : label.horizontalAlign === HorizontalTextAlignment.RIGHT
        ? left + w - textW
        : left;
  const y =
    label.verticalAlign === VerticalTextAlignment.CENTER
      ? top + (h - lay.textHeight) / 2
      : label.verticalAlign === VerticalTextAlignment.BOTTOM
        ? top + h - lay.textHeight
        : top;
  t.position.set(x, y);
  t.visible = text.length > 0;
  if (label.overflow === Overflow.CLAMP) {
    let g = t.mask instanceof Graphics ? t.mask : null;
    if (!g) {
      g = new Graphics();
      v.container.addChild(g);
      t.mask = g;
    }
    g.clear().rect(left, top, w, h).fill(0xffffff);
  } else if (t.mask) {
    const g = t.mask as Graphics;
    t.mask = null;
    g.removeFromParent();
    g.destroy();
  }
}
