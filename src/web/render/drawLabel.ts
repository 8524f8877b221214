import { BitmapText, Graphics, Text, type TextStyleOptions } from 'pixi.js';
import { Color } from '../../engine/core/math';
import { CacheMode, HorizontalTextAlignment, type Label, Overflow, VerticalTextAlignment } from '../../engine/ui/Label';
import { fontStack } from '../WebPlatform';
import { hex, type NodeView, setVisual } from './NodeView';

const WHITE = new Color(255, 255, 255, 255);
/** The style each text object was last given, so that an unchanged style is not set (and drawn) again. */
const styleKeys = new WeakMap<Text | BitmapText, string>();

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
  // Glyph sheets are shared per style; a counter's colour is a tint, so counters of every colour share one sheet.
  const style = textStyle(label, lay.fontSize, bitmap ? WHITE : color);
  const key = JSON.stringify(style);
  if (styleKeys.get(t) !== key) {
    styleKeys.set(t, key);
    t.style = style;
  }
  if (bitmap) t.tint = hex(color);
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
