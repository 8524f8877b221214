import { NodeEventType, type Node } from '../../../engine/core/Node';
import { Button } from '../../../engine/ui/Button';

/**
 * Wires a tap: a node with a button runs the handler on the button's click (so the button's own lock
 * and press look apply); a plain node runs it on touch end.
 */
export function onTap(node: Node | null | undefined, handler: () => void, target: object): void {
  if (!node) return;
  node.on(node.getComponent(Button) ? Button.EVENT_CLICK : NodeEventType.TOUCH_END, handler, target);
}
