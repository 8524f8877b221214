import { Text } from 'pixi.js';
import type { EditBox } from '../../engine/ui/EditBox';
import { fontStack } from '../WebPlatform';
import { hex, type NodeView, setVisual } from './NodeView';

/** Shows an edit box's text or placeholder; while it is being edited the page's own input shows instead. */
export function drawEditBox(v: NodeView, box: EditBox): void {
  const node = v.node;
  const t = setVisual(v, 'edit', () => new Text({ text: '' })) as Text;
  const empty = box.string === '';
  t.text = box.isEditing ? '' : empty ? box.placeholder : box.string;
  t.style = { fontFamily: fontStack(undefined), fontSize: box.fontSize, fill: hex(empty ? box.placeholderFontColor : box.fontColor), padding: 4 };
  t.position.set(-node.anchorX * node.width + 8, -(1 - node.anchorY) * node.height + (node.height - box.fontSize) / 2);
}
