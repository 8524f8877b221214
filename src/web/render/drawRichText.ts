/*
 * Rebuilds a node's rich text from the engine's finished line layout: on each call the old text
 * objects are destroyed and every styled run gets a new one. Lines stack downward from the top of
 * the node's box, and each is shifted as a whole by the horizontal alignment.
 */
import { Container, Text, type TextStyleOptions } from 'pixi.js';
import { HorizontalTextAlignment } from '../../engine/ui/Label';
import type { RichText } from '../../engine/ui/RichText';
import { fontStack } from '../WebPlatform';
import { hex, type NodeView, setVisual } from './NodeView';

/** Shows rich text as one text object per styled run, placed by the engine's line layout. */
export function drawRichText(v: NodeView, rich: RichText): void {
  const node = v.node;
  const visual = setVisual(v, 'rich', () => new Container()) as Container;
  for (const child of visual.removeChildren()) child.destroy();
  const w = node.width;
  const left = -node.anchorX * w;
  let y = -(1 - node.anchorY) * node.height;
  const base = node.color;
  for (const line of rich.lines) {
    const shift =
      rich.horizontalAlign === HorizontalTextAlignment.CENTER
        ? (w - line.width) / 2
        : rich.horizontalAlign === HorizontalTextAlignment.RIGHT
          ? w - line.width
          : 0;
    for (const run of line.runs) {
      const s = run.style;
      const style: TextStyleOptions = {
        fontFamily: fontStack(rich.fontFamily),
        fontSize: s.fontSize,
        fontWeight: s.bold ? 'bold' : 'normal',
        fontStyle: s.italic ? 'italic' : 'normal',
        fill: hex(s.color ?? base),
        padding: 4,
      };
      // The stroke is centred on the glyph's edge, so its width is doubled: an outline of 2
      // strokes 4, of which 2 lie outside.
      if (s.outlineColor && s.outlineWidth > 0) style.stroke = { color: hex(s.outlineColor), width: s.outlineWidth * 2, join: 'round' };
      const t = new Text({ text: run.text, style });
      t.position.set(left + shift + run.x, y + (line.height - s.fontSize) / 2);
      visual.addChild(t);
    }
    y += line.height;
  }
}
