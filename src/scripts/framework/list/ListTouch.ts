/** What the list does on the touches and scroll notifications of its node. */
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { ScrollView } from '../../../engine/ui/ScrollView';
import type { List, ListItemNode } from './List';

export function onTouchStart(list: List, event: EventTouch): void {
  if (list._inNestedScroll(event)) return;
  const target = event.target;
  if (!target || target === list.node || !target.isChildOf(list.node)) return;
  let item: Node | null = target;
  while (item && item !== list.node && (item as ListItemNode)._listId === undefined) item = item.parent;
  list._scrollItem = item && item !== list.node ? item : target;
}

export function onTouchUp(list: List): void {
  list._snapAfterTouch();
  list._scrollItem = null;
}

export function onTouchCancelled(list: List, event: EventTouch): void {
  if (list._inNestedScroll(event)) return;
  // The scroll view cancels the touched child's touch itself once a drag begins; the finger is still down.
  if (ScrollView.isOwnCancel(event)) return;
  // The scroll view reports a cancelled touch as lifted too; the snapping waits for that report, so
  // that one touch snaps once.
  list._scrollItem = null;
}

export function onScrollBegan(list: List): void {
  list._beganPos = list._sizeType ? list.viewTop : list.viewLeft;
}
